/*
 * Runs AuthService against Angular's HTTP test backend, with a fake toastr and spies on the store
 * and router. A typical test calls setUp, starts a call through outcome, answers the captured
 * request and only then awaits the result. That order is needed: the request exists only once
 * something subscribes, and awaiting before the flush would hang. localStorage is shared by all
 * tests, so it is emptied before and after each one.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { PLATFORM_ID } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { Store } from '@ngrx/store';
import { provideMockStore } from '@ngrx/store/testing';
import { OAuthService } from 'angular-oauth2-oidc';
import { ToastrService } from 'ngx-toastr';
import { Observable, firstValueFrom } from 'rxjs';

import { AuthActions } from '../actions/auth.actions';
import { AuthService, PASSWORD_REFUSED_TEXT, SUBSCRIPTION_REFUSED_TEXT } from './auth.service';

const USER = {
  id: 7,
  token: 'tok-7',
  first_name: 'Ana',
  last_name: 'Lee',
  email: 'ana@vovo.test',
  phone_number: '',
};

interface Harness {
  service: AuthService;
  backend: HttpTestingController;
  toastr: { success: ReturnType<typeof vi.fn>; error: ReturnType<typeof vi.fn> };
  dispatch: ReturnType<typeof vi.spyOn>;
  navigate: ReturnType<typeof vi.spyOn>;
}

/**
 * Held outside setUp so that afterEach can reach the controller of the test that just ran.
 */
let backendInUse: HttpTestingController | undefined;

function setUp(platform: 'browser' | 'server' = 'browser'): Harness {
  const toastr = { success: vi.fn(), error: vi.fn() };
  // The module must be configured before the first inject, because TestBed refuses changes once it
  // has been instantiated.
  TestBed.configureTestingModule({
    providers: [
      { provide: PLATFORM_ID, useValue: platform },
      provideHttpClient(),
      provideHttpClientTesting(),
      provideRouter([]),
      provideMockStore(),
      { provide: ToastrService, useValue: toastr },
      { provide: OAuthService, useValue: { facade: true } },
    ],
  });
  const router = TestBed.inject(Router);
  // No routes are provided, so a real navigation to the login page would reject; the spy only
  // records the arguments and resolves with true.
  const navigate = vi.spyOn(router, 'navigate').mockResolvedValue(true);
  // This spy has no replacement, so actions are recorded and still reach the mock store.
  const dispatch = vi.spyOn(TestBed.inject(Store), 'dispatch');
  backendInUse = TestBed.inject(HttpTestingController);
  return {
    service: TestBed.inject(AuthService),
    backend: backendInUse,
    toastr,
    dispatch,
    navigate,
  };
}

/** Subscribes and resolves with the outcome, so failures can be checked like values. */
function outcome<T>(stream: Observable<T>): Promise<{ value?: T; failed: boolean }> {
  // The default value lets a stream that completes empty resolve with undefined instead of
  // rejecting, so failed: true stands for a real stream error. The error itself is dropped; tests
  // check the toasts instead.
  return firstValueFrom(stream, { defaultValue: undefined as T }).then(
    (value) => ({ value, failed: false }),
    () => ({ failed: true }),
  );
}

describe('AuthService', () => {
  beforeEach(() => localStorage.clear());
  afterEach(() => {
    // Fails the test if a request was sent that no expectOne picked up, which catches extra calls.
    backendInUse?.verify();
    backendInUse = undefined;
    localStorage.clear();
  });

  it('holds the OAuth pop-up facade', () => {
    const { service } = setUp();
    expect(service.oAuthService).toBe(TestBed.inject(OAuthService));
  });

  describe('login', () => {
    it('sends exactly the e-mail and password, stores the user and signs in', async () => {
      const { service, backend, dispatch, toastr } = setUp();
      // The extra key is there to be left out: the body below must hold the two credentials and
      // nothing more. The cast gets it past the parameter type.
      const result = outcome(
        service.login({ email: 'ana@vovo.test', password: 'secret1', extra: 'x' } as never),
      );
      const call = backend.expectOne('api/ecom/v1/login');
      expect(call.request.method).toBe('POST');
      expect(call.request.body).toEqual({ email: 'ana@vovo.test', password: 'secret1' });
      call.flush({ success: true, data: USER });

      expect(await result).toEqual({ value: USER, failed: false });
      expect(JSON.parse(localStorage.getItem('user') ?? 'null')).toEqual(USER);
      // Comparing the whole list fixes the order as well as the content: the user is put into the
      // store before the sign-in is announced.
      expect(dispatch.mock.calls.map((call: unknown[]) => call[0])).toEqual([
        AuthActions.getCurrentUserSuccess(USER),
        AuthActions.loginSuccess(),
      ]);
      expect(toastr.error).not.toHaveBeenCalled();
    });

    // Each row holds a name, the body, an HTTP status (null for a plain 200) and the expected
    // toast (null for none). In every case login resolves with null instead of failing, so callers
    // must check the value to know whether the sign-in worked.
    it.each([
      ['an answer without data', { success: false }, null, 'Invalid username or password'],
      ['a failure with a detail', { errors: { detail: 'Account locked' } }, 401, 'Account locked'],
      ['a failure without a body', null, 500, null],
    ])('ends quietly after %s', async (_name, body, status, toast) => {
      const { service, backend, dispatch, toastr } = setUp();
      const result = outcome(service.login({ email: 'ana@vovo.test', password: 'wrong12' }));
      const call = backend.expectOne('api/ecom/v1/login');
      // Without options, flush answers with status 200.
      if (status) call.flush(body, { status, statusText: 'Failed' });
      else call.flush(body);

      expect(await result).toEqual({ value: null, failed: false });
      expect(localStorage.getItem('user')).toBeNull();
      expect(dispatch).not.toHaveBeenCalled();
      if (toast) expect(toastr.error).toHaveBeenCalledWith(toast, 'ERROR!');
      else expect(toastr.error).not.toHaveBeenCalled();
    });
  });

  describe('register', () => {
    const form = {
      email: 'new@vovo.test',
      first_name: 'New',
      last_name: 'One',
      token: 'pass12',
      id: '',
    };

    it('toasts, opens the login page and does not sign in', async () => {
      const { service, backend, toastr, navigate, dispatch } = setUp();
      const result = outcome(service.register(form));
      const call = backend.expectOne('api/ecom/v1/register');
      expect(call.request.method).toBe('POST');
      expect(call.request.body).toEqual(form);
      call.flush({ success: true, data: { id: 9 } });

      expect(await result).toEqual({ value: { id: 9 }, failed: false });
      expect(toastr.success).toHaveBeenCalledWith('You are successfully registerd!', 'Success!!');
      // toHaveBeenCalledWith compares the full argument list, so this also shows that no query
      // parameters are passed when register gets no return URL.
      expect(navigate).toHaveBeenCalledWith(['account', 'login']);
      expect(dispatch).not.toHaveBeenCalled();
      expect(localStorage.getItem('user')).toBeNull();
    });

    // Whatever follows the return URL in a row is collected into args, the exact arguments
    // expected by navigate. '/checkout' gives two, the path and its queryParams; '/', null,
    // another site and the login page give the path alone.
    it.each([
      [
        'the checkout',
        '/checkout',
        ['account', 'login'],
        { queryParams: { returnUrl: '/checkout' } },
      ],
      [
        'a page with its own query',
        '/account/orders?page=2',
        ['account', 'login'],
        { queryParams: { returnUrl: '/account/orders?page=2' } },
      ],
      ['the home page', '/', ['account', 'login']],
      ['no page', null, ['account', 'login']],
      ['another site', '//evil.test/x', ['account', 'login']],
      ['the login page itself', '/account/login?returnUrl=%2F', ['account', 'login']],
    ])('opens the login page after a sign-up from %s', async (_name, returnUrl, ...args) => {
      const { service, backend, navigate } = setUp();
      const result = outcome(service.register(form, returnUrl));
      backend.expectOne('api/ecom/v1/register').flush({ success: true, data: { id: 9 } });
      await result;
      // Comparing all recorded calls also proves that navigate ran exactly once.
      expect(navigate.mock.calls).toEqual([args]);
    });

    // Unlike login, a failed sign-up must reach the caller as an error, both for a 200 answer
    // without data and for a 409.
    it.each([
      ['an answer without data', { success: false }, 200],
      ['an HTTP failure', { error: 'taken' }, 409],
    ])('fails after one toast on %s', async (_name, body, status) => {
      const { service, backend, toastr, navigate } = setUp();
      const result = outcome(service.register(form));
      backend.expectOne('api/ecom/v1/register').flush(body, { status, statusText: 'x' });
      expect(await result).toEqual({ failed: true });
      // The count guards against one failure being toasted at two points of the stream. The text
      // is fixed: the back end's 'taken' does not appear in it.
      expect(toastr.error).toHaveBeenCalledTimes(1);
      expect(toastr.error).toHaveBeenCalledWith('Invalid/Existing data', 'ERROR!!');
      expect(navigate).not.toHaveBeenCalled();
    });
  });

  describe('calls that read success', () => {
    // One row per method, run through the same four tests below, since both methods treat success,
    // refusal and HTTP failure alike. A new method with the same contract needs only another row.
    const cases = [
      {
        name: 'updatePassword',
        // A function, because the service does not exist until setUp runs inside the test.
        call: (s: AuthService) =>
          s.updatePassword({
            email: 'ana@vovo.test',
            password: 'n3wpass',
            new_password: 'n3wpass',
            otp: '123456',
          }),
        url: 'api/ecom/v1/forget',
        body: {
          email: 'ana@vovo.test',
          password: 'n3wpass',
          new_password: 'n3wpass',
          otp: '123456',
        },
        okData: { changed: true },
        okToast: ['Password updated success fully!', 'Success'],
        fallback: PASSWORD_REFUSED_TEXT,
      },
      {
        name: 'subscription',
        // The extra key must not reach the body. The success toast for this row is taken from
        // error_msg in the answer's data, while updatePassword shows a fixed text.
        call: (s: AuthService) => s.subscription({ email: 'fan@vovo.test', extra: 1 } as never),
        url: 'api/ecom/v1/newsletter/subscriber',
        body: { email: 'fan@vovo.test' },
        okData: { error_msg: 'Thanks for subscribing' },
        okToast: ['Thanks for subscribing', 'Success'],
        fallback: SUBSCRIPTION_REFUSED_TEXT,
      },
    ];

    it.each(cases)('$name: success true toasts and gives data', async (c) => {
      const { service, backend, toastr } = setUp();
      const result = outcome(c.call(service));
      const call = backend.expectOne(c.url);
      expect(call.request.method).toBe('POST');
      expect(call.request.body).toEqual(c.body);
      call.flush({ success: true, data: c.okData });
      expect(await result).toEqual({ value: c.okData, failed: false });
      expect(toastr.success).toHaveBeenCalledWith(...c.okToast);
      expect(toastr.error).not.toHaveBeenCalled();
    });

    it.each(cases)("$name: success false toasts the back end's message and fails", async (c) => {
      const { service, backend, toastr } = setUp();
      const result = outcome(c.call(service));
      backend.expectOne(c.url).flush({ success: false, error: { user_msg: 'Not allowed' } });
      expect(await result).toEqual({ failed: true });
      expect(toastr.error).toHaveBeenCalledWith('Not allowed', 'ERROR!');
      expect(toastr.success).not.toHaveBeenCalled();
    });

    // Each method is paired with two answers, giving four tests: one without an error object and
    // one with an empty user_msg. Both must count as having no message.
    it.each(
      cases.flatMap((c) => [
        { ...c, answer: { success: false } },
        { ...c, answer: { success: false, error: { user_msg: '' } } },
      ]),
    )('$name: success false without a message toasts the fallback text', async (c) => {
      const { service, backend, toastr } = setUp();
      const result = outcome(c.call(service));
      backend.expectOne(c.url).flush(c.answer);
      expect(await result).toEqual({ failed: true });
      expect(toastr.error).toHaveBeenCalledWith(c.fallback, 'ERROR!');
    });

    // A refusal is toasted by the service, but an HTTP failure is only passed on, so showing it is
    // left to whoever subscribes.
    it.each(cases)('$name: an HTTP failure fails without a toast', async (c) => {
      const { service, backend, toastr } = setUp();
      const result = outcome(c.call(service));
      backend.expectOne(c.url).flush(null, { status: 500, statusText: 'x' });
      expect(await result).toEqual({ failed: true });
      expect(toastr.error).not.toHaveBeenCalled();
      expect(toastr.success).not.toHaveBeenCalled();
    });
  });

  describe('authorized (the sign-in check)', () => {
    // Each row holds a name, a status, the body sent, the value expected and whether the stored
    // user survives. Only a definite no, meaning success false with status 200 or a 401, removes
    // the user. A 500 or a lost connection also gives success false but keeps the user, so an
    // outage does not sign the shopper out.
    it.each([
      ['confirmed', 200, { success: true, data: {} }, { success: true, data: {} }, true],
      ['refused with success false', 200, { success: false }, { success: false }, false],
      [
        'answered 401',
        401,
        { success: false, error: { user_msg: 'expired' } },
        { success: false, error: { user_msg: 'expired' } },
        false,
      ],
      ['answered 401 without a body', 401, null, { success: false }, false],
      ['failing on the server side', 500, { success: false }, { success: false }, true],
      ['lost on the way', 0, null, { success: false }, true],
    ])('%s', async (_name, status, body, expected, userKept) => {
      // Both entries are seeded so the test can tell removing the user from clearing the whole
      // storage; the order number has to survive every row.
      localStorage.setItem('user', JSON.stringify(USER));
      localStorage.setItem('order_number', '"R1"');
      const { service, backend } = setUp();
      const result = outcome(service.authorized());
      const call = backend.expectOne('api/ecom/v1/authenticated');
      expect(call.request.method).toBe('GET');
      if (status === 200) call.flush(body);
      else if (status === 0) call.error(new ProgressEvent('error'));
      else call.flush(body, { status, statusText: 'x' });

      expect(await result).toEqual({ value: expected, failed: false });
      expect(localStorage.getItem('user') !== null).toBe(userKept);
      expect(localStorage.getItem('order_number')).toBe('"R1"');
    });
  });

  describe('logout', () => {
    // Signing out locally must not depend on the back end: a 401 and a lost connection give null
    // instead of an error, and the cleanup is the same as after a good answer.
    it.each([
      ['an answer', 200, { success: true }, { success: true }],
      ['a refused token', 401, null, null],
      ['a lost connection', 0, null, null],
    ])('forgets the sign-in after %s', async (_name, status, body, expected) => {
      // Three different keys are filled, so the length check of 0 below shows that more than the
      // user entry is cleared, in contrast to the sign-in check above.
      for (const key of ['user', 'order_number', 'autosuggest_history'])
        localStorage.setItem(key, '"x"');
      const { service, backend, dispatch } = setUp();
      const result = outcome(service.logout());
      const call = backend.expectOne('api/ecom/v1/logout');
      expect(call.request.method).toBe('POST');
      expect(call.request.body).toEqual({});
      if (status === 200) call.flush(body);
      else if (status === 0) call.error(new ProgressEvent('error'));
      else call.flush(body, { status, statusText: 'x' });

      expect(await result).toEqual({ value: expected, failed: false });
      expect(localStorage.length).toBe(0);
      expect(dispatch.mock.calls.map((call: unknown[]) => call[0])).toEqual([
        AuthActions.logoutSuccess(),
      ]);
    });
  });

  describe('AuthLogin (external sign-in)', () => {
    const profile = { email: 'ana@vovo.test', given_name: 'Ana', id_token: 'signed' };

    // Each row holds a name, the answer, the value expected and the user expected in storage.
    // Missing data and null data both give null and store nothing.
    it.each([
      ['a user', { success: true, data: USER }, USER, USER],
      ['no data', { success: false }, null, null],
      ['null data', { success: true, data: null }, null, null],
    ])('with %s in the answer', async (_name, answer, expected, stored) => {
      const { service, backend, dispatch, toastr } = setUp();
      const result = outcome(service.AuthLogin(profile));
      const call = backend.expectOne('api/ecom/v1/auth/External');
      expect(call.request.method).toBe('POST');
      expect(call.request.body).toEqual(profile);
      call.flush(answer);
      expect(await result).toEqual({ value: expected, failed: false });
      expect(JSON.parse(localStorage.getItem('user') ?? 'null')).toEqual(stored);
      // Unlike login, this call stores the user without dispatching, so the store does not learn
      // of the sign-in from here.
      expect(dispatch).not.toHaveBeenCalled();
      expect(toastr.error).not.toHaveBeenCalled();
    });

    it('gives the failure text after its toast on an HTTP failure', async () => {
      const { service, backend, toastr } = setUp();
      const result = outcome(service.AuthLogin(profile));
      backend.expectOne('api/ecom/v1/auth/External').flush(null, { status: 403, statusText: 'x' });
      // The failure arrives as an ordinary value, the toast text itself. A caller has to tell a
      // user object, null and a string apart.
      expect(await result).toEqual({ value: 'Social login failed', failed: false });
      expect(toastr.error).toHaveBeenCalledWith('Social login failed', 'ERROR!');
      expect(localStorage.getItem('user')).toBeNull();
    });
  });

  describe('socialLogin (the OAuth pop-up, kept for the interface)', () => {
    // The pop-up results are functions, so the rejected promise is created only when its own test
    // calls it and not while the table is built, where it would go unhandled.
    it.each<[string, () => Promise<unknown>, boolean, string | null]>([
      ['an answer with data', () => Promise.resolve({ data: USER }), false, JSON.stringify(USER)],
      ['an answer without data', () => Promise.resolve(true), false, null],
      ['a closed pop-up', () => Promise.reject(new Error('popup_closed')), true, null],
    ])('%s', async (_name, popup, failed, stored) => {
      const { service, backend } = setUp();
      const facade = TestBed.inject(OAuthService) as unknown as Record<string, unknown>;
      // The injected service and this variable are the same stub object, so a method added after
      // setUp is the one that socialLogin calls.
      facade['initLoginFlowInPopup'] = vi.fn(popup);
      // Awaited at once, because the pop-up's promise settles by itself and there is no request to
      // answer; the verify below confirms that.
      const result = await outcome(service.socialLogin());
      expect(result.failed).toBe(failed);
      expect(localStorage.getItem('user')).toBe(stored);
      backend.verify();
    });
  });

  it('forgetPassword posts to the older path', async () => {
    const { service, backend } = setUp();
    const result = outcome(service.forgetPassword({ email: 'ana@vovo.test' }));
    const call = backend.expectOne('auth/passwords');
    expect(call.request.method).toBe('POST');
    call.flush({ success: true, data: 'sent' });
    // The value is the answer's data alone, not the envelope around it.
    expect(await result).toEqual({ value: 'sent', failed: false });
  });

  describe('stored user', () => {
    // An empty token comes back as '' and not as null, so a caller testing only for null would
    // take it as present. Broken JSON and a list give null without throwing.
    it.each([
      ['nothing stored', null, null],
      ['a token', JSON.stringify({ id: 1, token: 'abc' }), 'abc'],
      ['an empty token', JSON.stringify({ id: 1, token: '' }), ''],
      ['no token', JSON.stringify({ id: 1 }), null],
      ['unreadable text', '{"id":', null],
      ['a list', '[1,2]', null],
    ])('getUserToken with %s', (_name, stored, token) => {
      if (stored !== null) localStorage.setItem('user', stored);
      const { service } = setUp();
      expect(service.getUserToken()).toBe(token);
    });

    it('reads and writes nothing while rendering on the server', () => {
      // The test environment has a localStorage even when the platform is 'server'. Seeding a
      // token proves that null comes from the platform check and not from an empty storage.
      localStorage.setItem('user', JSON.stringify({ token: 'abc' }));
      const { service } = setUp('server');
      expect(service.getUserToken()).toBeNull();
      service.setTokenInLocalStorage({ id: 2 }, 'other');
      expect(localStorage.getItem('other')).toBeNull();
    });

    it('setTokenInLocalStorage stores JSON text under the key', () => {
      const { service } = setUp();
      service.setTokenInLocalStorage('R-100', 'order_number');
      // The quotes belong to the stored text: R-100 is kept as seven characters. Readers must
      // parse the entry, and tests that seed storage by hand have to write the quotes too, as in
      // '"R1"'.
      expect(localStorage.getItem('order_number')).toBe('"R-100"');
    });

    it('getTokenHeader puts the token between the other two headers', () => {
      localStorage.setItem('user', JSON.stringify({ token: 'abc' }));
      const { service } = setUp();
      const headers = service.getTokenHeader();
      // The order of the names is compared as well, so moving a header inside getTokenHeader fails
      // this test.
      expect(headers.keys()).toEqual(['Content-Type', 'Authorization', 'Accept']);
      expect(headers.get('Authorization')).toBe('Bearer abc');
    });
  });

  describe('forms', () => {
    const text = (n: number) => 'x'.repeat(n);
    // In order: the form's name, its builder, the control to fill, the value and whether that
    // value must be valid.
    type FormCase = [
      string,
      (s: AuthService) => ReturnType<AuthService['initLoginForm']>,
      string,
      unknown,
      boolean,
    ];
    const cases: FormCase[] = [
      ['login', (s) => s.initLoginForm(), 'email', text(5), false],
      ['login', (s) => s.initLoginForm(), 'email', 'abcdef', true],
      ['login', (s) => s.initLoginForm(), 'password', '', false],
      ['login', (s) => s.initLoginForm(), 'password', text(6), true],
      ['register', (s) => s.initRegisterForm(), 'email', 'not-an-email', false],
      ['register', (s) => s.initRegisterForm(), 'email', 'a@b.co', true],
      ['register', (s) => s.initRegisterForm(), 'first_name', 'Al', false],
      ['register', (s) => s.initRegisterForm(), 'first_name', 'Ali', true],
      ['register', (s) => s.initRegisterForm(), 'last_name', '', false],
      ['register', (s) => s.initRegisterForm(), 'token', text(5), false],
      ['register', (s) => s.initRegisterForm(), 'id', '', true],
      ['profile', (s) => s.initProfileForm(), 'phone_number', text(7), false],
      ['profile', (s) => s.initProfileForm(), 'phone_number', '12 34 ab', true],
      ['profile', (s) => s.initProfileForm(), 'phone_number', text(13), true],
      ['profile', (s) => s.initProfileForm(), 'phone_number', text(14), false],
      ['profile', (s) => s.initProfileForm(), 'otp', '12345', false],
      ['profile', (s) => s.initProfileForm(), 'email', '', true],
      ['forget', (s) => s.initForgetForm(), 'username', text(5), false],
      ['forget', (s) => s.initForgetForm(), 'otp', '123456', true],
      ['subscription', (s) => s.initSubscription(), 'email', 'a@b.c', false],
      ['subscription', (s) => s.initSubscription(), 'email', 'ab@c.de', true],
      ['subscription', (s) => s.initSubscription(), 'email', 'abcdefg', false],
      ['subscription', (s) => s.initSubscription(), 'email', '', false],
    ];

    it.each(cases)('%s form: %s = %j is valid: %s', (_form, build, control, value, valid) => {
      const { service } = setUp();
      const group = build(service);
      group.controls[control].setValue(value);
      // Only the one control is checked. The group may still be invalid, because its other
      // required controls were left empty.
      expect(group.controls[control].valid).toBe(valid);
    });

    it('take their initial values from the same-named keys', () => {
      const { service } = setUp();
      expect(service.initLoginForm({ email: 'ana@vovo.test', password: 'p' }).value).toEqual({
        email: 'ana@vovo.test',
        password: 'p',
      });
      // The one-time code is not passed in and must start as an empty string, while user_id keeps
      // its number type.
      expect(
        service.initProfileForm({
          email: 'e',
          gender: 'female',
          first_name: 'A',
          last_name: 'L',
          user_id: 7,
          phone_number: '5',
        }).value,
      ).toEqual({
        email: 'e',
        gender: 'female',
        first_name: 'A',
        last_name: 'L',
        user_id: 7,
        otp: '',
        phone_number: '5',
      });
      // This builder takes the e-mail itself, not an object with keys.
      expect(service.initSubscription('fan@vovo.test').value).toEqual({ email: 'fan@vovo.test' });
      // Comparing the key list pins both the set of controls and their order, so adding or
      // renaming one fails here.
      expect(Object.keys(service.initRegisterForm().controls)).toEqual([
        'email',
        'first_name',
        'last_name',
        'token',
        'id',
      ]);
      expect(Object.keys(service.initForgetForm().controls)).toEqual([
        'username',
        'password',
        'otp',
      ]);
    });
  });
});
