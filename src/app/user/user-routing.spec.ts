import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { Store } from '@ngrx/store';

import { AuthActions } from '../core/actions';
import { openUserArea } from './testing/user-testing';

/** Pages only a signed-in shopper may open. */
const GUARDED = [
  '/account',
  '/account/info',
  '/account/addresses',
  '/account/orders',
  '/account/notifications',
  '/account/wishlist',
  '/account/review',
  '/account/membership',
  '/order_details?reference_id=R1&token=t',
  '/order/return',
  '/green-apples/write-review/7?type=product&order=3',
];

/** Pages of the open frame, each with the element it shows. */
const OPEN = [
  { url: '/account/login', page: 'app-login' },
  { url: '/account/signup', page: 'app-sign-up' },
  { url: '/account/change-password', page: 'app-user-placeholder' },
];

describe('account routes', () => {
  let harness: RouterTestingHarness;
  let router: Router;

  beforeEach(async () => {
    harness = await openUserArea();
    router = TestBed.inject(Router);
  });

  const shown = (selector: string) =>
    (harness.fixture.nativeElement as HTMLElement).querySelector(selector);

  it.each(GUARDED)(
    'a signed-out shopper opening %s is sent to the login page and back',
    async (url) => {
      await harness.navigateByUrl(url);
      expect(router.url).toBe(`/account/login?returnUrl=${encodeURIComponent(url)}`);
      expect(shown('app-user-auth app-login')).not.toBeNull();
    },
  );

  it.each(GUARDED)('a signed-in shopper opens %s', async (url) => {
    TestBed.inject(Store).dispatch(AuthActions.loginSuccess());
    await harness.navigateByUrl(url);
    expect(router.url).toBe(url);
    expect(shown('app-user-placeholder')?.textContent).toContain('This page is not available yet.');
    expect(shown('app-user-auth')).toBeNull();
  });

  it.each(OPEN)('$url opens without the guard, inside the open frame', async ({ url, page }) => {
    await harness.navigateByUrl(url);
    expect(router.url).toBe(url);
    expect(shown(`app-user-auth ${page}`)).not.toBeNull();
  });

  it.each(['/account/unknown', '/account/orders/extra'])(
    '%s matches no account page',
    async (url) => {
      await expect(harness.navigateByUrl(url)).rejects.toThrow(/Cannot match any routes/);
    },
  );
});
