/*
 * Opens the confirmation page with an order handed over as route data and checks its effects on
 * the store and the amounts it draws. On init the component sets the page title, clears the cart
 * and asks for a new one; the order it shows comes from the route, not from the store.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { ActivatedRoute } from '@angular/router';
import { Store } from '@ngrx/store';
import { of } from 'rxjs';

import { CheckoutActions } from '../../core/actions';
import { selectPageTitle, selectTotalCartItems } from '../../core/store';
import { Order } from '../../core/store/models';
import { CheckoutModule } from '../checkout.module';
import { aLine, aProduct, anOrder, checkoutTestProviders } from '../testing/checkout-testing';
import { OrderSuccessComponent } from './order-success.component';

// A sale line (4.50 less 0.45 a piece, three pieces) and a plain one, with an offer, VAT and delivery.
const PLACED = anOrder({
  order_refno: 'VO-1001',
  line_items: [
    aLine({ id: 1, quantity: 3, unit_price: 4.5, discount: 0.45, total_price: 12.15 }),
    aLine({
      id: 2,
      quantity: 0.5,
      unit_price: 20,
      total_price: 10,
      product: aProduct({ product_name: 'Grapes', currency: 'USD', unit: 'kg' }),
    }),
  ],
  item_total: 22.15,
  discount: 2.22,
  tax_total: 1,
  delivery_charge: 10,
  order_total_amount: 30.93,
  display_total: 30.93,
});

describe('OrderSuccessComponent', () => {
  // The route stub stands after the shared providers, so it wins over an ActivatedRoute given
  // there.
  function open(order: Order | null) {
    TestBed.configureTestingModule({
      imports: [CheckoutModule],
      providers: [
        ...checkoutTestProviders(),
        { provide: ActivatedRoute, useValue: { data: of({ order }) } },
      ],
    });
    const store = TestBed.inject(Store);
    // Files a current order before the page exists, so the cart count is read after the page has
    // had an order to clear.
    store.dispatch(CheckoutActions.fetchCurrentOrderSuccess(anOrder()));
    const fixture = TestBed.createComponent(OrderSuccessComponent);
    fixture.detectChanges();
    // Takes the pending requests without answering them, so no reply can refill the cart before
    // the checks.
    TestBed.inject(HttpTestingController).match(() => true);
    return { fixture, store };
  }

  const clean = (el: HTMLElement) => el.textContent!.replace(/\s+/g, ' ').trim();

  it('names itself, empties the cart and shows the order', () => {
    const { fixture, store } = open(PLACED);
    expect(store.selectSignal(selectPageTitle)()).toEqual({ title: 'Order Placed', page: 'User' });
    expect(store.selectSignal(selectTotalCartItems)()).toBe(0);
    const page = fixture.nativeElement as HTMLElement;
    expect(clean(page.querySelector('h1')!)).toBe('Order placed for AED 30.93!');
  });

  // The first line is 3 × (4.50 − 0.45) = 12.15, while its unit price stays undiscounted. The
  // Grapes product says USD, yet AED is expected because the page uses its own fixed currency. The
  // rows add up: 22.15 + 1.00 − 2.22 + 10.00 = 30.93.
  it('shows each line at its own total beside its unit price, and figures that make the total', () => {
    const { fixture } = open(PLACED);
    const lines = fixture.debugElement
      .queryAll(By.css('.os-line__amounts'))
      .map((line) => [...line.nativeElement.children].map(clean));
    expect(lines).toEqual([
      ['AED 12.15', '(unit price AED 4.50/kg)'],
      ['AED 10.00', '(unit price AED 20.00/kg)'],
    ]);
    const rows = fixture.debugElement
      .queryAll(By.css('.price-rows__row'))
      .map((row) => [...row.nativeElement.children].map(clean).join(' '));
    expect(rows).toEqual([
      'Sub Total AED 22.15',
      'Tax AED 1.00',
      'Discount AED 2.22',
      'Delivery Charge AED 10.00',
    ]);
    expect(clean(fixture.nativeElement.querySelector('.os-total'))).toBe('Total AED 30.93');
  });

  // The title is dispatched in ngOnInit without waiting for order$, so a null order does not hold
  // it back.
  it('shows no card for an answer without an order, and still names itself', () => {
    const { fixture, store } = open(null);
    expect(fixture.debugElement.query(By.css('.os-card'))).toBeNull();
    expect(store.selectSignal(selectPageTitle)().title).toBe('Order Placed');
  });
});
