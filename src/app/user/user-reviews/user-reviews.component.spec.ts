/*
 * Navigates to two account pages in a router harness and checks that each renders its placeholder
 * text and leaves its own title in the store.
 */
import { TestBed } from '@angular/core/testing';
import { RouterTestingHarness } from '@angular/router/testing';
import { Store } from '@ngrx/store';

import { AuthActions } from '../../core/actions';
import { selectPageTitle } from '../../core/store';
import { openUserArea } from '../testing/user-testing';

describe('the notifications and my-reviews pages', () => {
  let harness: RouterTestingHarness;

  beforeEach(async () => {
    harness = await openUserArea();
    // Dispatched before either case navigates, so both pages open on the state that follows a
    // sign-in.
    TestBed.inject(Store).dispatch(AuthActions.loginSuccess());
  });

  // Each page names itself after the frame has, so its own title is the one that stays.
  it.each([
    { url: '/account/notifications', page: 'app-user-notifications', title: 'Notifications' },
    { url: '/account/review', page: 'app-user-reviews', title: 'My Reviews' },
  ])('$url shows "Empty" under the title "$title"', async ({ url, page, title }) => {
    await harness.navigateByUrl(url);
    const shown = (harness.fixture.nativeElement as HTMLElement).querySelector(page);
    // If the page element is missing, the optional chain yields undefined and the comparison fails
    // instead of throwing.
    expect(shown?.querySelector('p')?.textContent?.trim()).toBe('Empty');
    expect(TestBed.inject(Store).selectSignal(selectPageTitle)()).toEqual({ title, page: 'User' });
  });
});
