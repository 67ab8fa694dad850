/*
 * Pins the start-up settings of the store, its debugging bridge, the service worker and the
 * toasts. The `production` flag is run with both values, since log-only devtools and the service
 * worker switch together with it. The sanitizers are called directly and their output is searched
 * as JSON text, so a secret left at any depth would show.
 */
import { devtoolsOptions, serviceWorkerOptions, STORE_RUNTIME_CHECKS } from './store-options';
import { TOAST_OPTIONS } from './toast-options';

describe('start-up settings', () => {
  it.each([
    [true, true],
    [false, false],
  ])('production %s: devtools log-only %s, service worker enabled %s', (production, expected) => {
    const devtools = devtoolsOptions({ production });
    expect(devtools.maxAge).toBe(25);
    expect(devtools.logOnly).toBe(expected);
    expect(serviceWorkerOptions({ production }).enabled).toBe(expected);
  });

  it('keeps tokens out of the debugging bridge', () => {
    const { actionSanitizer, stateSanitizer } = devtoolsOptions({ production: false });
    const action = { type: 'LOGIN_SUCCESS', user: { id: 1, token: 'secret-token' } };
    const state = { auth: { accessToken: 'a', idToken: 'b', isAuthenticated: true } };
    expect(JSON.stringify(actionSanitizer?.(action, 0))).not.toContain('secret-token');
    const cleanState = JSON.stringify(stateSanitizer?.(state, 0));
    // Searches for the values with their quotes; a bare `a` would also match the key
    // `isAuthenticated`.
    expect(cleanState).not.toMatch(/"a"|"b"/);
    expect(cleanState).toContain('isAuthenticated');
  });

  it('freezes state and actions, and shows toasts as text', () => {
    expect(STORE_RUNTIME_CHECKS).toEqual({
      strictStateImmutability: true,
      strictActionImmutability: true,
    });
    expect(TOAST_OPTIONS).toMatchObject({
      timeOut: 1500,
      positionClass: 'toast-bottom-center',
      preventDuplicates: true,
      progressAnimation: 'increasing',
      enableHtml: false,
    });
  });
});
