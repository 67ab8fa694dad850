/*
 * Checks AuthGuard with a mock store, whose signed-in flag is given to setUp, and a real router
 * without routes. Signed-in shoppers must get true, signed-out ones a UrlTree to the login page
 * that carries a checked return address.
 */
import { TestBed } from '@angular/core/testing';
import {
  ActivatedRouteSnapshot,
  Router,
  RouterStateSnapshot,
  UrlTree,
  provideRouter,
} from '@angular/router';
import { MockStore, provideMockStore } from '@ngrx/store/testing';
import { Observable, firstValueFrom } from 'rxjs';

import { selectIsAuthenticated } from '../store/auth.selectors';
import { AuthGuard } from './auth.guard';

function setUp(isAuthenticated: boolean) {
  TestBed.configureTestingModule({
    providers: [
      provideRouter([]),
      provideMockStore({
        selectors: [{ selector: selectIsAuthenticated, value: isAuthenticated }],
      }),
    ],
  });
  return {
    guard: TestBed.inject(AuthGuard),
    router: TestBed.inject(Router),
    store: TestBed.inject(MockStore),
  };
}

const route = {} as ActivatedRouteSnapshot;
const at = (url: string) => ({ url }) as RouterStateSnapshot;

describe('AuthGuard', () => {
  it('lets a signed-in shopper in', async () => {
    const { guard } = setUp(true);
    expect(await firstValueFrom(guard.canActivate(route, at('/account/orders')))).toBe(true);
  });

  // Each row holds a name, the requested URL and the returnUrl expected. Addresses within the app
  // come back with their query intact; those that leave it, or are the login page, become '/'.
  it.each([
    ['an account page', '/account/orders', '/account/orders'],
    [
      'a page with a query',
      '/order_details?reference_id=R1&token=t',
      '/order_details?reference_id=R1&token=t',
    ],
    ['an address that leaves the app', '//evil.example/x', '/'],
    ['an address with a backslash', '/\\evil.example', '/'],
    ['the login page itself', '/account/login', '/'],
  ])('sends a signed-out shopper from %s to the login page', async (_name, url, returnUrl) => {
    const { guard, router } = setUp(false);
    const verdict = await firstValueFrom(guard.canActivate(route, at(url)));
    expect(verdict).toBeInstanceOf(UrlTree);
    const tree = verdict as UrlTree;
    // Path and query are checked apart, so the expected returnUrl can be written without URL
    // encoding.
    expect(router.serializeUrl(tree).split('?')[0]).toBe('/account/login');
    expect(tree.queryParams).toEqual({ returnUrl });
  });

  it('reads the flag once and ignores later changes', () => {
    const { guard, store } = setUp(false);
    const verdicts: unknown[] = [];
    // A subscription that stays open is needed here: firstValueFrom would stop at the first
    // verdict and hide a second one.
    (guard.canActivate(route, at('/account')) as Observable<unknown>).subscribe((v) =>
      verdicts.push(v),
    );
    // The override takes effect for subscribers once refreshState makes the store emit. Without
    // the guard's take(1), verdicts would then hold a UrlTree followed by true.
    store.overrideSelector(selectIsAuthenticated, true);
    store.refreshState();
    expect(verdicts).toHaveLength(1);
    expect(verdicts[0]).toBeInstanceOf(UrlTree);
  });
});
