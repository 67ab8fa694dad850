/*
 * Feeds orders to the cart panel through the store and checks what it draws: totals, lines,
 * currency and quantity buttons. Small builders make products, lines and orders, and `setUp` hands
 * each test a `show` function that dispatches an order and waits until it is on screen. Tests of
 * the line buttons then go the other way, pressing a button and comparing the actions dispatched
 * as a result.
 */
import { TestBed } from '@angular/core/testing';

import { environment } from '../../../environments/environment';
import { CheckoutActions } from '../../core/actions';
import { LineItem, Order, Product } from '../../core/store/models';
import { DomToggles } from '../../shared/dom-toggles/dom-toggles';
import { loadingThenFailed, withPlaceholder } from '../testing/lazy-picture';
import { configureShellWithDeferredParts } from '../testing/shell-test-bed';
import { CartPopupComponent } from './cart-popup.component';

const product = (name: string, extra: Partial<Product> = {}): Product => ({
  id: `p-${name}`,
  product_name: name,
  base_image: 'http://img.test/{@quality}/a.jpg',
  selling_price: 4,
  max_retail_price: 5,
  currency: 'AED',
  unit: 'kg',
  links: `${name}/p/1`,
  ...extra,
});

/**
 * The total follows from price and quantity: two Apples at 4 give 8, shown as "AED 8.00".
 */
const line = (id: number, item: Product, quantity = 1): LineItem => ({
  id,
  quantity,
  unit_price: item.selling_price ?? 0,
  total_price: (item.selling_price ?? 0) * quantity,
  product: item,
});

/**
 * The totals are fixed figures, not sums of the lines, so a test that checks totals passes its own
 * in `totals`.
 */
const order = (lines: LineItem[], totals: Partial<Order> = {}): Order => ({
  id: 'o-1',
  number: 'R100',
  line_items: lines,
  item_total: 8,
  tax_total: 0,
  discount: 0,
  delivery_charge: 0,
  order_total_amount: 8,
  ...totals,
});

async function setUp() {
  // The lines come in a chunk of their own, once the cart has any.
  const shell = await configureShellWithDeferredParts(CartPopupComponent);
  const fixture = TestBed.createComponent(CartPopupComponent);
  fixture.detectChanges();
  // The first pass lets the template see that the cart has lines, `whenStable` waits for pending
  // work, and the second pass draws what has arrived since. Without the wait, queries for line
  // elements could run too early.
  const show = async (o: Order) => {
    shell.store.dispatch(CheckoutActions.fetchCurrentOrderSuccess(o));
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.detectChanges();
  };
  const root: HTMLElement = fixture.nativeElement;
  // Reads the page anew on each call, giving label and amount pairs in page order, so a missing,
  // extra or misplaced row fails the comparison.
  const rows = () =>
    [...root.querySelectorAll('.total-row')].map((row) => [
      row.querySelector('dt')!.textContent!.trim(),
      row.querySelector('dd')!.textContent!.trim(),
    ]);
  return { ...shell, fixture, root, show, rows, popup: fixture.componentInstance };
}

describe('CartPopupComponent', () => {
  it('shows only the empty text for an empty cart', async () => {
    const { root, rows } = await setUp();
    expect(root.querySelector('.shell-panel-title')!.textContent).toBe('SHOPPING CART');
    expect(root.querySelector('.cart-empty')!.textContent!.trim()).toBe(
      'Cart Empty..! Start Shopping',
    );
    expect(rows()).toEqual([]);
    expect(root.textContent).not.toContain('VIEW CART');
  });

  // Zero is treated differently by row: a tax or discount of 0 hides its row, while a delivery
  // charge of 0 is still shown as "AED 0.00".
  it.each([
    {
      name: 'no tax or discount: their rows stay away, delivery shows at 0',
      totals: {},
      rows: [
        ['Sub Total:', 'AED 8.00'],
        ['Delivery Charge:', 'AED 0.00'],
        ['Total:', 'AED 8.00'],
      ],
    },
    {
      name: 'every total',
      totals: {
        item_total: 1250,
        tax_total: 62.5,
        discount: 10,
        delivery_charge: 15,
        order_total_amount: 1317.5,
      },
      rows: [
        ['Sub Total:', 'AED 1,250.00'],
        ['Tax:', 'AED 62.50'],
        ['Discount:', 'AED 10.00'],
        ['Delivery Charge:', 'AED 15.00'],
        ['Total:', 'AED 1,317.50'],
      ],
    },
  ])('totals with $name', async ({ totals, rows: expected }) => {
    const { show, rows } = await setUp();
    await show(order([line(1, product('Apples'))], totals));
    expect(rows()).toEqual(expected);
  });

  it('takes the first line currency for the totals and keeps it once the cart empties', async () => {
    const { show, popup } = await setUp();
    // The second line keeps the default AED, so reading SAR proves that the first line decides.
    await show(order([line(1, product('Dates', { currency: 'SAR' })), line(2, product('Figs'))]));
    expect(popup.currency).toBe('SAR');
    // An empty order has no first line to read, and the panel assigns a currency only when there
    // are lines, so SAR stays.
    await show(order([]));
    expect(popup.currency).toBe('SAR');
  });

  it('takes no currency from a cart that arrives once the panel is gone', async () => {
    const { show, store, fixture, popup } = await setUp();
    await show(order([line(1, product('Dates', { currency: 'SAR' }))]));
    // Destroying the fixture ends the panel's subscription to the lines; were it still running,
    // the next order would change the currency to USD.
    fixture.destroy();
    store.dispatch(
      CheckoutActions.fetchCurrentOrderSuccess(
        order([line(2, product('Figs', { currency: 'USD' }))]),
      ),
    );
    expect(popup.currency).toBe('SAR');
  });

  it('lists each line with its own currency, prices and total', async () => {
    const { show, root } = await setUp();
    await show(
      order([
        line(1, product('Apples'), 2),
        line(2, product('Milk', { selling_price: 5, currency: 'USD' })),
      ]),
    );
    const lines = [...root.querySelectorAll('app-cp-line-item')];
    expect(lines.map((l) => l.querySelector('.line-name')!.textContent!.trim())).toEqual([
      'Apples',
      'Milk',
    ]);
    expect(lines[0].querySelector('s.list-price')!.textContent!.trim()).toBe('AED 5.00 /kg');
    expect(lines[0].querySelector('.offer-price')!.textContent!.trim()).toBe('AED 4.00 /kg');
    expect(lines[0].querySelector('.line-total')!.textContent!.trim()).toBe('AED 8.00');
    // Milk sells at 5, the same as its list price, so there is no reduction to show and the
    // struck-out price is absent.
    expect(lines[1].querySelector('s.list-price')).toBeNull();
    expect(lines[1].querySelector('.line-total')!.textContent!.trim()).toBe('USD 5.00');
    expect(lines[0].querySelector('a.line-name')!.getAttribute('href')).toBe('/Apples/p/1');
    expect(lines[0].querySelector('img')!.getAttribute('src')).toBe('http://img.test/80x80/a.jpg');
  });

  it.each([
    { name: 'View cart', link: 'VIEW CART' },
    { name: 'Checkout', link: 'CHECKOUT' },
  ])('$name slides the panel out', async ({ link }) => {
    const { show, root } = await setUp();
    const close = vi.spyOn(TestBed.inject(DomToggles), 'closeCart');
    await show(order([line(1, product('Apples'))]));
    const anchor = [...root.querySelectorAll('a')].find((a) => a.textContent!.trim() === link)!;
    anchor.click();
    expect(close).toHaveBeenCalled();
  });

  describe('a line', () => {
    // The available sizes are the steps of the buttons: from 1, More goes to 2 and Less to 0.5. At
    // either end of the list there is no further size, so nothing is asked for.
    const weighed = product('Grapes', { weightscale_on: true, available_size: '0.5,1,2' });

    it.each([
      { quantity: 1, press: 'More Grapes', asks: 2 },
      { quantity: 1, press: 'Less Grapes', asks: 0.5 },
      { quantity: 2, press: 'More Grapes', asks: null },
      { quantity: 0.5, press: 'Less Grapes', asks: null },
    ])('at $quantity, "$press" asks for $asks', async ({ quantity, press, asks }) => {
      const { show, root, dispatch } = await setUp();
      await show(order([line(9, weighed, quantity)]));
      // Forgets the calls made while the order was put on screen, so that the comparison below
      // sees only what the press causes.
      dispatch.mockClear();
      root.querySelector<HTMLButtonElement>(`[aria-label="${press}"]`)!.click();
      // The action carries the new quantity itself, not the difference: Less at 1 sends 0.5.
      expect(dispatch.mock.calls.map(([action]) => action)).toEqual(
        asks === null ? [] : [CheckoutActions.changeQtyLineItem(9, 'Grapes', asks, 'p-Grapes')],
      );
    });

    it('offers no steps for a weighed product without weights', async () => {
      const { show, root } = await setUp();
      await show(order([line(3, product('Rice', { weightscale_on: true, available_size: '' }))]));
      expect(root.querySelectorAll('.qty-btn')).toHaveLength(0);
      expect(root.querySelector<HTMLInputElement>('.qty-field')!.value).toBe('1.00');
    });

    // `disabled` lists the buttons in page order, Less before More. Pieces move by one between 1
    // and 99, and the button at a limit is disabled, so clicking it dispatches nothing.
    it.each([
      { quantity: 1, press: 'More Bread', asks: 2, disabled: [true, false] },
      { quantity: 2, press: 'Less Bread', asks: 1, disabled: [false, false] },
      { quantity: 1, press: 'Less Bread', asks: null, disabled: [true, false] },
      { quantity: 99, press: 'More Bread', asks: null, disabled: [false, true] },
    ])(
      'a piece line at $quantity: "$press" asks for $asks',
      async ({ quantity, press, asks, disabled }) => {
        const { show, root, dispatch } = await setUp();
        await show(order([line(3, product('Bread'), quantity)]));
        dispatch.mockClear();
        const buttons = [...root.querySelectorAll<HTMLButtonElement>('.qty-btn')];
        expect(buttons.map((b) => b.disabled)).toEqual(disabled);
        root.querySelector<HTMLButtonElement>(`[aria-label="${press}"]`)!.click();
        expect(dispatch.mock.calls.map(([action]) => action)).toEqual(
          asks === null ? [] : [CheckoutActions.changeQtyLineItem(3, 'Bread', asks, 'p-Bread')],
        );
      },
    );

    it('removes the line by its id and product name', async () => {
      const { show, root, dispatch } = await setUp();
      await show(order([line(4, product('Apples'))]));
      dispatch.mockClear();
      root.querySelector<HTMLButtonElement>('[aria-label="Remove Apples"]')!.click();
      expect(dispatch).toHaveBeenCalledWith(CheckoutActions.removeLineItem(4, 'Apples'));
    });
  });

  it("shows the no-image picture behind a line's picture while it loads, and in its place when it fails", async () => {
    const { root, show, fixture } = await setUp();
    await show(order([line(1, product('Fig'))]));
    const picture = root.querySelector<HTMLImageElement>('.line-picture img')!;
    expect(loadingThenFailed(fixture, picture)).toEqual(
      withPlaceholder('http://img.test/80x80/a.jpg', environment.noImage.small),
    );
  });
});
