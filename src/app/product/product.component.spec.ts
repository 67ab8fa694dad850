/*
 * Opens the product page through the router, feeds it answers as store actions, and checks the
 * rendered DOM and the dispatched actions. The extra data of a product arrives in two independent
 * halves, so many tests apply FIRST_HALF and SECOND_HALF in turn, in either order, or replace one
 * with a failure or an empty answer. Queries and clicks work on real elements, and a native click
 * is followed by a change detection before the result is read from the page. The rating bar tests
 * also replace the browser's animate, matchMedia and clock, and put them back after each test.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { Action } from '@ngrx/store';
import { of } from 'rxjs';

import { CheckoutActions, LayoutActions, ProductActions } from '../core/actions';
import { Order, ProductAttribute } from '../core/store/models';
import { DomToggles } from '../shared/dom-toggles/dom-toggles';
import { FIRST_HALF, SECOND_HALF, capsicum, openProductPage } from './testing/product-page';

/**
 * Keeps only the type of each dispatched action, in call order. Payloads are lost here, so a test
 * that cares about them has to compare the call itself.
 */
const dispatchedTypes = (dispatch: { mock: { calls: unknown[][] } }) =>
  dispatch.mock.calls.map((call) => (call[0] as { type: string }).type);

/**
 * An order with a single line at a unit price of 10, so a quantity of 0.25 totals 2.5. The extra
 * fields are spread last and therefore win over the defaults; the cast allows the order to carry
 * just the fields given here.
 */
function cartWith(productId: number, quantity: number, extra: Partial<Order> = {}): Order {
  return {
    id: 1,
    number: 'R1',
    line_items: [
      {
        id: 77,
        quantity,
        unit_price: 10,
        total_price: quantity * 10,
        product: { id: productId, product_name: 'Green Capsicum', base_image: '' },
      },
    ],
    ...extra,
  } as Order;
}

describe('the product page', () => {
  it('opens the product of the link id, whatever the slug, and asks for both halves at once', async () => {
    const { getProduct, dispatch, text } = await openProductPage('/any-words/p/12');
    // The id comes out of the address as text, hence '12' and not the number 12.
    expect(getProduct).toHaveBeenCalledWith('12');
    expect(text('.ps-name')).toBe('Green Capsicum');
    // The array comparison fixes both the order and the count. No answer has been applied yet, so
    // the second request cannot be waiting for the first.
    expect(dispatchedTypes(dispatch)).toEqual([
      ProductActions.getProductAttribute(12).type,
      LayoutActions.changePageTitle({ title: 'Green Capsicum', page: 'Product' }).type,
      ProductActions.getProductAttributeMore(12).type,
    ]);
    // From now on a link to another product builds the page anew.
    const same = { routeConfig: {} } as never;
    // Both arguments are the same object with the same routeConfig, a pair the router's default
    // strategy would reuse. The answer false therefore shows that another strategy is in place.
    expect(TestBed.inject(Router).routeReuseStrategy.shouldReuseRoute(same, same)).toBe(false);
    // The type list above says nothing about the title, so the second call is compared whole.
    expect(dispatch.mock.calls[1][0]).toEqual(
      LayoutActions.changePageTitle({ title: 'Green Capsicum', page: 'Product' }),
    );
  });

  describe('its extra data', () => {
    it.each([
      ['the more-answer first', [SECOND_HALF, FIRST_HALF]],
      ['the attribute answer first', [FIRST_HALF, SECOND_HALF]],
    ])('keeps both halves when %s arrives', async (_label, [first, second]) => {
      const { apply, text, all, page } = await openProductPage('/green-capsicum/p/12');
      // The action is picked by object identity: a copy of FIRST_HALF would be sent as the answer
      // to the other request.
      const success = (half: typeof first) =>
        half === FIRST_HALF
          ? ProductActions.getProductAttributeSuccess(half)
          : ProductActions.getProductAttributeMoreSuccess(half);
      apply(success(first));
      // One answer is not enough, whichever half it is; the veil stays until both requests have
      // been answered.
      expect(page.querySelector('.pp-veil')).not.toBeNull();
      apply(success(second));
      expect(page.querySelector('.pp-veil')).toBeNull();
      // The 10 is the sum of the users over the histogram rows, 3 + 0 + 1 + 4 + 2, not the number
      // of rows, which is 5.
      expect(text('.pd-count')).toBe('10 ratings and 2 reviews');
      expect(all('.pd-tab-list button').map((b) => b.textContent?.trim())).toEqual([
        'Description',
        'Nutrition Facts',
        'Reviews',
      ]);
      expect(all('app-rl-product app-product-grid').length).toBeGreaterThan(0);
      expect(text('.rl-heading')).toBe('Related product');
    });

    it('lifts the veil when one half fails', async () => {
      const { apply, page, text } = await openProductPage('/green-capsicum/p/12');
      apply(
        ProductActions.getProductAttributeSuccess(FIRST_HALF),
        ProductActions.getProductAttributeMoreFailure(),
      );
      // A failure counts as an answer too, otherwise the page would stay veiled for good.
      expect(page.querySelector('.pp-veil')).toBeNull();
      // Ratings and reviews belong to the half that failed, and the component falls back to empty
      // lists for them.
      expect(text('.pd-count')).toBe('0 ratings and 0 reviews');
      expect(page.querySelector('app-rl-product')).toBeNull();
    });
  });

  describe('going on to another product', () => {
    const pepper = capsicum({ id: 15, slug: 'yellow-pepper', product_name: 'Yellow Pepper' });
    const pepperFirst: ProductAttribute = {
      image_list: [{ image_url: 'http://img.test/15-b/{@quality}.jpg' }],
      taxonomy: [{ slug: 'spices', name: 'Spices' }],
    };
    const pepperMore: ProductAttribute = {
      related_product: [capsicum({ id: 16, slug: 'garlic', product_name: 'Garlic' })],
    };
    const first = (half: ProductAttribute) => ProductActions.getProductAttributeSuccess(half);
    const more = (half: ProductAttribute) => ProductActions.getProductAttributeMoreSuccess(half);

    // Each row holds a label, the answers in the order they arrive, the related names expected and
    // the category crumbs expected. The rows with empty answers matter most: nothing in them
    // overwrites the earlier product's data, so it has to be cleared rather than merely replaced.
    it.each<[string, Action[], string[], string[]]>([
      ['its first half first', [first(pepperFirst), more(pepperMore)], ['Garlic'], ['Spices']],
      ['its second half first', [more(pepperMore), first(pepperFirst)], ['Garlic'], ['Spices']],
      ['two empty answers', [first({}), more({})], [], []],
      ['two empty answers, the second half first', [more({}), first({})], [], []],
      [
        'a failure and an empty answer',
        [ProductActions.getProductAttributeFailure(), more({})],
        [],
        [],
      ],
    ])(
      "shows only the new product's extra data when it answers with %s",
      async (_label, answers, related, crumbs) => {
        const { apply, harness, getProduct, all } = await openProductPage('/green-capsicum/p/12');
        apply(first(FIRST_HALF), more(SECOND_HALF));
        // Proves that the first product's data really was on the page. Without this, the later
        // checks for its absence could pass with nothing ever shown.
        expect(all('app-rl-product .pg-name').map((n) => n.textContent?.trim())).toEqual([
          'Red Capsicum',
          'Onions',
        ]);

        // The mock has to return the new product before the navigation starts, since the
        // navigation is what fetches it.
        getProduct.mockReturnValue(of(pepper));
        await harness.navigateByUrl('/yellow-pepper/p/15');
        harness.detectChanges();
        // Looked up anew on each call, because the move builds a new page element and the one
        // returned when the first page opened no longer stands for what is shown.
        const shown = () => harness.routeNativeElement!;
        const inPage = (selector: string) =>
          Array.from(shown().querySelectorAll(selector)).map((e) => e.textContent?.trim());
        const noTraceOfTheFirst = () => {
          const text = shown().textContent ?? '';
          for (const left of ['Red Capsicum', 'Onions', 'Fresh Vegetables', 'Origin', 'Mona']) {
            expect(text).not.toContain(left);
          }
          // Thumbnails carry their address in an attribute, which the text check above cannot see.
          const thumbs = Array.from(shown().querySelectorAll('.zoom-gallery5'));
          expect(thumbs.map((t) => t.getAttribute('src'))).not.toContain(
            'http://img.test/12-b/80x80.jpg',
          );
        };
        expect(shown().querySelector('.ps-name')?.textContent?.trim()).toBe('Yellow Pepper');
        // Checked before any answer and again after each one, so old data may not show up even
        // between the two halves.
        noTraceOfTheFirst();
        for (const answer of answers) {
          apply(answer);
          noTraceOfTheFirst();
        }
        expect(inPage('app-rl-product .pg-name')).toEqual(related);
        // Home does not depend on the answers, so it is expected even when there are no
        // categories.
        expect(inPage('.pn-crumbs a')).toEqual(['Home', ...crumbs]);
        expect(shown().querySelector('.pp-veil')).toBeNull();
      },
    );
  });

  describe('description tabs', () => {
    it('draws the histogram in the given order, with ids by star count and widths by share', async () => {
      const { apply, all } = await openProductPage('/green-capsicum/p/12');
      // One answer carries both halves here, and the other request fails. The ratings are copied
      // before being reversed because reverse works in place and would change the shared
      // SECOND_HALF for the tests that follow.
      apply(
        ProductActions.getProductAttributeSuccess({
          ...FIRST_HALF,
          ...SECOND_HALF,
          ratings: [...SECOND_HALF.ratings!].reverse(),
        }),
        ProductActions.getProductAttributeMoreFailure(),
      );
      const bars = all('.pd-bars .bar');
      // With the rows reversed, the one-star bar comes first and still gets 'bar-one': the id
      // follows the star count, not the position in the list.
      expect(bars.map((b) => b.id)).toEqual([
        'bar-one',
        'bar-two',
        'bar-three',
        'bar-four',
        'bar-five',
      ]);
      // Each width is the row's share of all ratings: 2 of 10 gives 20%, 4 of 10 gives 40%, and a
      // row without ratings gets 0%.
      expect(bars.map((b) => b.style.width)).toEqual(['20%', '40%', '10%', '0%', '30%']);
      expect(bars.map((b) => b.textContent?.trim())).toEqual(['2', '4', '1', '0', '3']);
    });

    it('shows the reviews with their dates and switches tabs', async () => {
      const { apply, all, page, harness } = await openProductPage('/green-capsicum/p/12');
      apply(
        ProductActions.getProductAttributeSuccess(FIRST_HALF),
        ProductActions.getProductAttributeMoreSuccess(SECOND_HALF),
      );
      expect(all('.pd-date').map((d) => d.textContent?.trim())).toEqual([
        'March 05, 2024',
        'April 11, 2024',
      ]);
      // All three panes stay in the DOM and only their hidden flag changes, so the check reads the
      // flag rather than looking for missing elements.
      const panes = () => all('.pd-pane').map((pane) => [pane.id, pane.hidden]);
      expect(panes()).toEqual([
        ['nav-des', false],
        ['nav-details', true],
        ['nav-review', true],
      ]);
      (page.querySelector('#nav-review-tab') as HTMLElement).click();
      harness.detectChanges();
      expect(panes()).toEqual([
        ['nav-des', true],
        ['nav-details', true],
        ['nav-review', false],
      ]);
    });

    it.each([
      ['without a caption, no second tab', { spec_caption: '' }, ['Description', 'Reviews']],
    ])('%s', async (_label, attributes, tabs) => {
      const { apply, all, page } = await openProductPage('/green-capsicum/p/12');
      // The given attributes replace those of FIRST_HALF entirely; they are not merged. An empty
      // caption is falsy, so descriptionTabs leaves the details tab out.
      apply(ProductActions.getProductAttributeSuccess({ ...FIRST_HALF, attributes }));
      expect(all('.pd-tab-list button').map((b) => b.textContent?.trim())).toEqual(tabs);
      expect(page.querySelector('#nav-details')).toBeNull();
    });

    it('hides the whole block without the attributes entry', async () => {
      const { apply, page } = await openProductPage('/green-capsicum/p/12');
      // The second half's data is sent as the first answer, which gives an answer that has ratings
      // and reviews but no attributes.
      apply(ProductActions.getProductAttributeSuccess({ ...SECOND_HALF }));
      expect(page.querySelector('.pd-tabs')).toBeNull();
    });

    it('shows the back-end HTML as markup, without scripts or handlers', async () => {
      const { apply, page } = await openProductPage('/green-capsicum/p/12');
      apply(
        ProductActions.getProductAttributeSuccess({
          ...FIRST_HALF,
          attributes: {
            long_description:
              '<p>ok</p><img src="x" onerror="window.__x=1"><script>window.__y=1</script>',
          },
        }),
      );
      const pane = page.querySelector('#nav-des')!;
      // Finding a real paragraph element shows that the text was parsed as markup and not printed
      // with its tags.
      expect(pane.querySelector('p')?.textContent).toBe('ok');
      expect(pane.innerHTML).not.toContain('onerror');
      expect(pane.querySelector('script')).toBeNull();
    });
  });

  describe('rating bars', () => {
    // The part of an animation the tests need: a finish callback that the test can call by hand,
    // and a cancel that does nothing.
    interface FakeAnimation {
      onfinish: (() => void) | null;
      cancel: () => void;
    }
    let animated: { el: HTMLElement; frames: Keyframe[]; duration: number; run: FakeAnimation }[];

    beforeEach(() => {
      animated = [];
      // The property must be configurable, or the delete after each test would throw and the next
      // definition would be refused.
      Object.defineProperty(HTMLElement.prototype, 'animate', {
        configurable: true,
        // A method rather than an arrow function, so that "this" is the element being animated and
        // can be recorded with its frames.
        value(this: HTMLElement, frames: Keyframe[], options: { duration: number }) {
          const run: FakeAnimation = { onfinish: null, cancel: vi.fn() };
          animated.push({ el: this, frames, duration: options.duration, run });
          return run;
        },
      });
    });
    afterEach(() => {
      // The fake sits on the shared prototype and would otherwise leak into every later test, as
      // would the stubbed matchMedia and the fake clock.
      delete (HTMLElement.prototype as Partial<HTMLElement>).animate;
      vi.unstubAllGlobals();
      vi.useRealTimers();
    });

    // The order matters. The motion preference is stubbed before the page opens, so that it holds
    // from the start. The clock is faked only after the opening, which waits on real asynchronous
    // work, but before the ratings arrive, so that timers set while the bars grow obey
    // advanceTimersByTime.
    async function openWithRatings(reduced: boolean) {
      vi.stubGlobal('matchMedia', (query: string) => ({ matches: reduced, media: query }));
      const opened = await openProductPage('/green-capsicum/p/12');
      vi.useFakeTimers();
      opened.apply(
        ProductActions.getProductAttributeSuccess(FIRST_HALF),
        ProductActions.getProductAttributeMoreSuccess(SECOND_HALF),
      );
      // Code loaded by dynamic import has to be in before the bars can be judged; the ratings
      // alone do not guarantee that.
      await vi.dynamicImportSettled();
      const numbers = () => opened.all('.bar > span').map((n) => n.style.opacity);
      return { ...opened, numbers };
    }

    it('grow from nothing to their widths over a second, and then show their numbers', async () => {
      const { all, numbers } = await openWithRatings(false);
      const bars = all('.pd-bars .bar');
      // The page and the tabs may each start the bars: every run goes from nothing to the width.
      const grown = animated.filter((a) => bars.includes(a.el));
      // Compared as sets, since a bar that was started twice appears twice in the list.
      expect(new Set(grown.map((a) => a.el.id))).toEqual(
        new Set(['bar-one', 'bar-two', 'bar-three', 'bar-four', 'bar-five']),
      );
      for (const a of grown) {
        // The last frame must equal the bar's own inline width, so the animation ends exactly
        // where the layout leaves the bar.
        expect([a.frames, a.duration]).toEqual([
          [{ width: '0px' }, { width: a.el.style.width }],
          1000,
        ]);
      }
      // The numbers stay transparent while the bars are still growing.
      expect(numbers()).toEqual(['0', '0', '0', '0', '0']);

      // The fake animation never ends by itself. The test reports the end through onfinish and
      // also moves the clock by the full second, so the result does not depend on which of the two
      // reveals the numbers.
      grown.forEach((a) => a.run.onfinish?.());
      vi.advanceTimersByTime(1000);
      expect(bars.map((b) => b.style.width)).toEqual(['30%', '0%', '10%', '40%', '20%']);
      // An empty string means that the inline opacity is gone, not that it was set to 1.
      expect(numbers()).toEqual(['', '', '', '', '']);
    });

    it('take their widths at once for a shopper who asked for less motion', async () => {
      const { all, numbers } = await openWithRatings(true);
      // No animation may even be created; setting its duration to zero would fail here.
      expect(animated).toEqual([]);
      expect(all('.pd-bars .bar').map((b) => b.style.width)).toEqual([
        '30%',
        '0%',
        '10%',
        '40%',
        '20%',
      ]);
      expect(numbers()).toEqual(['', '', '', '', '']);
    });

    it('are started by the page as it opens, and again when the ratings are drawn', async () => {
      // The spy goes on the prototype because the injector creates the instance. It still calls
      // the real method.
      const grow = vi.spyOn(DomToggles.prototype, 'ProductSingleImage');
      const { apply, harness } = await openProductPage('/green-capsicum/p/12');
      // This call comes from the opening of the page. The tabs add none, as their effect skips an
      // empty list of ratings.
      expect(grow).toHaveBeenCalledTimes(1);
      apply(ProductActions.getProductAttributeSuccess(FIRST_HALF));
      // The first half brings no ratings, so the count must not move.
      expect(grow).toHaveBeenCalledTimes(1);
      apply(ProductActions.getProductAttributeMoreSuccess(SECOND_HALF));
      // The tabs start the bars from an effect that runs after rendering, so the count is read
      // only once the page has settled.
      await harness.fixture.whenStable();
      expect(grow).toHaveBeenCalledTimes(2);
      grow.mockRestore();
    });
  });

  describe('breadcrumb bar', () => {
    it('leads home, through the categories, to the product', async () => {
      const { apply, all, text } = await openProductPage('/green-capsicum/p/12');
      apply(ProductActions.getProductAttributeSuccess(FIRST_HALF));
      // Each category link extends the path of the one before it: the second crumb repeats
      // 'fruits-vegetables' and adds its own slug.
      expect(
        all('.pn-crumbs a').map((a) => [a.textContent?.trim(), a.getAttribute('href')]),
      ).toEqual([
        ['Home', '/'],
        ['Fruits & Vegetables', '/fruits-vegetables/pr'],
        ['Fresh Vegetables', '/fruits-vegetables/fresh-vegetables/pr'],
      ]);
      // The product closes the trail as plain current text, which is why it is missing from the
      // list of links above.
      expect(text('.pn-crumbs [aria-current]')).toBe('Green Capsicum');
    });

    it('is left out on phones', async () => {
      const { apply, page } = await openProductPage('/green-capsicum/p/12');
      apply(LayoutActions.changeLayout(true));
      expect(page.querySelector('app-ps-nav')).toBeNull();
    });
  });

  describe('summary', () => {
    // The quantity type differs on purpose: a size taken from the comma-separated list stays text,
    // while the fallback size is the number 1. For '0.25,0.5,1,2' the third entry is '1', shown as
    // '1.00 kg' and sent to the cart as '1'.
    it.each<[string, string, string, string | number]>([
      ['four or more sizes start on the third', '0.25,0.5,1,2', '1.00 kg', '1'],
      ['three sizes start on the first', '0.5,1,2', '0.50 kg', '0.5'],
      ['no sizes mean the single size 1', '', '1.00 kg', 1],
    ])('%s', async (_label, available_size, shown, quantity) => {
      const { text, page, dispatch } = await openProductPage(
        '/green-capsicum/p/12',
        capsicum({ available_size }),
      );
      expect(text('.ps-size')).toBe(shown);
      // Drops the actions dispatched while the page opened, so that the comparison below sees the
      // click's action alone.
      dispatch.mockClear();
      (page.querySelector('.ps-add') as HTMLElement).click();
      expect(dispatch.mock.calls.map((c) => c[0])).toEqual([
        CheckoutActions.addToCart(12, quantity as never, false),
      ]);
    });

    it('follows the cart line of a weighed product: bin at the first size, nothing above the last', async () => {
      const { apply, all, page, dispatch } = await openProductPage('/green-capsicum/p/12');
      apply(CheckoutActions.fetchCurrentOrderSuccess(cartWith(12, 0.25)));
      expect(page.querySelector('.ps-add')).toBeNull();
      // The amount is the line total, 0.25 × 10 = 2.50. Runs of whitespace are collapsed first,
      // because the template's line breaks would otherwise be part of the text.
      expect(page.querySelector('.ps-in-cart')?.textContent?.replace(/\s+/g, ' ').trim()).toBe(
        '0.25 kg (AED 2.50) in Cart',
      );
      dispatch.mockClear();
      all('.ps-step')[0].click();
      // There is no smaller size to step down to, so the line is removed, by its line id 77 and
      // not by the product id 12.
      expect(dispatch.mock.calls.map((c) => c[0])).toEqual([
        CheckoutActions.removeLineItem(77, 'Green Capsicum'),
      ]);
      // With 2 in the cart the product is at its last size, and a step up must dispatch nothing at
      // all.
      apply(CheckoutActions.fetchCurrentOrderSuccess(cartWith(12, 2)));
      dispatch.mockClear();
      all('.ps-step')[1].click();
      expect(dispatch).not.toHaveBeenCalled();
    });

    it('treats a product sold by the piece as not in the cart', async () => {
      const { apply, page, dispatch } = await openProductPage(
        '/milk/p/12',
        capsicum({ weightscale_on: false, unit: 'pc' }),
      );
      // The cart does hold two of this product, yet the page still offers the add button, and a
      // click sends a quantity of 1 whatever the cart contains.
      apply(CheckoutActions.fetchCurrentOrderSuccess(cartWith(12, 2)));
      expect(page.querySelector('.ps-in-cart')).toBeNull();
      dispatch.mockClear();
      (page.querySelector('.ps-add') as HTMLElement).click();
      expect(dispatch.mock.calls.map((c) => c[0])).toEqual([
        CheckoutActions.addToCart(12, 1, false),
      ]);
    });

    it('offers no ADD TO CART for a product out of stock', async () => {
      const { page, text } = await openProductPage(
        '/green-capsicum/p/12',
        capsicum({ available_on: false }),
      );
      expect(page.querySelector('.ps-add')).toBeNull();
      expect(text('.ps-out')).toBe('OUT OF STOCK');
    });

    it('shares the whole address through the device sheet on the device', async () => {
      // Both conditions are set up: the device flag when the page opens and the phone layout right
      // after it. The next test leaves out only the flag and gets the page's own sheet instead.
      const { apply, page, share } = await openProductPage('/green-capsicum/p/12', capsicum(), {
        onDevice: true,
      });
      apply(LayoutActions.changeLayout(true));
      (page.querySelector('.ps-like .ps-share-toggle') as HTMLElement).click();
      expect(share).toHaveBeenCalledWith('http://localhost:4200/green-capsicum/p/12');
      expect(page.querySelector('.ps-sheet')).toBeNull();
    });

    it('opens the page share sheet in a browser, and closes it with cancel', async () => {
      const { apply, page, share, all, harness } = await openProductPage('/green-capsicum/p/12');
      apply(LayoutActions.changeLayout(true));
      (page.querySelector('.ps-like .ps-share-toggle') as HTMLElement).click();
      harness.detectChanges();
      expect(share).not.toHaveBeenCalled();
      expect(all('.ps-sheet-entry').map((e) => e.textContent?.trim())).toEqual([
        'Facebook',
        'WhatsApp',
        'Telegram',
        'Email',
      ]);
      (page.querySelector('.ps-sheet-cancel') as HTMLElement).click();
      harness.detectChanges();
      expect(page.querySelector('.ps-sheet')).toBeNull();
    });
  });

  describe('pictures', () => {
    it('shows the medium picture, zooms the large one, and strips the product picture first', async () => {
      const { apply, page, all } = await openProductPage('/green-capsicum/p/12');
      const main = page.querySelector<HTMLImageElement>('#zoom-popup')!;
      // One picture address serves several sizes: the medium one is displayed, and the large one
      // waits in an attribute for the zoom.
      expect(main.getAttribute('src')).toBe('http://img.test/12/715x498.jpg');
      expect(main.getAttribute('xoriginal')).toBe('http://img.test/12/1024x768.jpg');
      apply(ProductActions.getProductAttributeSuccess(FIRST_HALF));
      const thumbs = all('.zoom-gallery5');
      // The product's own picture leads although it is not in the gallery answer; each thumbnail
      // also carries the medium address it would put in the main place.
      expect(thumbs.map((t) => [t.getAttribute('src'), t.getAttribute('xpreview')])).toEqual([
        ['http://img.test/12/80x80.jpg', 'http://img.test/12/715x498.jpg'],
        ['http://img.test/12-b/80x80.jpg', 'http://img.test/12-b/715x498.jpg'],
      ]);
    });

    it('puts a chosen thumbnail in the main place', async () => {
      const { apply, page, all, harness } = await openProductPage('/green-capsicum/p/12');
      apply(
        ProductActions.getProductAttributeSuccess(FIRST_HALF),
        ProductActions.getProductAttributeMoreSuccess({}),
      );
      // Both waits come before the click, since a click made before that behaviour is attached
      // would change nothing.
      await harness.fixture.whenStable();
      // The page's picture behaviour comes in a chunk of its own.
      await vi.dynamicImportSettled();
      all('.pz-strip a')[1].click();
      harness.detectChanges();
      const main = page.querySelector<HTMLImageElement>('#zoom-popup')!;
      expect(main.getAttribute('src')).toBe('http://img.test/12-b/715x498.jpg');
      expect(main.getAttribute('xoriginal')).toBe('http://img.test/12-b/1024x768.jpg');
    });

    it('strips the product picture alone without a gallery', async () => {
      const { apply, all } = await openProductPage('/green-capsicum/p/12');
      // This answer has no image list, so the strip must cope with a missing list and still show
      // one thumbnail.
      apply(ProductActions.getProductAttributeSuccess({ attributes: {} }));
      expect(all('.zoom-gallery5')).toHaveLength(1);
    });
  });
});
