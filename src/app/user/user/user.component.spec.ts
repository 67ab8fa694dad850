/*
 * Drives the account frame through the router and reads the result from the rendered DOM, the
 * router's address and the store. Profile, language and phone layout are set by dispatching store
 * actions, never on the component itself. `beforeEach` signs in and starts recording action types;
 * `open` then puts a profile in the store, navigates and renders. The log-out tests catch the HTTP
 * request with the testing controller, and either answer it or leave it open.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { ActionsSubject, Store } from '@ngrx/store';
import { TranslateService } from '@ngx-translate/core';

import { AuthActions, LayoutActions, UserActions, UserActionTypes } from '../../core/actions';
import { StorageService } from '../../core/services/storage.service';
import { FakeStorage } from '../../core/services/testing/service-harness';
import { selectIsAuthenticated, selectPageTitle } from '../../core/store';
import { UserProfile } from '../../core/store/models';
import { openUserArea } from '../testing/user-testing';

const PROFILE: UserProfile = {
  user_id: 4,
  first_name: 'Sara',
  last_name: 'Ali',
  email: 'sara@x.test',
  phone_number: '971500000000',
  user_name: 'sara.ali',
  badge: 'Gold',
};

describe('UserComponent (account frame)', () => {
  let harness: RouterTestingHarness;
  let store: Store;
  let dispatched: string[];

  beforeEach(async () => {
    harness = await openUserArea();
    store = TestBed.inject(Store);
    store.dispatch(AuthActions.loginSuccess());
    dispatched = [];
    // `ActionsSubject` is a BehaviorSubject, so the subscription first replays the latest action.
    // The list starts with that entry, which is why the test below filters by type instead of
    // comparing the whole list.
    TestBed.inject(ActionsSubject).subscribe((action) => dispatched.push(action.type));
  });

  // These helpers are functions, so each call queries the DOM as it is at that moment and a test
  // can look again after a dispatch.
  const el = () => harness.fixture.nativeElement as HTMLElement;
  const aside = () => el().querySelector('app-user aside');
  const links = () =>
    [...el().querySelectorAll<HTMLAnchorElement>('.account-menu a')].map((a) => ({
      text: a.textContent?.trim(),
      href: a.getAttribute('href'),
    }));
  // Gives the addresses of all marked links, so a second mark by mistake shows up as an extra
  // entry.
  const selected = () =>
    [...el().querySelectorAll('.account-menu a.selected')].map((a) => a.getAttribute('href'));
  // `null` skips the profile dispatch, while leaving the argument out uses `PROFILE`, since a
  // default replaces only `undefined`. A profile already in the store stays there.
  const open = async (url: string, profile: UserProfile | null = PROFILE) => {
    if (profile) store.dispatch(UserActions.getUserSuccess(profile));
    await harness.navigateByUrl(url);
    harness.detectChanges();
  };

  describe('on a wide screen', () => {
    it('shows the menu groups in order: a page link, or a caption over its entries, then "Log out"', async () => {
      await open('/account/info');
      const captions = [...el().querySelectorAll('.account-menu__caption')].map((c) => ({
        text: c.textContent?.trim(),
        tag: c.tagName,
      }));
      // The tag tells the kinds of group apart: `my order` is itself a link, the next three are
      // plain captions over their entries, and "Log out" is a button.
      expect(captions).toEqual([
        { text: 'my order', tag: 'A' },
        { text: 'account settings', tag: 'SPAN' },
        { text: 'membership', tag: 'SPAN' },
        { text: 'my stuff', tag: 'SPAN' },
        { text: 'Log out', tag: 'BUTTON' },
      ]);
      // The link caption `my order` counts here too, but "Log out" does not, as it is no anchor.
      // `membership` is both a caption and the entry below it.
      expect(links()).toEqual([
        { text: 'my order', href: '/account/orders' },
        { text: 'personal information', href: '/account/info' },
        { text: 'manage address', href: '/account/addresses' },
        { text: 'membership', href: '/account/membership' },
        { text: 'all notification', href: '/account/notifications' },
        { text: 'my reviews & rating', href: '/account/review' },
        { text: 'my whish list', href: '/account/wishlist' },
      ]);
      expect(el().querySelectorAll('.account-menu__group')).toHaveLength(5);
    });

    it.each([
      ['/account/info', ['/account/info']],
      ['/account/orders', ['/account/orders']],
      ['/account/wishlist', ['/account/wishlist']],
      ['/account/membership', ['/account/membership']],
    ])('on %s marks only %j as selected', async (url, marked) => {
      await open(url);
      expect(selected()).toEqual(marked);
      // The mark for assistive technology has to sit on the same link as the `selected` class.
      expect(el().querySelector('.account-menu a[aria-current="page"]')?.getAttribute('href')).toBe(
        url,
      );
    });

    it.each([
      { name: 'with a badge', profile: PROFILE, ribbon: 'Gold' },
      { name: 'without a badge', profile: { ...PROFILE, badge: '' }, ribbon: null },
      { name: 'before the profile arrives', profile: null, ribbon: null },
    ])('shows the profile card $name', async ({ profile, ribbon }) => {
      await open('/account/info', profile);
      const card = el().querySelector('.account-card');
      expect(card).not.toBeNull();
      // A missing ribbon gives `undefined`, which `?? null` turns into the expected `null`. An
      // empty ribbon element would give '' and fail, so the badge-less rows require that no
      // element is rendered.
      expect(card?.querySelector('.account-card__ribbon')?.textContent?.trim() ?? null).toBe(
        ribbon,
      );
      // The name and handle elements must exist even before the profile arrives: a missing one
      // would give `undefined`, not ''.
      expect(card?.querySelector('.account-card__name')?.textContent?.trim()).toBe(
        profile ? 'Sara Ali' : '',
      );
      expect(card?.querySelector('.account-card__handle')?.textContent?.trim()).toBe(
        profile ? 'sara.ali' : '',
      );
    });

    it('shows the dictionary texts in Arabic, and names without an entry unchanged', async () => {
      // Just two of the five captions get an entry, so the other three show what happens to a key
      // without a translation.
      TestBed.inject(TranslateService).setTranslation('ar', {
        'my order': 'طلبي',
        'Log out': 'الخروج',
      });
      // The language goes through the store because the component's effect passes it on to
      // `TranslateService.use`.
      store.dispatch(LayoutActions.setLanguage('ar'));
      await open('/account/info');
      const captions = [...el().querySelectorAll('.account-menu__caption')].map((c) =>
        c.textContent?.trim(),
      );
      expect(captions).toEqual(['طلبي', 'account settings', 'membership', 'my stuff', 'الخروج']);
    });

    it('"Log out" signs out and ends on the home page', async () => {
      (TestBed.inject(StorageService) as FakeStorage).setJson('user', { id: 4, token: 't' });
      await open('/account/info');
      const button = [...el().querySelectorAll('button')].find(
        (b) => b.textContent?.trim() === 'Log out',
      );
      button?.click();
      // `expectOne` fails unless exactly one pending request matches. Comparing the end of the
      // address keeps the test independent of the configured back end.
      TestBed.inject(HttpTestingController)
        .expectOne((r) => r.url.endsWith('api/ecom/v1/logout'))
        .flush({ success: true, data: null });
      // The answer sets off further asynchronous work, so the test waits, renders and waits again
      // before it reads the final address.
      await harness.fixture.whenStable();
      harness.detectChanges();
      await harness.fixture.whenStable();
      expect(TestBed.inject(Router).url).toBe('/');
      expect(store.selectSignal(selectIsAuthenticated)()).toBe(false);
    });
  });

  it('drops a "Log out" still on its way once the area has closed', async () => {
    (TestBed.inject(StorageService) as FakeStorage).setJson('user', { id: 4, token: 't' });
    await open('/account/info');
    [...el().querySelectorAll('button')].find((b) => b.textContent?.trim() === 'Log out')!.click();
    const request = TestBed.inject(HttpTestingController).expectOne((r) =>
      r.url.endsWith('api/ecom/v1/logout'),
    );
    // The request is deliberately left unanswered. Leaving the area destroys the frame, and
    // `takeUntilDestroyed` then unsubscribes from the log-out, which aborts the request. Without
    // that, a late answer could still act on a shopper who has moved on.
    await harness.navigateByUrl('/viewcart');
    await harness.fixture.whenStable();
    expect(request.cancelled).toBe(true);
    expect(TestBed.inject(Router).url).toBe('/viewcart');
  });

  it('on a phone shows only the page, without the side column', async () => {
    store.dispatch(LayoutActions.changeLayout(true));
    await open('/account/info');
    expect(aside()).toBeNull();
    expect(el().querySelector('app-user app-user-info')).not.toBeNull();
  });

  it('keeps the page when the window crosses the phone width', async () => {
    await open('/account/info');
    // Holds the element itself, because `toBe` compares identity: a page rebuilt with the same
    // markup would fail, as it would have lost its state.
    const page = el().querySelector('app-user-info');
    store.dispatch(LayoutActions.changeLayout(true));
    harness.detectChanges();
    expect(aside()).toBeNull();
    expect(el().querySelector('app-user-info')).toBe(page);
  });

  it('reads the profile once per entry into the area, and the hosted page names the document', async () => {
    await open('/account/info');
    await open('/account/addresses', null);
    await open('/account/wishlist', null);
    // `ngOnInit` requests the profile, so one request over three pages shows that the frame stays
    // alive while the page inside it changes.
    expect(dispatched.filter((type) => type === UserActionTypes.GET_USER)).toHaveLength(1);
    // The frame sets its own title on entry, so finding `Wishlist` here shows that the page's
    // title came later and won.
    expect(store.selectSignal(selectPageTitle)()).toEqual({ title: 'Wishlist', page: 'User' });
  });
});
