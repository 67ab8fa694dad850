/*
 * Visits the login page and then one account page per test, and checks in the store that the
 * second page has replaced the first one's title with its own.
 */
import { TestBed } from '@angular/core/testing';
import { RouterTestingHarness } from '@angular/router/testing';
import { Store } from '@ngrx/store';
import { firstValueFrom } from 'rxjs';

import { AuthActions } from '../core/actions';
import { StorageService } from '../core/services/storage.service';
import { selectPageTitle } from '../core/store';
import { openUserArea } from './testing/user-testing';

/** Account pages the title table leaves out, each with the title it must send itself. */
const PAGES = [
  { url: '/order/return/cart?reference_id=N9', title: 'Return Items' },
  { url: '/order/return?reference_id=N9', title: 'Return Items' },
  { url: '/account/notifications', title: 'Notifications' },
  { url: '/account/membership', title: 'Membership' },
  { url: '/milk/write-review/42?type=product&order=7', title: 'Rating & Reviews' },
];

describe('account page titles', () => {
  let harness: RouterTestingHarness;

  beforeEach(async () => {
    harness = await openUserArea();
    // The user is stored before the login action goes out, so whatever reacts to that action
    // already finds an id and token.
    TestBed.inject(StorageService).setJson('user', { id: 5, token: 'tok-5', phone_number: '1' });
    TestBed.inject(Store).dispatch(AuthActions.loginSuccess());
  });

  // A store selection emits its current value on subscribing, so each call reads the title as it
  // stands at that moment.
  const shownTitle = () => firstValueFrom(TestBed.inject(Store).select(selectPageTitle));

  it.each(PAGES)('$url names itself "$title" after the page before', async ({ url, title }) => {
    // The login page is the one whose title the phone's strip kept before.
    await harness.navigateByUrl('/account/login');
    // Proves the old title is in place: a page that sends none would leave "Login" there and fail
    // the last check.
    expect(await shownTitle()).toEqual({ title: 'Login', page: 'User' });
    await harness.navigateByUrl(url);
    harness.detectChanges();
    expect(await shownTitle()).toEqual({ title, page: 'User' });
  });
});
