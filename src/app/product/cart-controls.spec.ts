/*
 * Runs one set of cases against both the product card and the product summary, through an adapter
 * that hides their different markup. Each adapter opens its screen with a product, maps the named
 * parts to its own selectors and redraws after a click. Cart answers are played in by hand with
 * apply(), and a spy on the store's dispatch records what the screen asks for. A case calls
 * forget() before the step it examines, so that earlier actions don't count.
 */
import { Component, NgModule, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { Action, Store, StoreModule } from '@ngrx/store';

import { CheckoutActions } from '../core/actions';
import { reducers } from '../core/store';
import { LineItem, Order, Product } from '../core/store/models';
import { SharedModule } from '../shared/shared.module';
import { capsicum, openProductPage } from './testing/product-page';

/**
 * The product card and the product summary read a product's flags and follow its cart line in
 * the same way: each case below runs against both.
 */
interface Controls {
  /** What the shopper sees, by part: empty when the part is not drawn. */
  text(part: 'out' | 'size' | 'inCart' | 'add'): string;
  /**
   * The index counts from zero in the offered sizes: with 0.5, 1 and 2, index 2 chooses 2.
   */
  chooseSize(index: number): void;
  step(which: '-' | '+'): void;
  /** Applies an answer of the effects and redraws. */
  apply(action: Action): void;
  dispatched(): Action[];
  forget(): void;
}

@Component({
  standalone: false,
  template: '<app-product-grid [product]="product()" />',
})
class CardHostComponent {
  /**
   * Only a starting value, replaced before the first draw.
   */
  readonly product = signal<Product>(capsicum());
}

@NgModule({ imports: [SharedModule], declarations: [CardHostComponent] })
class CardHostModule {}

/**
 * A missing element gives the same empty text as an empty one, and line breaks from the template
 * shrink to single spaces.
 */
const normalised = (el: Element | null | undefined) =>
  (el?.textContent ?? '').replace(/\s+/g, ' ').trim();

async function theCard(product: Product): Promise<Controls> {
  TestBed.configureTestingModule({
    imports: [CardHostModule, StoreModule.forRoot(reducers)],
    providers: [provideRouter([])],
  });
  const store = TestBed.inject(Store);
  const dispatch = vi.spyOn(store, 'dispatch');
  const fixture: ComponentFixture<CardHostComponent> = TestBed.createComponent(CardHostComponent);
  // Set before the first change detection, so the card starts out with the product of the case and
  // not with the default one.
  fixture.componentInstance.product.set(product);
  fixture.detectChanges();
  // Looked up at each use, because a redraw may replace elements.
  const card = () => fixture.nativeElement.querySelector('.product_list') as HTMLElement;
  const click = (el: Element | null | undefined) => {
    // A control that isn't drawn makes this throw, so a case can't pass by clicking nothing.
    (el as HTMLElement).click();
    fixture.detectChanges();
  };
  const selectors = { out: '.pg-out', size: '.pg-size', inCart: '.pg-in-cart', add: '.pg-add' };
  return {
    text: (part) => normalised(card().querySelector(selectors[part])),
    chooseSize: (index) => click(card().querySelectorAll('.pr_qty_list li button')[index]),
    step: (which) => click(card().querySelectorAll('.pg-step')[which === '-' ? 0 : 1]),
    apply: (action) => {
      // This passes through the spied dispatch as well, so the applied action is recorded with
      // those of the screen until forget() is called.
      store.dispatch(action);
      fixture.detectChanges();
    },
    dispatched: () => dispatch.mock.calls.map(([action]) => action as unknown as Action),
    forget: () => dispatch.mockClear(),
  };
}

async function theSummary(product: Product): Promise<Controls> {
  const page = await openProductPage(`/${product.slug}/p/${product.id}`, product);
  const root = () => page.harness.routeNativeElement!;
  const click = (el: Element | null | undefined) => {
    (el as HTMLElement).click();
    page.harness.detectChanges();
  };
  const selectors = { out: '.ps-out', size: '.ps-size', inCart: '.ps-in-cart', add: '.ps-add' };
  return {
    text: (part) => normalised(root().querySelector(selectors[part])),
    chooseSize: (index) => {
      // The summary's size list is opened by a click on the current size first; the card's entries
      // are clicked directly.
      click(root().querySelector('.ps-size'));
      click(root().querySelectorAll('.ps-size-list li button')[index]);
    },
    step: (which) => click(root().querySelectorAll('.ps-step')[which === '-' ? 0 : 1]),
    apply: page.apply,
    dispatched: () => page.dispatch.mock.calls.map(([action]) => action as unknown as Action),
    forget: () => page.dispatch.mockClear(),
  };
}

const screens: [string, (product: Product) => Promise<Controls>][] = [
  ['the product card', theCard],
  ['the product summary', theSummary],
];

/** Sold by weight in three sizes, so both screens start on the first. */
const pepper = (extra: Partial<Product> = {}) =>
  capsicum({ id: 12, slug: 'green-capsicum', available_size: '0.5,1,2', ...extra });

/**
 * Removes the key itself, which is not the same as setting it to undefined, and works on a copy so
 * that the given product keeps it.
 */
function withoutKey(product: Product, key: keyof Product): Product {
  const copy: Record<string, unknown> = { ...product };
  delete copy[key];
  return copy as unknown as Product;
}

/**
 * The product id 12 matches the pepper, which ties the line to the screen's product. The total
 * follows the quantity: 0.5 gives 5 and 2 gives 20.
 */
function cartAt(quantity: number): Order {
  const line: LineItem = {
    id: 77,
    quantity,
    unit_price: 10,
    total_price: quantity * 10,
    product: { id: 12, product_name: 'Green Capsicum', base_image: '' },
  };
  return { id: 1, number: 'R1', line_items: [line] };
}

describe.each(screens)('%s', (_screen, open) => {
  describe('reads the flags of the product as every screen does', () => {
    it.each<[string, Product, { out: boolean; weighed: boolean }]>([
      ['in stock', pepper({ available_on: true }), { out: false, weighed: true }],
      ['out of stock', pepper({ available_on: false }), { out: true, weighed: true }],
      ['without a stock flag', withoutKey(pepper(), 'available_on'), { out: true, weighed: true }],
      ['in stock as the text "1"', pepper({ available_on: '1' }), { out: false, weighed: true }],
      ['out of stock as the text "0"', pepper({ available_on: '0' }), { out: true, weighed: true }],
      [
        'sold by the piece as the text "0"',
        pepper({ weightscale_on: '0' }),
        { out: false, weighed: false },
      ],
    ])('%s', async (_label, product, expected) => {
      const controls = await open(product);
      expect(controls.text('out')).toBe(expected.out ? 'OUT OF STOCK' : '');
      // The expected value may be a matcher object, which toEqual evaluates; toBe would compare it
      // by identity and fail.
      expect(controls.text('add')).toEqual(expected.out ? '' : expect.stringMatching(/^ADD/));
      // The size is drawn only for a weighed product in stock, and it starts on the first of the
      // three, 0.5.
      expect(controls.text('size')).toBe(expected.weighed && !expected.out ? '0.50 kg' : '');
    });
  });

  describe('keeps the chosen size on the cart line', () => {
    it.each<[string, boolean, string, Action]>([
      [
        'a size change that succeeds',
        true,
        '2.00 kg',
        CheckoutActions.changeQtyLineItem(77, 'Green Capsicum', '1' as never, 12),
      ],
      [
        'a size change that is refused',
        false,
        '0.50 kg',
        CheckoutActions.changeQtyLineItem(77, 'Green Capsicum', '1' as never, 12),
      ],
    ])('%s', async (_label, answered, size, nextStep) => {
      const controls = await open(pepper());
      controls.apply(CheckoutActions.fetchCurrentOrderSuccess(cartAt(0.5)));
      controls.forget();

      controls.chooseSize(2);
      expect(controls.dispatched()).toEqual([
        CheckoutActions.changeQtyLineItem(77, 'Green Capsicum', '2' as never, 12),
      ]);
      // In the refused case no answer follows, so the cart in the store still holds 0.5.
      if (answered) controls.apply(CheckoutActions.fetchCurrentOrderSuccess(cartAt(2)));

      expect(controls.text('size')).toBe(size);
      // The size in the cart text must agree with the size shown above it; the price is checked
      // for its form only.
      expect(controls.text('inCart')).toMatch(new RegExp(`^${size} \\(AED [\\d.]+\\) in Cart$`));
      controls.forget();
      // Both cases arrive at 1 from opposite sides: down from 2 after the accepted change, up from
      // 0.5 after the refused one. A screen that kept the refused 2 would have no step to 1 by
      // "+".
      controls.step(answered ? '-' : '+');
      expect(controls.dispatched()).toEqual([nextStep]);
    });
  });
});
