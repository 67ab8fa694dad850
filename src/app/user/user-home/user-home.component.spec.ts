/*
 * Follows the account home through real navigation, with the layout flag in the store deciding
 * what happens. On a wide screen the home gives way to the profile page; on a phone it stays and
 * shows the shopper, the menu cards and "Log out". Tests set the store, navigate, then call settle
 * before they look at the URL or the page. The last group checks that a home already left neither
 * navigates nor finishes signing out.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { Location } from '@angular/common';
import { provideLocationMocks } from '@angular/common/testing';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { Store } from '@ngrx/store';

import { AuthActions, LayoutActions, UserActions } from '../../core/actions';
import { StorageService } from '../../core/services/storage.service';
import { FakeStorage } from '../../core/services/testing/service-harness';
import { selectIsAuthenticated } from '../../core/store';
import { UserProfile } from '../../core/store/models';
import { openUserArea } from '../testing/user-testing';

const PROFILE: UserProfile = {
  user_id: 4,
  first_name: 'Sara',
  last_name: 'Ali',
  email: 'sara@x.test',
  phone_number: '971500000000',
};

describe('UserHomeComponent (account home)', () => {
  let harness: RouterTestingHarness;
  let store: Store;
  let router: Router;

  beforeEach(async () => {
    // The location mocks keep a history in memory, which the Back test needs to step through.
    harness = await openUserArea([provideLocationMocks()]);
    store = TestBed.inject(Store);
    router = TestBed.inject(Router);
    store.dispatch(AuthActions.loginSuccess());
  });

  const el = () => harness.fixture.nativeElement as HTMLElement;
  /** Runs what the router and the pages started, as the app's change detection would. */
  const settle = async () => {
    // One round is not enough: detectChanges can start new work, such as the move from the home to
    // the profile, and the second round waits for that and renders its result.
    for (let round = 0; round < 2; round++) {
      await harness.fixture.whenStable();
      harness.detectChanges();
    }
  };

  describe('on a wide screen', () => {
    it('moves on to the profile in place of its own address, so Back leaves the area', async () => {
      await harness.navigateByUrl('/viewcart');
      await harness.navigateByUrl('/account');
      await settle();
      // The profile has replaced /account in the history, which now holds /viewcart and then
      // /account/info. Had it been added as a further entry, Back would land on /account and be
      // sent forward again.
      expect(router.url).toBe('/account/info');
      expect(el().querySelector('app-user-info')).not.toBeNull();

      // The harness starts no initial navigation, so the router listens to history on request.
      router.setUpLocationChangeListener();
      TestBed.inject(Location).back();
      // The router takes up the browser's history move in a later task.
      await vi.waitFor(() => expect(router.url).toBe('/viewcart'));
      await settle();
      expect(el().textContent).toContain('elsewhere');
    });

    it('moves on as soon as a phone window is widened', async () => {
      store.dispatch(LayoutActions.changeLayout(true));
      await harness.navigateByUrl('/account');
      await settle();
      expect(router.url).toBe('/account');

      // No navigation happens here: the change in the store alone has to move the open page on.
      store.dispatch(LayoutActions.changeLayout(false));
      await settle();
      expect(router.url).toBe('/account/info');
    });
  });

  describe('on a phone', () => {
    const openHome = async (profile: UserProfile | null = PROFILE) => {
      // The phone layout is set before navigating, since a home opened in the wide layout would
      // move on to the profile.
      store.dispatch(LayoutActions.changeLayout(true));
      if (profile) store.dispatch(UserActions.getUserSuccess(profile));
      await harness.navigateByUrl('/account');
      await settle();
    };
    const lines = () =>
      [...el().querySelectorAll('.home-user__line')].map((line) => line.textContent?.trim());

    it('stays, with one card per page of the menu, none translated', async () => {
      await openHome();
      expect(router.url).toBe('/account');
      const cards = [...el().querySelectorAll('.home-card')].map((card) => ({
        name: card.querySelector('.home-card__name')?.textContent?.trim(),
        link: card.querySelector('a')?.textContent?.trim(),
        href: card.querySelector('a')?.getAttribute('href'),
      }));
      expect(cards.map((card) => card.name)).toEqual([
        'my order',
        'personal information',
        'manage address',
        'membership',
        'all notification',
        'my reviews & rating',
        'my whish list',
      ]);
      expect(cards[0]).toEqual({
        name: 'my order',
        link: 'View my order',
        href: '/account/orders',
      });
      expect(cards[6].href).toBe('/account/wishlist');
    });

    // An empty value drops its whole line, label included, rather than leaving "Email:" with
    // nothing after it. The name is the same in every row.
    it.each([
      {
        name: 'e-mail and phone',
        profile: PROFILE,
        shown: ['Email: sara@x.test', 'Phone: 971500000000'],
      },
      { name: 'no e-mail', profile: { ...PROFILE, email: '' }, shown: ['Phone: 971500000000'] },
      {
        name: 'no phone number',
        profile: { ...PROFILE, phone_number: '' },
        shown: ['Email: sara@x.test'],
      },
    ])('shows the shopper with $name', async ({ profile, shown }) => {
      await openHome(profile);
      expect(el().querySelector('.home-user__name')?.textContent?.trim()).toBe('Sara Ali');
      expect(lines()).toEqual(shown);
    });

    it('offers "Log out", which signs out and ends on the home page', async () => {
      (TestBed.inject(StorageService) as FakeStorage).setJson('user', { id: 4, token: 't' });
      await openHome();
      (el().querySelector('.home-logout') as HTMLButtonElement).click();
      // Sign-out finishes only after the server has answered, so the request is flushed before
      // settling.
      TestBed.inject(HttpTestingController)
        .expectOne((r) => r.url.endsWith('api/ecom/v1/logout'))
        .flush({ success: true, data: null });
      await settle();
      expect(router.url).toBe('/');
      expect(store.selectSignal(selectIsAuthenticated)()).toBe(false);
      // The stored user must be gone as well; clearing only the store would leave the session's
      // data behind.
      expect((TestBed.inject(StorageService) as FakeStorage).snapshot()).toEqual({});
    });
  });

  describe('once the home has closed', () => {
    beforeEach(async () => {
      (TestBed.inject(StorageService) as FakeStorage).setJson('user', { id: 4, token: 't' });
      store.dispatch(LayoutActions.changeLayout(true));
      await harness.navigateByUrl('/account');
      await settle();
    });

    it('stays where the shopper went when the window is widened', async () => {
      await harness.navigateByUrl('/viewcart');
      store.dispatch(LayoutActions.changeLayout(false));
      await settle();
      // If the home still listened to the layout after being left, widening the window would pull
      // the shopper from the cart to /account/info.
      expect(router.url).toBe('/viewcart');
    });

    it('drops a "Log out" still on its way', async () => {
      (el().querySelector('.home-logout') as HTMLButtonElement).click();
      const request = TestBed.inject(HttpTestingController).expectOne((r) =>
        r.url.endsWith('api/ecom/v1/logout'),
      );
      await harness.navigateByUrl('/viewcart');
      await settle();
      // Cancelling the request also stops what would follow its answer, so the shopper stays on
      // the cart instead of being taken to the home page.
      expect(request.cancelled).toBe(true);
      expect(router.url).toBe('/viewcart');
    });
  });
});
