/*
 * Renders the cart page and checks the empty cart for both kinds of shopper, a filled cart and the
 * page title. Each test calls `open` once; it brings the store into the wanted state by
 * dispatching actions and only then creates the component, so the first render already sees that
 * state. The assertions read the resulting DOM or the store.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Store } from '@ngrx/store';

import { AuthActions, CheckoutActions } from '../../core/actions';
import { selectPageTitle } from '../../core/store';
import { CheckoutModule } from '../checkout.module';
import { anOrder, checkoutTestProviders } from '../testing/checkout-testing';
import { CartComponent } from './cart.component';

describe('CartComponent', () => {
  let fixture: ComponentFixture<CartComponent>;
  let store: Store;

  // Leaving `lines` out dispatches no order at all, while 0 dispatches an order with an empty
  // list.
  function open(options: { signedIn?: boolean; lines?: number }) {
    TestBed.configureTestingModule({
      imports: [CheckoutModule],
      providers: checkoutTestProviders(),
    });
    store = TestBed.inject(Store);
    if (options.signedIn) store.dispatch(AuthActions.loginSuccess());
    // Compared with undefined because 0 is a real count here; a plain truth test would skip the
    // empty order.
    if (options.lines !== undefined) {
      const order = anOrder();
      // The copies get the ids 1, 2 and so on, because the list tracks its rows by line id.
      store.dispatch(
        CheckoutActions.fetchCurrentOrderSuccess({
          ...order,
          line_items: Array.from({ length: options.lines }, (_, i) => ({
            ...order.line_items![0],
            id: i + 1,
          })),
        }),
      );
    }
    fixture = TestBed.createComponent(CartComponent);
    fixture.detectChanges();
  }

  // Runs of white space become one blank, so a phrase that is broken over several template lines
  // still matches.
  const text = () => (fixture.nativeElement as HTMLElement).textContent!.replace(/\s+/g, ' ');

  it.each([
    [
      'a signed-in shopper',
      true,
      ['Your cart is empty!', "It's a good day to buy the items!"],
      'Login',
    ],
    [
      'a guest',
      false,
      ['Missing Cart items?', 'Login to see the items you added previously', 'Login'],
      'empty!',
    ],
  ])('shows the empty cart to %s', (_name, signedIn, shown, hidden) => {
    open({ signedIn, lines: 0 });
    for (const part of shown) expect(text()).toContain(part);
    expect(text()).not.toContain(hidden);
    expect(fixture.nativeElement.querySelector('app-c-line-item')).toBeNull();
  });

  it('lists the lines with their price details and the way to the checkout', () => {
    open({ lines: 2 });
    expect(fixture.nativeElement.querySelectorAll('app-c-line-item')).toHaveLength(2);
    const placeOrder = [...fixture.nativeElement.querySelectorAll('a')].find(
      (a: HTMLAnchorElement) => a.textContent!.trim() === 'Place Order',
    );
    expect(placeOrder.getAttribute('href')).toBe('/checkout');
    const total = fixture.nativeElement.querySelector('.price-card__total') as HTMLElement;
    expect([...total.children].map((cell) => cell.textContent!.trim())).toEqual([
      'TOTAL',
      'AED 60.00',
    ]);
  });

  it('titles the page "My Cart" as a user page', () => {
    // No order is needed: the title is dispatched in ngOnInit, which the first detectChanges runs.
    open({});
    expect(store.selectSignal(selectPageTitle)()).toEqual({ title: 'My Cart', page: 'User' });
  });
});
