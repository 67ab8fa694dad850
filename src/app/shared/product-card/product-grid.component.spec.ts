/*
 * Renders the product card inside a host component, with a mock store in place of the real one,
 * and checks both what appears and which actions go out. The store's selectors feed the card its
 * cart lines, favourites and sign-in state, and clicks come back as dispatched actions. No reducer
 * answers those actions, so the cart changes only when a test calls setCart. The helpers that set
 * selectors or click by selector run change detection before they return, so an assertion can
 * follow at once.
 */
import { Component, NgModule, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { MockStore, provideMockStore } from '@ngrx/store/testing';

import { CheckoutActions, UserActions } from '../../core/actions';
import { selectFavoriteProductIds, selectIsAuthenticated, selectLineItems } from '../../core/store';
import { Identifier, LineItem, Product } from '../../core/store/models';
import { SharedModule } from '../shared.module';

/**
 * Holds the product in a signal so a test can hand the same card instance another product, as
 * happens when a list reuses its cards.
 */
@Component({
  standalone: false,
  template: '<app-product-grid [product]="product()" />',
})
class HostComponent {
  readonly product = signal<Product>(apples());
}

@NgModule({ imports: [SharedModule], declarations: [HostComponent] })
class HostModule {}

/**
 * Overrides are spread last, so they win over the defaults. The id 12 matches the product id that
 * line() uses, which is how the card finds its cart line.
 */
function apples(extra: Partial<Product> = {}): Product {
  return {
    id: 12,
    slug: 'apples',
    product_name: 'Apples',
    base_image: 'http://img.test/{@quality}/apples.jpg',
    selling_price: 10,
    max_retail_price: 12,
    currency: 'AED',
    unit: 'kg',
    weightscale_on: true,
    available_size: '0.5,1,2',
    available_on: true,
    badge: '',
    extra_attributes: 'Organic, Local',
    ...extra,
  };
}

/**
 * The line's own id, 501, differs from the product id, 12, so an action that mixed the two up
 * would not match. The total follows the quantity: 2 gives 20.
 */
function line(quantity: number, product: Partial<Product> = {}): LineItem {
  return {
    id: 501,
    quantity,
    unit_price: 10,
    total_price: quantity * 10,
    product: { id: 12, product_name: 'Apples', base_image: '', ...product },
  };
}

describe('ProductGridComponent', () => {
  let fixture: ComponentFixture<HostComponent>;
  let store: MockStore;
  let dispatch: ReturnType<typeof vi.spyOn>;
  // Returns the complete list of dispatched actions in order, so comparing it with toEqual also
  // proves that nothing extra went out.
  const dispatched = () => dispatch.mock.calls.map((call: unknown[]) => call[0]);

  // The order matters: the override sets the selector's result, refreshState makes the store emit
  // it to the card's subscriptions, and detectChanges renders it.
  function setCart(lines: LineItem[]): void {
    store.overrideSelector(selectLineItems, lines);
    store.refreshState();
    fixture.detectChanges();
  }

  // The cast lets undefined past the selector's type, to stand for a favourites list that is not
  // there, as opposed to an empty one.
  function setFavourites(ids: Identifier[] | undefined, signedIn: boolean): void {
    store.overrideSelector(selectFavoriteProductIds, ids as Identifier[]);
    store.overrideSelector(selectIsAuthenticated, signedIn);
    store.refreshState();
    fixture.detectChanges();
  }

  // Looked up afresh on each call, so no element is kept from before a render.
  const card = (): HTMLElement => fixture.nativeElement.querySelector('.product_list');
  // Runs of whitespace become one space, so template line breaks do not matter. An element that is
  // not found reads as an empty text.
  const text = (selector: string): string =>
    (card().querySelector(selector)?.textContent ?? '').replace(/\s+/g, ' ').trim();
  const click = (selector: string): void => {
    card().querySelector<HTMLElement>(selector)!.click();
    fixture.detectChanges();
  };
  // In document order: index 0 is the minus or bin, index 1 the plus.
  const stepButtons = (): HTMLButtonElement[] =>
    Array.from(card().querySelectorAll<HTMLButtonElement>('.pg-step'));

  // The default state is an empty cart, no favourites and a signed-out shopper. The selectors need
  // their values before the card is created, because it subscribes to them while its fields are
  // initialised.
  beforeEach(() => {
    TestBed.configureTestingModule({
      imports: [HostModule],
      providers: [
        provideRouter([]),
        provideMockStore({
          selectors: [
            { selector: selectLineItems, value: [] },
            { selector: selectFavoriteProductIds, value: [] },
            { selector: selectIsAuthenticated, value: false },
          ],
        }),
      ],
    });
    store = TestBed.inject(MockStore);
    // Placed before the component is created, so an action dispatched while the card is being
    // built would be counted too.
    dispatch = vi.spyOn(store, 'dispatch');
    fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
  });

  describe('a product sold by weight', () => {
    // The sizes come from splitting '0.5,1,2', so the quantity sent is the text '0.5' and not the
    // number; toEqual tells the two apart.
    it('starts on the first size and adds it as the text of its entry', () => {
      expect(text('.pg-size')).toBe('0.50 kg');
      expect(stepButtons()).toHaveLength(0);
      click('.pg-add');
      expect(dispatched()).toEqual([CheckoutActions.addToCart(12, '0.5' as never, false)]);
    });

    // Outside the cart a choice just moves the selected index, here to 2, so nothing is dispatched
    // until the add button is pressed.
    it('adds the size chosen from the list, which closes', () => {
      click('.pr_qty_list li:nth-child(3) button');
      expect(text('.pg-size')).toBe('2.00 kg');
      expect(dispatched()).toEqual([]);
      click('.pg-add');
      expect(dispatched()).toEqual([CheckoutActions.addToCart(12, '2' as never, false)]);
    });

    // The columns are the label, the quantity in the cart, the index of the step button and the
    // expected action. The quantity 0.75 is not among the sizes, so its index is -1: a minus aims
    // at -2 and removes the line, a plus aims at 0 and picks '0.5'.
    it.each<[string, number, number, unknown]>([
      [
        'a bin at the first size removes the line',
        0.5,
        0,
        CheckoutActions.removeLineItem(501, 'Apples'),
      ],
      [
        'a plus at the first size moves to the second',
        0.5,
        1,
        CheckoutActions.changeQtyLineItem(501, 'Apples', '1' as never, 12),
      ],
      [
        'a minus at the second size moves to the first',
        1,
        0,
        CheckoutActions.changeQtyLineItem(501, 'Apples', '0.5' as never, 12),
      ],
      [
        'a minus for a size not offered removes the line',
        0.75,
        0,
        CheckoutActions.removeLineItem(501, 'Apples'),
      ],
      [
        'a plus for a size not offered moves to the first size',
        0.75,
        1,
        CheckoutActions.changeQtyLineItem(501, 'Apples', '0.5' as never, 12),
      ],
    ])('%s', (_label, quantity, button, action) => {
      setCart([line(quantity)]);
      stepButtons()[button].click();
      expect(dispatched()).toEqual([action]);
    });

    // Quantity 2 sits at index 2, so a plus aims at 3, past the end of the three sizes. That
    // yields no change, and no action is sent.
    it('does nothing for a plus at the last size', () => {
      setCart([line(2)]);
      stepButtons()[1].click();
      expect(dispatched()).toEqual([]);
    });

    // The selected size is derived again each time the cart line changes. At 0.75 no size matches,
    // so the unit stands without a number and no list entry is marked.
    it('follows the cart line: bin or minus, the line size, plus, no ADD', () => {
      setCart([line(0.5)]);
      expect(text('.pg-size')).toBe('0.50 kg');
      expect(stepButtons()[0].getAttribute('aria-label')).toBe('Remove from cart');
      expect(card().querySelector('.pg-add')).toBeNull();
      setCart([line(2)]);
      expect(text('.pg-size')).toBe('2.00 kg');
      expect(stepButtons()[0].getAttribute('aria-label')).toBe('Less');
      setCart([line(0.75)]);
      expect(text('.pg-size')).toBe('kg');
      expect(card().querySelector('.pr_qty_list .selected')).toBeNull();
    });

    it('reads the in-cart line from the cart line', () => {
      setCart([line(2)]);
      expect(text('.pg-in-cart')).toBe('2.00 kg (AED 20.00) in Cart');
      setCart([]);
      expect(card().querySelector('.pg-in-cart')).toBeNull();
    });

    // With a line in the cart the same click sends a change instead of moving the selection; the
    // displayed size waits for the cart to answer.
    it('changes the line when a size is chosen while in the cart', () => {
      setCart([line(0.5)]);
      click('.pr_qty_list li:nth-child(3) button');
      expect(dispatched()).toEqual([
        CheckoutActions.changeQtyLineItem(501, 'Apples', '2' as never, 12),
      ]);
    });

    // An empty size list falls back to the number 1, so the action carries a number here, unlike
    // the texts that come from a split list.
    it('offers the single size 1 when no sizes are listed', () => {
      fixture.componentInstance.product.set(apples({ available_size: '' }));
      fixture.detectChanges();
      expect(text('.pg-size')).toBe('1.00 kg');
      click('.pg-add');
      expect(dispatched()).toEqual([CheckoutActions.addToCart(12, 1, false)]);
    });

    // The third size is chosen first on purpose: index 2 would lie outside the new two-entry list.
    // The new product yields a new sizes array, which resets the selection to index 0.
    it('works its sizes out again when reused for another product', () => {
      click('.pr_qty_list li:nth-child(3) button');
      fixture.componentInstance.product.set(
        apples({ id: 13, product_name: 'Pears', available_size: '0.25,0.75' }),
      );
      fixture.detectChanges();
      expect(text('.pg-size')).toBe('0.25 kg');
      expect(card().querySelectorAll('.pr_qty_list li')).toHaveLength(2);
      click('.pg-add');
      expect(dispatched()).toEqual([CheckoutActions.addToCart(13, '0.25' as never, false)]);
    });
  });

  describe('a product sold by the piece', () => {
    // With the weight flag off the size list is empty, so adding sends the plain number 1.
    beforeEach(() => {
      fixture.componentInstance.product.set(
        apples({ id: 20, product_name: 'Milk 1L', unit: 'pc', weightscale_on: false }),
      );
      fixture.detectChanges();
    });

    // The line needs product id 20 to be matched to this card. The action carries the 1 being
    // added, not the resulting total of 3.
    it('adds one more each time, also when already in the cart', () => {
      setCart([line(2, { id: 20 })]);
      expect(text('.pg-in-cart')).toBe('2.00 pc (AED 20.00) in Cart');
      expect(text('.pg-add')).toBe('ADD TO CART');
      click('.pg-add');
      expect(dispatched()).toEqual([CheckoutActions.addToCart(20, 1, false)]);
      expect(card().querySelector('.pr_qty_list')).toBeNull();
    });
  });

  // No detectChanges is needed after setting the product, since setCart renders both changes
  // together.
  it('shows OUT OF STOCK in place of the controls, with the heart and the in-cart line', () => {
    fixture.componentInstance.product.set(apples({ available_on: false }));
    setCart([line(1)]);
    expect(card().classList).toContain('pr_outofstock');
    expect(text('.pg-controls')).toBe('OUT OF STOCK');
    expect(card().querySelector('.pg-controls button')).toBeNull();
    expect(card().querySelector('.pg-heart')).not.toBeNull();
    expect(card().querySelector('.pg-in-cart')).not.toBeNull();
  });

  describe('the price', () => {
    // The comparison is strict: 10 is below 12, so the list price shows, but at 10 against 10 it
    // goes.
    it('strikes the list price only when the selling price is below it', () => {
      expect(text('.pg-mrp')).toBe('AED 12.00');
      expect(text('.pg-selling')).toBe('AED 10.00');
      expect(text('.pg-unit')).toBe('/kg');
      fixture.componentInstance.product.set(apples({ max_retail_price: 10 }));
      fixture.detectChanges();
      expect(card().querySelector('.pg-mrp')).toBeNull();
    });
  });

  // Only the first comma item counts. 'new' has at most five characters and becomes a green
  // sticker; 'Fresh arrival' is longer and contains neither 'new' nor '%', so it becomes a red
  // label in capitals.
  it.each([
    ['new,organic', 'offer bg-green', 'new'],
    ['Fresh arrival', 'badge badge-danger', 'FRESH ARRIVAL'],
  ])('draws the badge %j', (badge, classes, label) => {
    fixture.componentInstance.product.set(apples({ badge }));
    fixture.detectChanges();
    const el = card().querySelector('.pg-picture span')!;
    // Sorting both sides ignores class order, yet an additional class on the element would still
    // fail the test.
    expect([...el.classList].sort()).toEqual(classes.split(' ').sort());
    expect(el.textContent?.trim()).toBe(label);
  });

  it('links picture and name to the product page', () => {
    const links = Array.from(card().querySelectorAll('a')).map((a) => a.getAttribute('href'));
    expect(links).toEqual(['/apples/p/12', '/apples/p/12']);
  });

  it('asks for the 80x80 picture first and the 290x290 one lazily', () => {
    const img = card().querySelector('img')!;
    expect(img.getAttribute('src')).toBe('http://img.test/290x290/apples.jpg');
    expect(img.getAttribute('loading')).toBe('lazy');
    expect(img.style.backgroundImage).toContain('http://img.test/80x80/apples.jpg');
  });

  it('lists the extra attributes', () => {
    const items = Array.from(card().querySelectorAll('.pg-attributes li')).map((li) =>
      li.textContent?.trim(),
    );
    expect(items).toEqual(['Organic', 'Local']);
  });

  describe('the wishlist heart', () => {
    // The listed id is the text '12' while the product's is the number 12; they match because ids
    // compare as text. The action carries the product's own id. A list holding just 7 does not
    // match, so the product is added.
    it.each<[string, Identifier[], boolean, unknown]>([
      ['removes a listed product', ['12'], true, UserActions.removeFavoriteProduct(12)],
      ['adds a product for a signed-in shopper', [7], true, UserActions.addUserFavoriteProduct(12)],
    ])('%s', (_label, ids, signedIn, action) => {
      setFavourites(ids, signedIn);
      click('.pg-heart');
      expect(dispatched()).toEqual([action]);
    });

    it('sends a signed-out shopper to the login page, back to this page afterwards', () => {
      const router = TestBed.inject(Router);
      // Nothing has navigated in this test, so the current address is supplied by the getter.
      // Stubbing navigate matters too, as the router is set up without routes and could not
      // resolve the login page.
      vi.spyOn(router, 'url', 'get').mockReturnValue('/fruits/pr?page=2');
      const navigate = vi.spyOn(router, 'navigate').mockResolvedValue(true);
      setFavourites([], false);
      click('.pg-heart');
      expect(dispatched()).toEqual([]);
      expect(navigate).toHaveBeenCalledWith(['/account/login'], {
        queryParams: { returnUrl: '/fruits/pr?page=2' },
      });
    });

    // A missing list hides the heart altogether, whereas an empty list still shows it, as the
    // out-of-stock test relies on.
    it('is filled for a listed product and left out without a list', () => {
      setFavourites([12], true);
      expect(card().querySelector('.pg-heart')?.getAttribute('aria-pressed')).toBe('true');
      setFavourites(undefined, true);
      expect(card().querySelector('.pg-heart')).toBeNull();
    });
  });
});
