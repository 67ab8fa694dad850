/*
 * Runs the log-out page through the real router, store and services, over a testing back end and
 * fake storage, and checks the order of its effects. Storage removals, the identity sign-out and
 * navigations away from the page all push into the one `calls` array of `CallLog`, so a single
 * comparison pins their sequence. The tests open the page, answer, fail or abandon its request
 * where one is due, let the fixture settle and then read the log.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { Injectable, inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NavigationStart, Router } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { Store } from '@ngrx/store';

import { AuthActions } from '../../core/actions';
import { StorageService } from '../../core/services/storage.service';
import { FakeStorage } from '../../core/services/testing/service-harness';
import { selectIsAuthenticated } from '../../core/store';
import { CallLog, openUserArea } from '../testing/user-testing';

/** Storage that also writes what happens to it into the shared log. */
@Injectable()
class LoggedStorage extends FakeStorage {
  /**
   * Holds the shared array itself, not a copy, so the entries interleave with those of the other
   * fakes.
   */
  private readonly log = inject(CallLog).calls;

  override remove(key: string): void {
    this.log.push(`remove ${key}`);
    super.remove(key);
  }

  override clear(): void {
    this.log.push('clear storage');
    super.clear();
  }
}

describe('LogoutComponent', () => {
  let harness: RouterTestingHarness;
  let router: Router;
  let log: string[];

  beforeEach(async () => {
    // For one token the last provider wins, so this storage replaces the plain `FakeStorage` that
    // `openUserArea` lists earlier.
    harness = await openUserArea([{ provide: StorageService, useClass: LoggedStorage }]);
    log = TestBed.inject(CallLog).calls;
    router = TestBed.inject(Router);
    // The arrival at the log-out page is left out, so the log shows only where the shopper goes
    // next.
    router.events.subscribe((event) => {
      if (event instanceof NavigationStart && !event.url.startsWith('/account/logout')) {
        log.push(`navigate ${event.url}`);
      }
    });
  });

  // Fails a test that leaves behind a request it never claimed with `expectOne`.
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  const signedIn = () => TestBed.inject(Store).selectSignal(selectIsAuthenticated)();

  // The queries are percent-encoded: `%2Fviewcart` reaches the page as `/viewcart` and is kept,
  // while the last three rows fall back to `/`. Returning to the log-out page itself would only
  // start it again.
  it.each([
    { name: 'no returnUrl', query: '', target: '/' },
    { name: 'the page the shopper was on', query: '?returnUrl=%2Fviewcart', target: '/viewcart' },
    { name: 'another site', query: '?returnUrl=https%3A%2F%2Fevil.test', target: '/' },
    { name: 'a protocol-relative address', query: '?returnUrl=%2F%2Fevil.test', target: '/' },
    { name: 'itself', query: '?returnUrl=%2Faccount%2Flogout', target: '/' },
  ])(
    'after a log-out with $name it forgets the user, leaves the identity providers, then goes to $target',
    async ({ query, target }) => {
      // What the log-out controls leave behind: the back end told, the flag down, storage empty.
      await harness.navigateByUrl(`/account/logout${query}`);
      await harness.fixture.whenStable();

      // With the flag down and no stored user the page skips `logout()`, hence no `clear storage`
      // entry. The sign-out is logged before the navigation although its promise is not awaited,
      // because an async function runs at once up to its first `await`.
      expect(log).toEqual(['remove user', 'identity sign-out', `navigate ${target}`]);
      expect(router.url).toBe(target);
      TestBed.inject(HttpTestingController).expectNone(() => true);
    },
  );

  // The rows are the three ways in which `signedIn || userStored` can be true.
  it.each([
    { name: 'the flag up and the user stored', flag: true, stored: true },
    { name: 'the user stored before the start-up check answered', flag: false, stored: true },
    { name: 'the flag up without a stored user', flag: true, stored: false },
  ])('opened with $name, it signs out with the back end first', async ({ flag, stored }) => {
    const storage = TestBed.inject(StorageService) as FakeStorage;
    if (stored) storage.setJson('user', { id: 4, token: 'tok-4' });
    // A second key, so that the empty snapshot at the end proves more than the removal of `user`.
    // Writes are not logged, so this setup leaves the log empty.
    storage.setJson('order_number', 'R100');
    if (flag) TestBed.inject(Store).dispatch(AuthActions.loginSuccess());
    await harness.navigateByUrl('/account/logout?returnUrl=%2Fcheckout');
    const request = TestBed.inject(HttpTestingController).expectOne((r) =>
      r.url.endsWith('api/ecom/v1/logout'),
    );
    // The stored token is still there for the request to carry.
    expect(log).toEqual([]);

    request.flush({ success: true, data: null });
    await harness.fixture.whenStable();

    // The clearing comes with the answered sign-out; the page's own removal of `user` follows even
    // though storage is already empty, since both branches end in the same `finish()`.
    expect(log).toEqual([
      'clear storage',
      'remove user',
      'identity sign-out',
      'navigate /checkout',
    ]);
    expect(signedIn()).toBe(false);
    expect(storage.snapshot()).toEqual({});
  });

  it('still signs out on the device when the back end cannot be reached', async () => {
    TestBed.inject(StorageService).setJson('user', { id: 4, token: 'tok-4' });
    TestBed.inject(Store).dispatch(AuthActions.loginSuccess());
    await harness.navigateByUrl('/account/logout');
    // A network failure rather than a refusing answer; the steps must still run in the same order
    // as after a success.
    TestBed.inject(HttpTestingController)
      .expectOne((r) => r.url.endsWith('api/ecom/v1/logout'))
      .error(new ProgressEvent('error'));
    await harness.fixture.whenStable();

    expect(log).toEqual(['clear storage', 'remove user', 'identity sign-out', 'navigate /']);
    expect(signedIn()).toBe(false);
  });

  it('once the page has closed, drops the back-end sign-out and finishes nothing', async () => {
    TestBed.inject(StorageService).setJson('user', { id: 4, token: 'tok-4' });
    TestBed.inject(Store).dispatch(AuthActions.loginSuccess());
    await harness.navigateByUrl('/account/logout?returnUrl=%2Fcheckout');
    const request = TestBed.inject(HttpTestingController).expectOne((r) =>
      r.url.endsWith('api/ecom/v1/logout'),
    );
    // Leaving destroys the component, and `takeUntilDestroyed` then unsubscribes, which cancels
    // the request. The one log entry is this navigation, so neither storage nor the later page is
    // touched by a late `finish()`.
    await harness.navigateByUrl('/viewcart');
    await harness.fixture.whenStable();

    expect(request.cancelled).toBe(true);
    expect(log).toEqual(['navigate /viewcart']);
    expect(router.url).toBe('/viewcart');
  });
});
