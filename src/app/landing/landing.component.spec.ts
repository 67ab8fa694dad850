/*
 * Opens the home page with made-up sections and checks what ends up on screen. openLandingPage
 * takes a function that answers the request for the sections and, where a section comes without
 * items, a second one that answers the request for those. The tests then read the page through the
 * helpers it returns, and call `harness.detectChanges` after later changes such as a dispatch, a
 * late answer or a click.
 */
import { Observable, Subject, of, throwError } from 'rxjs';

import { LayoutActions } from '../core/actions';
import { LandingItem, LandingSection } from '../core/store/models';
import { banner, openLandingPage, productItem, section } from './testing/landing-page';

/**
 * Lists the section elements found on the page. The selector names them in another order than the
 * page shows them, so the order test depends on `all` returning document order. A new section
 * component has to be added here, or these tests will not notice it.
 */
const tags = (all: (s: string) => HTMLElement[]) =>
  all(
    'app-lp-banner, app-lp-promo, app-lp-promo-category, app-lp-products, app-lp-category, app-lp-brand',
  ).map((el) => el.tagName.toLowerCase());

describe('the landing page', () => {
  // The pair banner/category is the unknown one: both words occur in other sections, but not
  // together. Six sections therefore give five elements, and the brand strip makes the sixth.
  it('shows the sections in the order received, an unknown one not at all, the brands last', async () => {
    const { all, dispatch } = await openLandingPage(() =>
      of([
        section('banner', 'top_banner', [banner('a/pr')]),
        section('item_banner', 'items_only', [productItem(1)], 'Fresh picks'),
        section('banner', 'category', [banner('x/pr')]),
        section('banner', 'promo', [banner('b/pr'), banner('c/pr'), banner('d/pr')]),
        section(
          'item_banner',
          'category',
          [{ item: { slug: 'fruits', name: 'Fruits', product_count: 12, base_image: '' } }],
          'Aisles',
        ),
        section('item_banner', 'promo_category', [{ ...banner('e/pr'), name: 'Deals' }]),
      ]),
    );
    expect(tags(all)).toEqual([
      'app-lp-banner',
      'app-lp-products',
      'app-lp-promo',
      'app-lp-category',
      'app-lp-promo-category',
      'app-lp-brand',
    ]);
    expect(dispatch).toHaveBeenCalledWith(
      LayoutActions.changePageTitle({ title: 'Home', page: 'Home' }),
    );
  });

  it('shows only the brand strip for no sections, with the separator on phones', async () => {
    const { all, page, store, harness } = await openLandingPage(() => of([]));
    expect(tags(all)).toEqual(['app-lp-brand']);
    expect(page().querySelector('.lp-separator')).toBeNull();
    store.dispatch(LayoutActions.changeLayout(true));
    harness.detectChanges();
    expect(page().querySelector('.lp-separator')).not.toBeNull();
  });

  // LandingResolver catches the error, navigates to `er` and still returns an empty list. The
  // newer navigation replaces the one being resolved, so the router ends on the error page.
  it('goes to the error page when the sections cannot be fetched', async () => {
    const { router } = await openLandingPage(() => throwError(() => new Error('offline')));
    expect(router.url).toBe('/er');
  });

  describe('banner links', () => {
    it.each([
      ['search?q=milk', '/search?q=milk'],
      ['fruits/pr?brand=Acme,', '/fruits/pr?brand=Acme,'],
      ['https://partner.example/offer', 'https://partner.example/offer'],
      ['javascript:alert(1)', null],
      ['//evil.example', null],
    ])('%j leads to %j', async (link, href) => {
      const { page } = await openLandingPage(() =>
        of([section('banner', 'promo', [banner(link)])]),
      );
      // Null stands for a banner without a usable link. The picture must be there in either case:
      // a dropped link costs the banner its anchor, not its place.
      expect(page().querySelector('app-lp-promo a')?.getAttribute('href') ?? null).toBe(href);
      expect(page().querySelector('app-lp-promo img')).not.toBeNull();
    });
  });

  // Up to four promotions share the twelve grid columns evenly, as in 12 / 3 = 4 for col-md-4.
  // Five do not divide twelve and take half a row each.
  it.each([
    [1, 'col-md-12'],
    [2, 'col-md-6'],
    [3, 'col-md-4'],
    [4, 'col-md-3'],
    [5, 'col-md-6'],
  ])('gives %i promotions the columns %s', async (count, column) => {
    const items = Array.from({ length: count }, (_, i) => banner(`p${i}/pr`));
    const { all } = await openLandingPage(() => of([section('banner', 'promo', items)]));
    const columns = all('app-lp-promo .row > div');
    // Checked before the classes, because `every` is true for an empty list.
    expect(columns).toHaveLength(count);
    expect(columns.every((c) => c.classList.contains(column))).toBe(true);
  });

  describe('product rows', () => {
    it('fetch the items of a section that arrives without them, sending it back whole', async () => {
      const sent = section('item_banner', 'items_only', [], 'Best Sellers');
      // A Subject leaves the request open, so the loading status can be seen before the answer is
      // sent. With `of` the items would already be there.
      const answer = new Subject<LandingItem[]>();
      const { getProductsLandingItems, all, page, harness, text } = await openLandingPage(
        () => of([sent]),
        () => answer,
      );
      expect(getProductsLandingItems).toHaveBeenCalledWith(sent);
      expect(page().querySelector('app-lp-products [role=status]')).not.toBeNull();
      answer.next([productItem(1), productItem(2)]);
      harness.detectChanges();
      expect(text('app-lp-products h2')).toBe('Best Sellers');
      expect(all('app-lp-products app-product-grid')).toHaveLength(2);
      // keepSectionItems writes the fetched items into this very object, which works only because
      // it is not frozen.
      expect(sent.data).toHaveLength(2);
    });

    it('group their items by tab, numbers first', async () => {
      const items = [
        productItem(1, '10'),
        productItem(2, 'Dairy'),
        productItem(3, '2'),
        productItem(4, 'Dairy'),
      ];
      const { all, harness } = await openLandingPage(() =>
        of([section('item_banner', 'items_with_category', items, 'Fresh Picks')]),
      );
      const tabs = () =>
        all('.lp-tab').map((t) => [t.textContent?.trim(), t.classList.contains('active')]);
      // '10' arrives first but sorts after '2' because names that are whole numbers compare as
      // numbers; 'Dairy' follows them. The first tab after sorting starts active.
      expect(tabs()).toEqual([
        ['2', true],
        ['10', false],
        ['Dairy', false],
      ]);
      // Only the active group is drawn: tab '2' holds one product, and 'Dairy' holds two after the
      // click.
      expect(all('app-lp-products app-product-grid')).toHaveLength(1);
      all('.lp-tab')[2].click();
      harness.detectChanges();
      expect(tabs()[2]).toEqual(['Dairy', true]);
      expect(all('app-lp-products app-product-grid')).toHaveLength(2);
    });

    // The last value is the expected error line, null meaning that none is shown. The loading
    // status must be gone in both cases.
    it.each<[string, () => Observable<LandingItem[]>, string | null]>([
      [
        'a failed request leaves a line, not a spinner',
        () => throwError(() => new Error('500')),
        'These products could not be loaded just now.',
      ],
      ['an empty answer hides the row', () => of([]), null],
    ])('%s', async (_label, answer, line) => {
      const { page } = await openLandingPage(
        () => of([section('item_banner', 'items_only', [], 'Best Sellers')]),
        answer,
      );
      expect(page().querySelector('app-lp-products [role=status]')).toBeNull();
      expect(page().querySelector('.lp-error')?.textContent?.trim() ?? null).toBe(line);
    });
  });

  it('shows category tiles under their own heading, each leading to its list', async () => {
    const tile = {
      item: {
        slug: 'fruits',
        name: 'Fruits',
        product_count: 12,
        base_image: 'http://img.test/f/{@quality}.jpg',
      },
    };
    const { text, page } = await openLandingPage(
      () => of([section('item_banner', 'category', [], 'Shop by aisle')]),
      () => of([tile]),
    );
    // The section's own title, 'Shop by aisle', is ignored in favour of a fixed heading.
    expect(text('app-lp-category h2')).toBe('Explore Categories');
    const link = page().querySelector('.lp-category-tile')!;
    expect(link.getAttribute('href')).toBe('/fruits/pr');
    expect(link.querySelector('.lp-category-count')?.textContent?.trim()).toBe('12 Products');
    expect(link.querySelector('img')?.getAttribute('src')).toBe('http://img.test/f/290x290.jpg');
  });

  it('draws the brand logos', async () => {
    const { all } = await openLandingPage(() => of([] as LandingSection[]));
    // BRAND_LOGOS counts from 1, so the first picture is 1.png.
    expect(all('app-lp-brand img')[0].getAttribute('src')).toBe('assets/images/brands/1.png');
  });
});
