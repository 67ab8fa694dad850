/*
 * Exercises the wishlist page through the router, the store and the user effects, with the HTTP
 * answers supplied by the test. Opening the page dispatches a load, the effects turn it into a
 * request, and the flushed answer travels back through the store to the cards that the tests read.
 * The stored user with id 4 must be in place before the page opens, since that id is part of the
 * request addresses. Requests have to be taken and answered in each test, because the check after
 * it fails on any left open.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { importProvidersFrom } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { EffectsModule } from '@ngrx/effects';
import { Store } from '@ngrx/store';

import { AuthActions, UserActions } from '../../core/actions';
import { UserEffects } from '../../core/effects/user.effects';
import { StorageService } from '../../core/services/storage.service';
import { FakeStorage } from '../../core/services/testing/service-harness';
import { selectPageTitle } from '../../core/store';
import { Product } from '../../core/store/models';
import { openUserArea } from '../testing/user-testing';

function aProduct(id: number, overrides: Partial<Product> = {}): Product {
  return {
    id,
    slug: `fresh-milk-${id}`,
    product_name: `Fresh Milk ${id}`,
    base_image: `http://img/${id}/{@quality}.svg`,
    selling_price: 5.5,
    max_retail_price: 5.5,
    currency: 'AED',
    unit: 'ltr',
    ...overrides,
  };
}

describe('UserWishlistComponent (wishlist)', () => {
  let harness: RouterTestingHarness;
  let store: Store;
  let http: HttpTestingController;

  beforeEach(async () => {
    // Without the registered effects the dispatched actions would reach the store but send no
    // requests for the tests to answer.
    harness = await openUserArea([importProvidersFrom(EffectsModule.forRoot([UserEffects]))]);
    store = TestBed.inject(Store);
    http = TestBed.inject(HttpTestingController);
    (TestBed.inject(StorageService) as FakeStorage).setJson('user', { id: 4, token: 't' });
    store.dispatch(AuthActions.loginSuccess());
  });

  // Fails the test if a request was sent that it never took, which catches an unexpected extra
  // load or removal.
  afterEach(() => http.verify());

  const el = () => harness.routeNativeElement as HTMLElement;
  // The first pass renders the current state and starts its work, the wait lets that work finish,
  // and the second pass renders what came of it.
  const settle = async () => {
    harness.detectChanges();
    await harness.fixture.whenStable();
    harness.detectChanges();
  };
  // The address ends in a query of digits only, which is not fixed, so a pattern is used instead
  // of an exact address.
  const answerProfile = () =>
    http
      .expectOne((r) => r.method === 'GET' && /api\/ecom\/v1\/users\/4\?\d+$/.test(r.url))
      .flush({ success: true, data: { user_id: 4, first_name: 'Sara' } });
  // match takes the found requests off the open list, so a later call returns only requests sent
  // since this one.
  const fetches = () =>
    http.match((r) => r.method === 'GET' && r.url.endsWith('api/ecom/v1/users/4/fav'));
  /** Opens the page and answers its wishlist request (and the frame's profile request). */
  const open = async (answer: object) => {
    await harness.navigateByUrl('/account/wishlist');
    answerProfile();
    const [fetch, ...more] = fetches();
    // One opening must cause exactly one load of the list.
    expect(more).toHaveLength(0);
    fetch.flush(answer);
    await settle();
  };
  const names = () =>
    [...el().querySelectorAll('.wl-card__name')].map((name) => name.textContent?.trim());
  const empty = () => el().textContent?.includes('Empty') ?? false;
  // The whole label must match, so the name has to be exact. A missing button gives null despite
  // the cast, and the click on it then throws.
  const removeButton = (name: string) =>
    el().querySelector(`button[aria-label="Remove ${name} from wishlist"]`) as HTMLButtonElement;

  it('shows the fetched products in order, under the page title', async () => {
    await open({ success: true, data: [aProduct(1), aProduct(2)] });
    expect(names()).toEqual(['Fresh Milk 1', 'Fresh Milk 2']);
    expect(empty()).toBe(false);
    expect(store.selectSignal(selectPageTitle)()).toEqual({ title: 'Wishlist', page: 'User' });
  });

  // The old price needs a selling price strictly below it: 5.5 against 5.5 shows none, while 4.25
  // against 1250 does. The second row also covers the two decimals and the thousands separator.
  it.each([
    { name: 'at its price', product: aProduct(1), old: null, price: 'AED 5.50/ltr' },
    {
      name: 'below its old price',
      product: aProduct(1, { selling_price: 4.25, max_retail_price: 1250 }),
      old: 'Old price: AED 1,250.00',
      price: 'AED 4.25/ltr',
    },
  ])('a product $name shows its prices', async ({ product, old, price }) => {
    await open({ success: true, data: [product] });
    const card = el().querySelector('.wl-card') as HTMLElement;
    // Template line breaks are folded into single spaces before comparing. A missing element
    // yields undefined, which becomes null to match the table.
    expect(
      card.querySelector('.wl-card__old')?.textContent?.replace(/\s+/g, ' ').trim() ?? null,
    ).toBe(old);
    expect(card.querySelector('.wl-card__price')?.textContent?.replace(/\s+/g, ' ').trim()).toBe(
      price,
    );
  });

  it('opens the product page from the picture and the name, with the large picture over the small one', async () => {
    await open({ success: true, data: [aProduct(7)] });
    const hrefs = [...el().querySelectorAll('.wl-card a')].map((a) => a.getAttribute('href'));
    // Two equal links are expected, one from the picture and one from the name, built from the
    // slug, "p" and the id.
    expect(hrefs).toEqual(['/fresh-milk-7/p/7', '/fresh-milk-7/p/7']);
    const img = el().querySelector('.wl-card img') as HTMLImageElement;
    // The 290x290 picture is the image source and the 80x80 one its background, so the small one
    // can show while the large one loads.
    expect(img.getAttribute('src')).toBe('http://img/7/290x290.svg');
    expect(img.style.backgroundImage).toContain('http://img/7/80x80.svg');
  });

  it.each([
    { name: 'an empty list', answer: { success: true, data: [] } },
    { name: 'no list at all', answer: { success: true, data: null } },
    { name: 'a refusal', answer: { success: false, error: { user_msg: 'No' } } },
  ])('shows "Empty" for $name', async ({ answer }) => {
    await open(answer);
    expect(empty()).toBe(true);
    expect(el().querySelectorAll('.wl-card')).toHaveLength(0);
  });

  it('shows the list it already holds at once, before the new answer', async () => {
    // Fills the store before the page opens, as if an earlier visit had loaded the list.
    store.dispatch(UserActions.getFavoriteProductsSuccess([aProduct(3)]));
    await harness.navigateByUrl('/account/wishlist');
    answerProfile();
    harness.detectChanges();
    expect(names()).toEqual(['Fresh Milk 3']);
    // An answer without a list leaves the held products alone. "Empty" appears for the same answer
    // elsewhere only because nothing was held.
    fetches()[0].flush({ success: true, data: null });
    await settle();
    expect(names()).toEqual(['Fresh Milk 3']);
  });

  it('removing a product takes its card off at once and stays on the page; the last one leaves "Empty"', async () => {
    await open({ success: true, data: [aProduct(1), aProduct(2)] });
    removeButton('Fresh Milk 1').click();
    await settle();
    // Checked while the removal request is still unanswered: the card goes on the click, not on
    // the answer.
    expect(names()).toEqual(['Fresh Milk 2']);
    const removal = http.expectOne((r) => r.url.endsWith('api/ecom/v1/users/4/fav/remove'));
    expect(removal.request.body).toEqual({
      user: { id: 4, type: '' },
      product: { id: 1, type: '' },
    });
    // The answer names the remaining product by id alone, yet the next step still finds its button
    // by name.
    removal.flush({ success: true, data: [{ id: 2 }] });

    removeButton('Fresh Milk 2').click();
    await settle();
    http
      .expectOne((r) => r.url.endsWith('api/ecom/v1/users/4/fav/remove'))
      .flush({ success: true, data: [] });
    await settle();
    expect(empty()).toBe(true);
    // Removing must not follow the card's link to the product page.
    expect(TestBed.inject(Router).url).toBe('/account/wishlist');
  });

  it.each([
    {
      name: 'refused',
      // A refusal arrives as a successful HTTP response whose body says success: false, so it
      // takes a different way in than the 500 below, yet must end the same.
      end: (r: ReturnType<HttpTestingController['expectOne']>) =>
        r.flush({ success: false, error: { user_msg: 'Try again' } }),
    },
    {
      name: 'failed',
      end: (r: ReturnType<HttpTestingController['expectOne']>) =>
        r.flush({ error: 'Server down' }, { status: 500, statusText: 'Server Error' }),
    },
  ])('a $name removal reads the list again and shows the product back', async ({ end }) => {
    await open({ success: true, data: [aProduct(1), aProduct(2)] });
    removeButton('Fresh Milk 1').click();
    await settle();
    end(http.expectOne((r) => r.url.endsWith('api/ecom/v1/users/4/fav/remove')));
    await settle();

    // The first load was already taken while opening, so this is a new one, sent because the
    // removal did not go through. Its answer holds both products, and the removed card is back in
    // its old place.
    const [again] = fetches();
    again.flush({ success: true, data: [aProduct(1), aProduct(2)] });
    await settle();
    expect(names()).toEqual(['Fresh Milk 1', 'Fresh Milk 2']);
  });
});
