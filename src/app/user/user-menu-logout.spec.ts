/*
 * Checks that logging out ends the same way whatever the back end does. Each test signs a shopper
 * in, both in storage and in the store, opens a page of the account area and runs logOut() against
 * one kind of answer. The logout page then takes over, and the test reads the address, the storage
 * and the store once it has finished.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { Store } from '@ngrx/store';
import { firstValueFrom } from 'rxjs';

import { AuthActions, UserActions } from '../core/actions';
import { StorageService } from '../core/services/storage.service';
import { FakeStorage } from '../core/services/testing/service-harness';
import { selectIsAuthenticated, selectUser } from '../core/store';
import { openUserArea } from './testing/user-testing';
import { UserMenuLogout } from './user-menu-logout';

const SHOPPER = { id: 4, token: 'tok-4', first_name: 'Sara', email: 'sara@x.test' };

describe('account menu log-out', () => {
  let harness: RouterTestingHarness;
  let store: Store;
  let storage: FakeStorage;

  beforeEach(async () => {
    harness = await openUserArea();
    store = TestBed.inject(Store);
    storage = TestBed.inject(StorageService) as FakeStorage;
    storage.setJson('user', SHOPPER);
    // A second key beside the user shows that the storage is emptied as a whole and not just of
    // the sign-in.
    storage.setJson('order_number', 'R9');
    store.dispatch(AuthActions.loginSuccess());
    store.dispatch(
      UserActions.getUserSuccess({ ...SHOPPER, user_id: 4, last_name: 'Ali', phone_number: '' }),
    );
    await harness.navigateByUrl('/account/info');
  });

  afterEach(() => TestBed.inject(HttpTestingController).verify());

  // The four cases are an accepted log-out, a refusal with a normal HTTP status, a server error
  // and, with null, a connection that gives no answer.
  it.each([
    { name: 'signs out', flush: [{ success: true, data: null }, {}] },
    { name: 'refuses', flush: [{ success: false, error: { user_msg: 'No' } }, {}] },
    { name: 'fails', flush: [{}, { status: 500, statusText: 'Server Error' }] },
    { name: 'cannot be reached', flush: null },
  ] as const)(
    'when the back end $name, the device is signed out and the shopper lands on the home page',
    async ({ flush }) => {
      // firstValueFrom subscribes at once, which sends the request that the next statement claims;
      // the promise is awaited only after the answer is given.
      const done = firstValueFrom(TestBed.inject(UserMenuLogout).logOut());
      const request = TestBed.inject(HttpTestingController).expectOne((r) =>
        r.url.endsWith('api/ecom/v1/logout'),
      );
      if (flush) request.flush(flush[0], flush[1]);
      else request.error(new ProgressEvent('error'));
      await done;
      // The logout page finishes when it starts, which the next check of the view does.
      harness.detectChanges();
      await harness.fixture.whenStable();

      // The address is the landing page and not the logout page, so this also shows that the
      // logout page has moved on.
      expect(TestBed.inject(Router).url).toBe('/');
      expect(storage.snapshot()).toEqual({});
      expect(store.selectSignal(selectIsAuthenticated)()).toBe(false);
      expect(store.selectSignal(selectUser)()).toEqual({});
    },
  );
});
