/*
 * Drives the external sign-in service against test doubles of the pop-up, the native plug-ins, the
 * toaster and the store, and checks what reaches each of them. `setUp` picks the browser or the
 * device path and returns the service with its doubles, which a case must program before it calls
 * the service. The successful cases compare the dispatched `oAuthExternalLogin` action; the
 * failing ones check which of alert, toast and log were used and that the returned promise still
 * resolves.
 */
import { TestBed } from '@angular/core/testing';
import { Store } from '@ngrx/store';
import { provideMockStore } from '@ngrx/store/testing';
import { ToastrService } from 'ngx-toastr';

import { AuthActions } from '../actions/auth.actions';
import { DeviceService } from './device.service';
import { ExternalLoginService } from './external-login.service';
import { IdentityPopup, IdentityResult } from './identity-popup.port';
import { NativeSignIn } from './native-sign-in.port';

/**
 * Carries both tokens, so the expected action body has `id_token` and `access_token` beside the
 * profile's own keys.
 */
const GOOGLE: IdentityResult = {
  credential: {
    providerId: 'google.com',
    idToken: 'google-id-token',
    accessToken: 'google-access',
  },
  profile: { email: 'ana@vovo.test', given_name: 'Ana' },
};
/**
 * Has no `idToken`, so the expected body has no `id_token` key.
 */
const FACEBOOK: IdentityResult = {
  credential: { providerId: 'facebook.com', accessToken: 'fb-access' },
  profile: { email: 'ana@vovo.test', first_name: 'Ana' },
};

/**
 * Call it once per test, before anything else is injected: it configures the test module, and
 * `onDevice` is the fixed answer of the device double.
 */
function setUp(onDevice: boolean) {
  // The sign-in mocks return undefined until a test programs them, while `signOut` already
  // resolves, because the service passes its promise on to `Promise.allSettled`.
  const popup = {
    signInWithPopup: vi.fn(),
    signInWithFacebookToken: vi.fn(),
    signOut: vi.fn().mockResolvedValue(undefined),
  };
  const native = {
    googleLogin: vi.fn(),
    googleLogout: vi.fn().mockResolvedValue(undefined),
    facebookLogin: vi.fn(),
    alert: vi.fn(),
  };
  const toastr = { error: vi.fn(), success: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      provideMockStore(),
      { provide: ToastrService, useValue: toastr },
      { provide: DeviceService, useValue: { isNativePlatform: () => onDevice } },
      { provide: IdentityPopup, useValue: popup },
      { provide: NativeSignIn, useValue: native },
    ],
  });
  // The spy sits on the same store instance the service gets by injection, so it records the
  // service's dispatches.
  const dispatch = vi.spyOn(TestBed.inject(Store), 'dispatch');
  // Keeps expected failures out of the test output and records them, so that tests can check how
  // much was logged.
  const consoleError = vi.spyOn(console, 'error').mockImplementation(() => undefined);
  return {
    service: TestBed.inject(ExternalLoginService),
    popup,
    native,
    toastr,
    dispatch,
    consoleError,
  };
}

describe('ExternalLoginService', () => {
  // Puts `console.error` back after each test, since `setUp` replaces it every time.
  afterEach(() => vi.restoreAllMocks());

  describe('in a browser', () => {
    it.each([
      [
        'Google',
        'googleLogin',
        'google',
        GOOGLE,
        {
          email: 'ana@vovo.test',
          given_name: 'Ana',
          id_token: 'google-id-token',
          access_token: 'google-access',
        },
      ],
      [
        'Facebook',
        'facebookLogin',
        'facebook',
        FACEBOOK,
        { email: 'ana@vovo.test', first_name: 'Ana', access_token: 'fb-access' },
      ],
    ] as const)(
      '%s hands the profile with its credential to the store',
      async (_name, method, provider, result, body) => {
        const { service, popup, native, dispatch } = setUp(false);
        // The same pop-up mock serves both providers; the argument checked below tells them apart.
        popup.signInWithPopup.mockResolvedValue(result);
        await service[method]();
        expect(popup.signInWithPopup).toHaveBeenCalledWith(provider);
        expect(native.googleLogin).not.toHaveBeenCalled();
        expect(native.facebookLogin).not.toHaveBeenCalled();
        // Comparing the complete call list proves there was exactly one dispatch, not merely that
        // a matching one took place.
        expect(dispatch.mock.calls).toEqual([[AuthActions.oAuthExternalLogin(body)]]);
      },
    );

    it.each([
      ['no credential', { credential: null, profile: { email: 'x' } }],
      [
        'a credential without provider',
        { credential: { providerId: '' }, profile: { email: 'x' } },
      ],
    ])('dispatches nothing for a result with %s', async (_name, result) => {
      // An empty `providerId` counts as missing, because the service tests it for truthiness
      // before it dispatches.
      const { service, popup, dispatch } = setUp(false);
      popup.signInWithPopup.mockResolvedValue(result);
      await service.googleLogin();
      expect(dispatch).not.toHaveBeenCalled();
    });

    it('toasts the failure and logs a short line without the failure object', async () => {
      const { service, popup, dispatch, toastr, consoleError } = setUp(false);
      // Shaped like an identity service error with a token nested inside, so that logging the
      // object itself would leak it.
      const failure = Object.assign(new Error('Popup closed by user'), {
        code: 'auth/popup-closed-by-user',
        customData: { _tokenResponse: { idToken: 'leak' } },
      });
      popup.signInWithPopup.mockRejectedValue(failure);
      // The service catches the rejection, so callers get undefined and need no error handling of
      // their own.
      await expect(service.googleLogin()).resolves.toBeUndefined();
      expect(toastr.error).toHaveBeenCalledWith('Popup closed by user', 'ERROR!');
      expect(dispatch).not.toHaveBeenCalled();
      expect(consoleError).toHaveBeenCalledTimes(1);
      const logged = consoleError.mock.calls[0];
      // A single argument means the failure object was not passed to the console as a second one.
      expect(logged).toHaveLength(1);
      expect(logged[0]).toContain('auth/popup-closed-by-user');
      expect(String(logged[0])).not.toContain('leak');
    });

    it('signs out of the identity service only', async () => {
      const { service, popup, native } = setUp(false);
      await service.singOut();
      expect(popup.signOut).toHaveBeenCalledTimes(1);
      expect(native.googleLogout).not.toHaveBeenCalled();
    });
  });

  describe('on the device', () => {
    it("Google: hands the plug-in's whole answer, with its tokens, to the store", async () => {
      const { service, native, popup, dispatch } = setUp(true);
      // The access token is an object here, so the service has to take its inner `token` text for
      // `access_token`.
      const answer = {
        accessToken: { token: 'native-access' },
        idToken: 'native-id',
        profile: { email: 'ana@vovo.test' },
      };
      native.googleLogin.mockResolvedValue(answer);
      // `toBe` checks identity: the caller gets the plug-in's own object, not the copy made for
      // the store.
      await expect(service.googleLogin()).resolves.toBe(answer);
      expect(native.googleLogin).toHaveBeenCalledWith({});
      expect(popup.signInWithPopup).not.toHaveBeenCalled();
      expect(dispatch.mock.calls).toEqual([
        [
          AuthActions.oAuthExternalLogin({
            ...answer,
            id_token: 'native-id',
            access_token: 'native-access',
          }),
        ],
      ]);
    });

    it('Google: an answer without access token dispatches nothing', async () => {
      const { service, native, dispatch } = setUp(true);
      // The null access token stops the dispatch, yet this is no failure: the answer is still
      // returned.
      native.googleLogin.mockResolvedValue({ accessToken: null, idToken: null });
      await service.googleLogin();
      expect(dispatch).not.toHaveBeenCalled();
    });

    it('Google: a failure shows the native alert, then the toast', async () => {
      const { service, native, toastr, consoleError } = setUp(true);
      native.googleLogin.mockRejectedValue(
        Object.assign(new Error('Cancelled'), { code: 'USER_CANCELLED' }),
      );
      await service.googleLogin();
      // The alert receives one JSON text, so it is parsed to compare the fields without depending
      // on their order.
      expect(JSON.parse(native.alert.mock.calls[0][0])).toEqual({
        code: 'USER_CANCELLED',
        message: 'Cancelled',
      });
      expect(toastr.error).toHaveBeenCalledWith('Cancelled', 'ERROR!');
      // Vitest numbers calls across all mocks, so the lower number proves the alert came first.
      expect(native.alert.mock.invocationCallOrder[0]).toBeLessThan(
        toastr.error.mock.invocationCallOrder[0],
      );
      expect(consoleError).toHaveBeenCalledTimes(1);
    });

    it('Facebook: signs in to the identity service with the native access token', async () => {
      const { service, native, popup, dispatch } = setUp(true);
      // Two steps are programmed: the plug-in supplies a token, and the identity service exchanges
      // it for the result that is dispatched.
      native.facebookLogin.mockResolvedValue({ authResponse: { accessToken: 'native-fb' } });
      popup.signInWithFacebookToken.mockResolvedValue(FACEBOOK);
      await expect(service.facebookLogin()).resolves.toBe(FACEBOOK);
      expect(native.facebookLogin).toHaveBeenCalledWith(['email']);
      expect(popup.signInWithFacebookToken).toHaveBeenCalledWith('native-fb');
      // The body holds 'fb-access' from the identity service's credential, not the 'native-fb'
      // token that was used to obtain it.
      expect(dispatch.mock.calls).toEqual([
        [
          AuthActions.oAuthExternalLogin({
            email: 'ana@vovo.test',
            first_name: 'Ana',
            access_token: 'fb-access',
          }),
        ],
      ]);
    });

    it('Facebook: a failure is only logged', async () => {
      const { service, native, toastr, consoleError, dispatch } = setUp(true);
      // The first step fails, so the exchange is never reached and nothing is handed to the store.
      native.facebookLogin.mockRejectedValue(new Error('No network'));
      await service.facebookLogin();
      expect(consoleError).toHaveBeenCalledTimes(1);
      expect(toastr.error).not.toHaveBeenCalled();
      expect(native.alert).not.toHaveBeenCalled();
      expect(dispatch).not.toHaveBeenCalled();
    });

    it('signs out of the identity service and the native Google sign-in, even when one fails', async () => {
      const { service, popup, native, consoleError } = setUp(true);
      // The first of the two sign-outs fails, which shows that the second still runs and that the
      // failure is logged once instead of being thrown.
      popup.signOut.mockRejectedValue(new Error('offline'));
      await expect(service.singOut()).resolves.toBeUndefined();
      expect(popup.signOut).toHaveBeenCalledTimes(1);
      expect(native.googleLogout).toHaveBeenCalledTimes(1);
      expect(consoleError).toHaveBeenCalledTimes(1);
    });
  });
});
