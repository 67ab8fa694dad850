/*
 * Drives the router through the account area and checks where an address ends and which elements
 * are on the page. The tests start signed out; those that need a shopper dispatch the login action
 * before navigating, because the guard decides during the navigation. The tables above the suite
 * feed the parameterised tests, which compare the router's final URL first and then look for the
 * frame and page elements. The order details test also plays the back end, since that route waits
 * for its order before it opens.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { Store } from '@ngrx/store';

import { AuthActions } from '../core/actions';
import { Order } from '../core/store/models';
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
  '/order/return/cart',
  '/green-apples/write-review/7?type=product&order=3',
];

/** Where each guarded address ends for a signed-in shopper on a wide screen, and what it shows. */
const SIGNED_IN = [
  { url: '/account', lands: '/account/info', page: 'app-user app-user-info' },
  { url: '/account/info', lands: '/account/info', page: 'app-user app-user-info' },
  { url: '/account/addresses', lands: '/account/addresses', page: 'app-user app-user-address' },
  { url: '/account/orders', lands: '/account/orders', page: 'app-user app-user-orders' },
  {
    url: '/account/notifications',
    lands: '/account/notifications',
    page: 'app-user app-user-notifications',
  },
  { url: '/account/wishlist', lands: '/account/wishlist', page: 'app-user app-user-wishlist' },
  { url: '/account/review', lands: '/account/review', page: 'app-user app-user-reviews' },
  {
    url: '/account/membership',
    lands: '/account/membership',
    page: 'app-user app-user-membership',
  },
  {
    url: '/order/return',
    lands: '/order/return/cart',
    page: 'app-user-return app-user-return-cart',
  },
  {
    url: '/green-apples/write-review/7?type=product&order=3',
    lands: '/green-apples/write-review/7?type=product&order=3',
    page: 'app-user-write-review',
  },
];

/** Pages of the open frame, each with the element it shows. */
const OPEN = [
  { url: '/account/login', page: 'app-login' },
  { url: '/account/signup', page: 'app-sign-up' },
  { url: '/account/change-password', page: 'app-change-password' },
];

/**
 * The number matches the reference_id in the address under test. The sums agree with each other:
 * 60 for the items, with zero tax, discount and delivery, gives a total of 60.
 */
const ORDER: Order = {
  id: 31,
  number: 'R1',
  order_status: 11,
  line_items: [],
  item_total: 60,
  tax_total: 0,
  discount: 0,
  delivery_charge: 0,
  order_total_amount: 60,
  display_total: 60,
};

describe('account routes', () => {
  let harness: RouterTestingHarness;
  let router: Router;

  // The area is opened before anything is injected, because the first inject fixes the TestBed's
  // providers.
  beforeEach(async () => {
    harness = await openUserArea();
    router = TestBed.inject(Router);
  });

  // Takes a descendant selector, so "app-user-auth app-login" proves nesting as well as presence.
  // A tag selector matches the whole tag name: "app-user" does not match an app-user-auth element.
  const shown = (selector: string) =>
    (harness.fixture.nativeElement as HTMLElement).querySelector(selector);
  const signIn = () => TestBed.inject(Store).dispatch(AuthActions.loginSuccess());

  it.each(GUARDED)(
    'a signed-out shopper opening %s is sent to the login page with the address to come back to',
    async (url) => {
      await harness.navigateByUrl(url);
      // The whole address is encoded, so its own query stays inside returnUrl:
      // "?reference_id=R1&token=t" becomes "%3Freference_id%3DR1%26token%3Dt", and the "&" cannot
      // start a second parameter of the login address.
      expect(router.url).toBe(`/account/login?returnUrl=${encodeURIComponent(url)}`);
      expect(shown('app-user-auth app-login')).not.toBeNull();
      expect(shown('app-user')).toBeNull();
    },
  );

  it.each(SIGNED_IN)(
    'a signed-in shopper opening $url lands on $lands',
    async ({ url, lands, page }) => {
      signIn();
      await harness.navigateByUrl(url);
      // Lets work started by the opened page finish before the URL is read, as an address such as
      // /account ends on another one, /account/info.
      await harness.fixture.whenStable();
      harness.detectChanges();
      expect(router.url).toBe(lands);
      expect(shown(page)).not.toBeNull();
      expect(shown('app-user-auth')).toBeNull();
    },
  );

  it('order details open with the order that the address names, outside the account frame', async () => {
    signIn();
    // Not awaited yet: the navigation finishes only after the order request is answered below, so
    // awaiting it here would hang.
    const opening = harness.navigateByUrl('/order_details?reference_id=R1&token=t');
    const http = TestBed.inject(HttpTestingController);
    // expectOne throws while the request has not been sent; waitFor repeats the callback until it
    // finds the request and answers it.
    await vi.waitFor(() =>
      http
        .expectOne((r) => r.url.includes('api/ecom/v1/order/R1?t='))
        .flush({
          success: true,
          data: ORDER,
        }),
    );
    await opening;
    expect(router.url).toBe('/order_details?reference_id=R1&token=t');
    expect(shown('app-user-order-details')).not.toBeNull();
    expect(shown('app-user')).toBeNull();
    // The order sits in the data of the route directly under the root, already taken out of the
    // success/data envelope.
    expect(router.routerState.snapshot.root.firstChild?.data['order']).toEqual(ORDER);
  });

  it.each(OPEN)('$url opens without the guard, inside the open frame', async ({ url, page }) => {
    await harness.navigateByUrl(url);
    expect(router.url).toBe(url);
    expect(shown(`app-user-auth ${page}`)).not.toBeNull();
    expect(shown('app-user')).toBeNull();
  });

  it('the return area comes back to its first page after the sign-in', async () => {
    await harness.navigateByUrl('/order/return');
    // returnUrl names the cart page, not the address opened, so the redirect to the first page is
    // applied before the guard records the address.
    expect(router.url).toBe('/account/login?returnUrl=%2Forder%2Freturn%2Fcart');
  });

  it.each(['/account/unknown', '/account/orders/extra'])(
    '%s matches no account page',
    async (url) => {
      // The router rejects the navigation promise for an unmatched address. The second case shows
      // that a known page does not accept extra segments.
      await expect(harness.navigateByUrl(url)).rejects.toThrow(/Cannot match any routes/);
    },
  );
});
