/*
 * Tests the login page inside the routed user area, with a fake HTTP backend and a real store. Two
 * things move the shopper on: the answer to a typed sign-in, and the signed-in flag alone, which
 * raiseFlag sets without a request. The target is the returnUrl from the query when it is a path
 * within the shop, and the home page otherwise. Every test starts from a fresh area but opens the
 * page itself, so it can change the store first. Any request left unclaimed fails the test
 * afterwards.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { By } from '@angular/platform-browser';
import { RouterTestingHarness } from '@angular/router/testing';
import { Store } from '@ngrx/store';
import { ToastrService } from 'ngx-toastr';

import { AuthActions } from '../../core/actions';
import { StorageService } from '../../core/services/storage.service';
import { FakeStorage, ToastLog } from '../../core/services/testing/service-harness';
import { selectIsAuthenticated, selectPageTitle } from '../../core/store';
import { openUserArea } from '../testing/user-testing';
import { LoginComponent } from './login.component';

/**
 * Serves both as the backend's answer to a sign-in and as the value expected in storage, so a
 * field lost on the way would show.
 */
const SHOPPER = {
  id: 4,
  token: 'tok-4',
  first_name: 'Sara',
  last_name: 'Ali',
  email: 'sara@x.test',
  phone_number: '971500000000',
};

describe('LoginComponent', () => {
  let harness: RouterTestingHarness;
  let router: Router;
  let store: Store;

  beforeEach(async () => {
    harness = await openUserArea();
    router = TestBed.inject(Router);
    store = TestBed.inject(Store);
  });

  afterEach(() => TestBed.inject(HttpTestingController).verify());

  const openLogin = async (query = '') => {
    await harness.navigateByUrl(`/account/login${query}`);
    // The lookup finds nothing when the page was passed over, for example for a shopper already
    // signed in; the result is then undefined in spite of the cast.
    return harness.fixture.debugElement.query(By.directive(LoginComponent))
      ?.componentInstance as LoginComponent;
  };
  const el = () => harness.routeNativeElement as HTMLElement;
  const input = (placeholder: string) =>
    el().querySelector(`input[placeholder="${placeholder}"]`) as HTMLInputElement;
  const loginButton = () => el().querySelector('button[type="submit"]') as HTMLButtonElement;
  // Gives undefined while the link is not drawn, which the tests use to tell whether it is shown.
  const forgetLink = () =>
    [...el().querySelectorAll('button')].find((b) => b.textContent?.trim() === 'Forget?');
  const type = (placeholder: string, text: string) => {
    const field = input(placeholder);
    field.value = text;
    field.dispatchEvent(new Event('input'));
    harness.detectChanges();
  };
  /** Types the shopper's e-mail and password, presses "Login" and gives the request sent. */
  const signIn = () => {
    type('Username', SHOPPER.email);
    type('Password', 'secret1');
    loginButton().click();
    // expectOne fails on no request or on two, and takes the one it finds off the open list, so
    // the check after the test does not count it.
    return TestBed.inject(HttpTestingController).expectOne((r) =>
      r.url.endsWith('api/ecom/v1/login'),
    );
  };
  /** Signs in as the start-up check or a social sign-in would: only the flag changes. */
  const raiseFlag = async () => {
    // No HTTP call is involved, so a move after this comes from the page watching the flag and not
    // from the answer to its own request.
    store.dispatch(AuthActions.loginSuccess());
    await harness.fixture.whenStable();
  };

  // Only a path that starts with a single "/" and stays in the shop is followed. Browsers read a
  // backslash as "/" and drop a tab, so "/\evil.test" and "/", tab, "/evil.test" would both turn
  // into "//evil.test", another host. The login and logout pages are refused as well, since a
  // signed-in shopper would be sent round in a circle or out again.
  it.each([
    { name: 'no returnUrl', query: '', target: '/' },
    { name: 'an empty returnUrl', query: '?returnUrl=', target: '/' },
    { name: 'the cart', query: '?returnUrl=%2Fviewcart', target: '/viewcart' },
    {
      name: 'a path with its own query',
      query: '?returnUrl=%2Fcheckout%3Fstep%3D2',
      target: '/checkout?step=2',
    },
    { name: 'another site', query: '?returnUrl=https%3A%2F%2Fevil.test%2F', target: '/' },
    { name: 'a protocol-relative address', query: '?returnUrl=%2F%2Fevil.test', target: '/' },
    { name: 'a backslash address', query: '?returnUrl=%2F%5Cevil.test', target: '/' },
    { name: 'a script address', query: '?returnUrl=javascript%3Aalert(1)', target: '/' },
    { name: 'a relative path', query: '?returnUrl=viewcart', target: '/' },
    { name: 'a tab that browsers drop', query: '?returnUrl=%2F%09%2Fevil.test', target: '/' },
    { name: 'the login page itself', query: '?returnUrl=%2Faccount%2Flogin', target: '/' },
    {
      name: 'the logout page',
      query: '?returnUrl=%2Faccount%2Flogout%3FreturnUrl%3D%252F',
      target: '/',
    },
  ])(
    'with $name it moves on to $target once the shopper is signed in',
    async ({ query, target }) => {
      const page = await openLogin(query);
      expect(page).toBeInstanceOf(LoginComponent);
      // The page must still be open at this point; otherwise the final URL would not show that the
      // flag caused the move.
      expect(router.url.split('?')[0]).toBe('/account/login');

      await raiseFlag();
      expect(router.url).toBe(target);
    },
  );

  it('sends a shopper who is already signed in on at once, without showing the form', async () => {
    // The flag goes up before the navigation, so the page meets a shopper who is already signed
    // in.
    store.dispatch(AuthActions.loginSuccess());
    await openLogin('?returnUrl=%2Fviewcart');
    await harness.fixture.whenStable();
    expect(router.url).toBe('/viewcart');
    expect(el().querySelector('app-login')).toBeNull();
  });

  it('signs in with the typed values, stores the user and lands on returnUrl', async () => {
    await openLogin('?returnUrl=%2Fcheckout');
    const request = signIn();
    // The user name field is sent as "email", and the returnUrl is not part of the request.
    expect(request.request.body).toEqual({ email: SHOPPER.email, password: 'secret1' });
    request.flush({ success: true, data: SHOPPER });
    await harness.fixture.whenStable();

    expect(router.url).toBe('/checkout');
    // The whole user from the answer is kept under the key "user", with its token.
    const stored = (TestBed.inject(StorageService) as FakeStorage).getJson('user');
    expect(stored).toEqual(SHOPPER);
  });

  it('stays with the typed values after a refused sign-in', async () => {
    await openLogin('?returnUrl=%2Fcheckout');
    type('Username', SHOPPER.email);
    type('Password', 'wrong-1');
    loginButton().click();
    TestBed.inject(HttpTestingController)
      .expectOne((r) => r.url.endsWith('api/ecom/v1/login'))
      .flush({ success: false, data: null });
    await harness.fixture.whenStable();

    // The returnUrl has to survive the refusal, or the next successful try would land on the home
    // page.
    expect(router.url).toBe('/account/login?returnUrl=%2Fcheckout');
    expect(input('Username').value).toBe(SHOPPER.email);
    expect(input('Password').value).toBe('wrong-1');
    expect((TestBed.inject(ToastrService) as unknown as ToastLog).shown).toEqual([
      ['error', 'Invalid username or password', 'ERROR!'],
    ]);
    expect(store.selectSignal(selectIsAuthenticated)()).toBe(false);
  });

  it('a second "Login" press while the sign-in is under way sends nothing', async () => {
    const page = await openLogin('?returnUrl=%2Fcheckout');
    type('Username', SHOPPER.email);
    type('Password', 'secret1');
    loginButton().click();
    // Without this pass the button would not yet show its disabled state.
    harness.detectChanges();
    expect(loginButton().disabled).toBe(true);
    // Enter in a field sends the form without the button.
    page.onSubmit();
    // A click on a disabled button does nothing in the DOM, so this covers the mouse, while the
    // direct call above covers a submit that goes round the button.
    loginButton().click();

    const backend = TestBed.inject(HttpTestingController);
    const calls = backend.match((r) => r.url.endsWith('api/ecom/v1/login'));
    // Three attempts, one request: the page must ignore the later two until the first has been
    // answered.
    expect(calls.length).toBe(1);
    // A refusal keeps the page open, which is needed to see the button come back.
    calls[0].flush({ success: false, data: null });
    harness.detectChanges();
    expect(loginButton().disabled).toBe(false);

    // Once the answer is in, a new press is a new sign-in.
    loginButton().click();
    backend
      .expectOne((r) => r.url.endsWith('api/ecom/v1/login'))
      .flush({ success: true, data: SHOPPER });
    await harness.fixture.whenStable();
    expect(router.url).toBe('/checkout');
  });

  // The sign-up link carries a returnUrl on only if it passes the same kind of check as the move
  // after sign-in. "//evil.test" is left out altogether instead of being replaced by "/".
  it.each([
    { name: 'no returnUrl', query: '', signUp: '/account/signup' },
    {
      name: 'the checkout',
      query: '?returnUrl=%2Fcheckout',
      signUp: '/account/signup?returnUrl=%2Fcheckout',
    },
    { name: 'another site', query: '?returnUrl=%2F%2Fevil.test', signUp: '/account/signup' },
  ])('"Create an account" with $name leads to $signUp', async ({ query, signUp }) => {
    await openLogin(query);
    const link = [...el().querySelectorAll('a')].find(
      (a) => a.textContent?.trim() === 'Create an account',
    )!;
    expect(link.getAttribute('href')).toBe(signUp);
  });

  it('keeps returnUrl through a sign-up: register, sign in, and back to the checkout', async () => {
    await openLogin('?returnUrl=%2Fcheckout');
    [...el().querySelectorAll('a')]
      .find((a) => a.textContent?.trim() === 'Create an account')!
      .click();
    await harness.fixture.whenStable();
    expect(router.url).toBe('/account/signup?returnUrl=%2Fcheckout');
    harness.detectChanges();
    // Matched by a part of its text, unlike the link above, which is compared with its whole
    // trimmed text.
    const back = [...el().querySelectorAll('a')].find((a) => a.textContent?.includes('Log in'))!;
    expect(back.getAttribute('href')).toBe('/account/login?returnUrl=%2Fcheckout');

    type('Fist Name', 'Sara');
    type('Last Name', 'Ali');
    // The helper's attribute selector compares the whole placeholder, so the blank at the end of
    // "Email " counts.
    type('Email ', SHOPPER.email);
    type('Password', 'secret1');
    (el().querySelector('app-sign-up button[type="submit"]') as HTMLButtonElement).click();
    const backend = TestBed.inject(HttpTestingController);
    backend
      .expectOne((r) => r.url.endsWith('api/ecom/v1/register'))
      .flush({ success: true, data: { id: SHOPPER.id } });
    await harness.fixture.whenStable();
    expect(router.url).toBe('/account/login?returnUrl=%2Fcheckout');
    // Registering does not sign the shopper in; the returnUrl therefore has to last through one
    // more page before it is used.
    expect(store.selectSignal(selectIsAuthenticated)()).toBe(false);

    // Draws the login page that the navigation has just opened, so that its fields exist before
    // they are typed into.
    harness.detectChanges();
    type('Username', SHOPPER.email);
    type('Password', 'secret1');
    loginButton().click();
    backend
      .expectOne((r) => r.url.endsWith('api/ecom/v1/login'))
      .flush({ success: true, data: SHOPPER });
    await harness.fixture.whenStable();
    expect(router.url).toBe('/checkout');
  });

  it('no longer moves anywhere once the page has closed', async () => {
    await openLogin('?returnUrl=%2Fcheckout');
    await harness.navigateByUrl('/viewcart');
    // The flag goes up after the page has closed. If the page were still listening, the shopper
    // would be taken from the cart to the checkout.
    await raiseFlag();
    expect(router.url).toBe('/viewcart');
  });

  it('drops a sign-in still on its way once the page has closed', async () => {
    await openLogin('?returnUrl=%2Fcheckout');
    const request = signIn();
    await harness.navigateByUrl('/viewcart');
    // Leaving the page cancels the request itself, so a late answer can neither sign the shopper
    // in nor move them.
    expect(request.cancelled).toBe(true);
    expect(router.url).toBe('/viewcart');
  });

  it.each([
    {
      name: 'an e-mail of 5 characters',
      email: 'a@b.c',
      password: 'secret1',
      login: false,
      forget: false,
    },
    {
      name: 'an e-mail of 6 characters',
      email: 'a@b.cd',
      password: 'secret1',
      login: true,
      forget: true,
    },
    {
      name: 'a password of 5 characters',
      email: 'a@b.cd',
      password: 'secre',
      login: false,
      forget: true,
    },
    { name: 'an empty e-mail', email: '', password: 'secret1', login: false, forget: false },
    {
      name: 'a user name without @',
      email: 'sara_ali',
      password: 'secret1',
      login: true,
      forget: true,
    },
  ])(
    'with $name "Login" is enabled: $login, "Forget?" shown: $forget',
    async ({ email, password, login, forget }) => {
      await openLogin();
      type('Username', email);
      type('Password', password);
      expect(loginButton().disabled).toBe(!login);
      expect(!!forgetLink()).toBe(forget);
    },
  );

  it('marks a touched invalid field, and every invalid field after a submit', async () => {
    const page = await openLogin();
    type('Username', 'abc');
    // Leaving the field marks it as touched. "abc" is too short, so it is flagged, while the empty
    // password was never visited and stays unmarked.
    input('Username').dispatchEvent(new Event('blur'));
    harness.detectChanges();
    expect(input('Username').classList).toContain('is-invalid');
    expect(input('Password').classList).not.toContain('is-invalid');

    // Called directly because the button is disabled for an invalid form. The submit marks the
    // password too, though nobody has touched it.
    page.onSubmit();
    harness.detectChanges();
    expect(input('Password').classList).toContain('is-invalid');
  });

  it.each([
    ['an ASCII e-mail', 'sara@x.test', 'c2FyYUB4LnRlc3Q='],
    ['an e-mail beyond ASCII, through its UTF-8 bytes', 'zoë.h@x.test', 'em/Dqy5oQHgudGVzdA=='],
  ])('"Forget?" with %s opens the password change for it', async (_n, email, uid) => {
    await openLogin();
    type('Username', email);
    forgetLink()!.click();
    await harness.fixture.whenStable();
    // The URL is parsed before the comparison, because "=" and "/" in Base64 may be
    // percent-encoded in its text. The uid has the form that the change-password page decodes.
    expect(router.parseUrl(router.url).queryParamMap.get('uid')).toBe(uid);
    expect(router.url.startsWith('/account/change-password?')).toBe(true);
  });

  it('"Forget?" with an invalid e-mail stays and marks the field', async () => {
    const page = await openLogin();
    type('Username', 'abc');
    // The link is not drawn for an e-mail this short, so the method is called directly to reach
    // its own check.
    page.forget();
    harness.detectChanges();
    expect(router.url).toBe('/account/login');
    expect(input('Username').classList).toContain('is-invalid');
  });

  it('sends no request when a field is empty', async () => {
    const page = await openLogin();
    type('Username', SHOPPER.email);
    page.onSubmit();
    TestBed.inject(HttpTestingController).expectNone((r) => r.url.endsWith('api/ecom/v1/login'));
    // Shows that the submit did run, so the missing request comes from the empty password and not
    // from a call that had no effect.
    expect(page.submitted).toBe(true);
  });

  it('publishes the page title "Login"', async () => {
    await openLogin();
    expect(store.selectSignal(selectPageTitle)()).toEqual({ title: 'Login', page: 'User' });
  });
});
