/*
 * Checks the root component's start-up and navigation work: the home-page flag, meta tags, titles,
 * cart loading, language and what stops on destruction. In most tests setUp seeds the browser
 * storage, renders the component and returns it with the fakes and a reader for the dispatched
 * actions. The tests then dispatch actions or navigate, and look at the dispatches, the document
 * or the storage. Order matters: stored values must exist before the first render, and a fake's
 * answer before the dispatch that triggers the request.
 */
import { PlatformLocation } from '@angular/common';
import { HttpErrorResponse } from '@angular/common/http';
import { MockPlatformLocation } from '@angular/common/testing';
import { TestBed } from '@angular/core/testing';
import { Meta, Title } from '@angular/platform-browser';
import { Router } from '@angular/router';
import { Action } from '@ngrx/store';
import { TranslateService } from '@ngx-translate/core';
import { of, throwError } from 'rxjs';

import { environment } from '../../../environments/environment';
import { AuthActions, CheckoutActions, LayoutActions } from '../../core/actions';
import { pageTitle } from '../../core/store/models';
import { configureShell } from '../testing/shell-test-bed';
import { AppComponent } from './app.component';

const { appName } = environment;
const headline = environment.config.metaInfo.title;

function setUp(stored: Record<string, string> = {}) {
  localStorage.clear();
  // Filled before detectChanges, whose first run calls ngOnInit, where the guest's order number is
  // read.
  Object.entries(stored).forEach(([key, value]) => localStorage.setItem(key, value));
  const shell = configureShell();
  const fixture = TestBed.createComponent(AppComponent);
  fixture.detectChanges();
  // Evaluated when called, so it also covers dispatches made after setUp.
  const actions = () =>
    shell.dispatch.mock.calls.map(
      ([action]) => action as unknown as Action & { payload?: unknown },
    );
  const title = () => TestBed.inject(Title).getTitle();
  return { ...shell, fixture, app: fixture.componentInstance, actions, title };
}

describe('AppComponent', () => {
  afterEach(() => {
    localStorage.clear();
    // Also undoes the spy on Title.prototype, which would otherwise stay in place for later tests.
    vi.restoreAllMocks();
  });

  it.each([
    { url: '/', home: true },
    { url: '/?q=apple', home: false },
    { url: '/search', home: false },
    { url: '/viewcart', home: false },
  ])('records $url as home page: $home', ({ url, home }) => {
    const { app, dispatch } = setUp();
    // The constructor has already dispatched a changePage of its own; without the clearing it
    // could satisfy the expectation.
    dispatch.mockClear();
    app.findCurrentStep(url);
    expect(dispatch).toHaveBeenCalledWith(LayoutActions.changePage(home));
  });

  it.each([
    { url: '/', home: true },
    { url: '/fruits-vegetables/pr', home: false },
    { url: '/?q=apple', home: false },
  ])('knows before the first render whether $url is the home page', ({ url, home }) => {
    const shell = configureShell('browser', [
      {
        provide: PlatformLocation,
        useValue: new MockPlatformLocation({ startUrl: `http://shop.test${url}` }),
      },
    ]);
    // Creating the component runs only its constructor: no render and no navigation has happened
    // when the first dispatch is read.
    TestBed.createComponent(AppComponent);
    expect(shell.dispatch.mock.calls[0]).toEqual([LayoutActions.changePage(home)]);
  });

  it('sets the meta tags and the home title on every navigation', async () => {
    const { title, store } = setUp();
    // Puts a product title in place first, so that the home title expected at the end has to come
    // from the navigation.
    store.dispatch(LayoutActions.changePageTitle(pageTitle('Apples', 'Product')));
    await TestBed.inject(Router).navigateByUrl('/');
    const meta = TestBed.inject(Meta);
    const { description } = environment.config.metaInfo;
    expect([
      meta.getTag('name="description"')?.content,
      meta.getTag('name="keywords"')?.content,
      meta.getTag('name="title"')?.content,
      meta.getTag('name="apple-mobile-web-app-title"')?.content,
      meta.getTag('property="og:description"')?.content,
      meta.getTag('property="og:url"')?.content,
      meta.getTag('property="twitter:title"')?.content,
    ]).toEqual([
      description,
      headline,
      headline,
      appName,
      description,
      environment.config.frontEndUrl,
      description,
    ]);
    expect(title()).toBe(`${appName} | ${headline}`);
  });

  it('titles each page by its kind, also a page that repeats the last title', async () => {
    const setTitle = vi.spyOn(Title.prototype, 'setTitle');
    const { title, store } = setUp();
    // Sent with both blanks; the document itself folds runs of blanks into one.
    expect(setTitle).toHaveBeenLastCalledWith(`- Buy  ${headline} | ${appName}`);
    store.dispatch(LayoutActions.changePageTitle(pageTitle('My Account', 'User')));
    expect(title()).toBe(`${appName} : My Account`);
    await TestBed.inject(Router).navigateByUrl('/');
    expect(title()).toBe(`${appName} | ${headline}`);
    // The record equals the one already in the state, so a stream of state changes would stay
    // silent here and leave the home title standing.
    store.dispatch(LayoutActions.changePageTitle(pageTitle('My Account', 'User')));
    expect(title()).toBe(`${appName} : My Account`);
  });

  it('writes the shop as an Organization record into the page', () => {
    const { fixture } = setUp();
    const script = fixture.nativeElement.querySelector('script[type="application/ld+json"]');
    expect(JSON.parse(script.textContent)).toEqual({
      '@context': 'https://schema.org',
      '@type': 'Organization',
      name: appName,
      url: location.origin,
    });
  });

  // The values are raw storage text that is parsed as JSON: "R1" in quotes gives a string that
  // counts as an order number, while 0 and null parse to falsy values.
  it.each([
    { name: 'a stored order number', stored: '"R1"', restores: true },
    { name: 'a stored number 0', stored: '0', restores: false },
    { name: 'JSON null', stored: 'null', restores: false },
    { name: 'unreadable text', stored: '{bad', restores: false },
    { name: 'nothing stored', stored: undefined, restores: false },
  ])('a guest with $name gets their cart back: $restores', ({ stored, restores }) => {
    // Without a value the key is not written at all; passing undefined on would store the text
    // "undefined".
    const { actions } = setUp(stored === undefined ? {} : { order_number: stored });
    const asked = actions().filter((a) => a.type === CheckoutActions.getOrderDetails.type);
    expect(asked).toHaveLength(restores ? 1 : 0);
  });

  describe('a signed-in shopper', () => {
    // Three entries, which the tests below count: 3 left means the session was kept, 0 means the
    // storage was wiped.
    const stored = {
      user: '{"id":7,"token":"t"}',
      order_number: '"R1"',
      autosuggest_history: '[]',
    };

    it('gets the current order once the flag turns true', () => {
      const { fakes, store } = setUp(stored);
      // The stored user alone triggers no request; it takes the flag in the store.
      expect(fakes.checkout.fetchCurrentOrder).not.toHaveBeenCalled();
      store.dispatch(AuthActions.loginSuccess());
      expect(fakes.checkout.fetchCurrentOrder).toHaveBeenCalledTimes(1);
    });

    it.each([401, 403])('is signed out when the cart request is refused with %i', (status) => {
      const { fakes, store, actions } = setUp(stored);
      // Set before the sign-in, because that dispatch leads straight to the request.
      fakes.checkout.fetchCurrentOrder.mockReturnValue(
        throwError(() => new HttpErrorResponse({ status })),
      );
      store.dispatch(AuthActions.loginSuccess());
      expect(localStorage.length).toBe(0);
      expect(actions()).toContainEqual(AuthActions.logoutSuccess());
    });

    // Status 0 is what HttpErrorResponse carries when no answer arrived; like the server errors,
    // it says nothing about the sign-in.
    it.each([0, 500, 503])('keeps the session when the cart request fails with %i', (status) => {
      const { fakes, store, actions } = setUp(stored);
      fakes.checkout.fetchCurrentOrder.mockReturnValue(
        throwError(() => new HttpErrorResponse({ status })),
      );
      store.dispatch(AuthActions.loginSuccess());
      expect(localStorage.length).toBe(3);
      expect(actions()).not.toContainEqual(AuthActions.logoutSuccess());
      expect(fakes.toastr.error).toHaveBeenCalledTimes(1);
    });

    it('asks again after signing in anew', () => {
      const { fakes, store } = setUp(stored);
      fakes.checkout.fetchCurrentOrder.mockReturnValue(of(undefined));
      store.dispatch(AuthActions.loginSuccess());
      // The flag has to fall in between: select emits only on a change, so two sign-ins in a row
      // would give a single request.
      store.dispatch(AuthActions.logoutSuccess());
      store.dispatch(AuthActions.loginSuccess());
      expect(fakes.checkout.fetchCurrentOrder).toHaveBeenCalledTimes(2);
    });
  });

  it.each([
    {
      name: 'a sign-in asks for no cart',
      act: (shell: ReturnType<typeof setUp>) => shell.store.dispatch(AuthActions.loginSuccess()),
      seen: (shell: ReturnType<typeof setUp>) => shell.fakes.checkout.fetchCurrentOrder.mock.calls,
    },
    {
      name: 'a page naming itself leaves the title',
      act: (shell: ReturnType<typeof setUp>) =>
        shell.store.dispatch(LayoutActions.changePageTitle(pageTitle('My Account', 'User'))),
      seen: (shell: ReturnType<typeof setUp>) => shell.title(),
    },
  ])('once the root screen is gone, $name', ({ act, seen }) => {
    const shell = setUp({ user: '{"id":7,"token":"t"}' });
    shell.fakes.checkout.fetchCurrentOrder.mockReturnValue(of(undefined));
    // mock.calls is a live array; without a copy, before and after would be the same object and
    // the comparison would pass whatever happened.
    const before = structuredClone(seen(shell));
    shell.fixture.destroy();
    act(shell);
    expect(seen(shell)).toEqual(before);
  });

  it('shows the language of the layout state, with the device language as fallback', () => {
    const { store, fixture } = setUp();
    const translate = TestBed.inject(TranslateService);
    expect(translate.getLangs()).toEqual(['en', 'ar']);
    expect(translate.getCurrentLang()).toBe('en');
    store.dispatch(LayoutActions.setLanguage('ar'));
    // The effect that switches the translation runs as part of change detection, so the new
    // language is in use only after this.
    fixture.detectChanges();
    expect(translate.getCurrentLang()).toBe('ar');
    // The fallback depends on the language of the browser running the test, so either offered one
    // is accepted.
    expect(['en', 'ar']).toContain(translate.getFallbackLang());
  });
});
