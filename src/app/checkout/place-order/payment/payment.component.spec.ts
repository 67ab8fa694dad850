/*
 * Runs the payment step with the real store and module, and checks the amount shown, the confirm
 * button and the action it dispatches. Each case calls open, which puts an order into the store,
 * creates the component and answers the request for payment methods. Later store actions play the
 * server's side of a payment, so the button's lock can be followed from press to refusal or
 * success.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { Action, Store } from '@ngrx/store';
import type { MockInstance } from 'vitest';

import { CheckoutActions } from '../../../core/actions';
import { PaymentMethod } from '../../../core/store/models';
import { CheckoutModule } from '../../checkout.module';
import { anOrder, checkoutTestProviders } from '../../testing/checkout-testing';
import { PaymentComponent } from './payment.component';

/**
 * Id 1 is the one the component treats as able to confirm an order; NET has another id, so it gets
 * no confirm button.
 */
const COD = { id: 1, name: 'Cash on Delivery' };
const NET = { id: 2, name: 'Net Banking' };

describe('PaymentComponent', () => {
  let fixture: ComponentFixture<PaymentComponent>;
  let store: Store;
  let dispatch: MockInstance<(action: Action) => void>;

  // Pass 'fail' to answer the method request with a 500 instead of a list.
  function open(methods: PaymentMethod[] | 'fail', payable = 37.5) {
    TestBed.configureTestingModule({
      imports: [CheckoutModule],
      providers: checkoutTestProviders(),
    });
    store = TestBed.inject(Store);
    // The order is in the store before the component subscribes, so the payable amount is there
    // from the first render.
    store.dispatch(
      CheckoutActions.fetchCurrentOrderSuccess(anOrder({ order_total_amount: payable })),
    );
    // Installed after the seeding dispatch, so that one is not recorded. The spy still calls the
    // real method, so the reducers go on working.
    dispatch = vi.spyOn(store, 'dispatch') as unknown as MockInstance<(action: Action) => void>;
    fixture = TestBed.createComponent(PaymentComponent);
    fixture.detectChanges();
    const request = TestBed.inject(HttpTestingController).expectOne((r) =>
      r.url.endsWith('api/ecom/v1/payment/payment-methods'),
    );
    if (methods === 'fail') request.flush(null, { status: 500, statusText: 'down' });
    else request.flush({ success: true, data: methods });
    fixture.detectChanges();
  }

  // Undefined when the button is not rendered, which is how the cases tell an absent button from a
  // disabled one.
  const confirm = () =>
    fixture.debugElement.query(By.css('.cod__confirm'))?.nativeElement as
      HTMLButtonElement | undefined;
  const text = () => (fixture.nativeElement as HTMLElement).textContent!.replace(/\s+/g, ' ');

  // The amount is shown with two decimals and grouped thousands. The sum 0.1 + 0.2 is
  // 0.30000000000000004 in floating point and must still read 0.30.
  it.each([
    ['a small amount', 37.5, '37.50'],
    ['a whole amount', 100, '100.00'],
    ['an amount in the thousands', 1250, '1,250.00'],
    ['an amount with float noise', 0.1 + 0.2, '0.30'],
  ])('shows %s payable without a currency', (_name, payable, shown) => {
    open([COD, NET], payable);
    expect(
      fixture.debugElement.query(By.css('.cod__amount')).nativeElement.textContent.trim(),
    ).toBe(shown);
  });

  it('confirms with cash on delivery and the amount payable', () => {
    open([COD, NET]);
    confirm()!.click();
    // COD is listed first and so preselected: its id 1 and the default payable of 37.5 are what
    // goes out.
    expect(dispatch).toHaveBeenCalledWith(CheckoutActions.bindPayment(1, 37.5));
  });

  it('cannot be pressed again while the payment is in flight', () => {
    open([COD]);
    confirm()!.click();
    fixture.detectChanges();
    expect(confirm()!.disabled).toBe(true);
    // A disabled button fires no click, so the count below stays at one. The refusal that follows
    // ends the loading state and unlocks the button.
    confirm()!.click();
    expect(dispatch.mock.calls.filter(([a]) => a.type === 'BIND_PAYMENT')).toHaveLength(1);
    store.dispatch(CheckoutActions.bindPaymentFailure('Minimum order not met'));
    fixture.detectChanges();
    expect(confirm()!.disabled).toBe(false);
  });

  // Success does not release the lock as a refusal does, so a late press cannot send a second
  // payment before the page changes.
  it('stays locked once the order is placed, while the confirmation opens', () => {
    open([COD]);
    confirm()!.click();
    store.dispatch(CheckoutActions.getOrderPaymentsSuccess(anOrder()));
    fixture.detectChanges();
    expect(confirm()!.disabled).toBe(true);
    confirm()!.click();
    expect(dispatch.mock.calls.filter(([a]) => a.type === 'BIND_PAYMENT')).toHaveLength(1);
  });

  // The first method is preselected whatever it is, so with NET in front the button is missing.
  // Clicking NET itself changes nothing; only choosing COD brings the button up.
  it('offers no confirmation until cash on delivery is chosen when it is not listed first', () => {
    open([NET, COD]);
    expect(confirm()).toBeUndefined();
    const entries = fixture.debugElement.queryAll(By.css('.pay-entry'));
    entries[0].nativeElement.click();
    fixture.detectChanges();
    expect(confirm()).toBeUndefined();
    entries[1].nativeElement.click();
    fixture.detectChanges();
    expect(confirm()).toBeDefined();
  });

  // Loading has to end on both paths, with an empty answer as with an error, or the spinner text
  // would stay.
  it.each([
    ['an empty method list', [] as PaymentMethod[], ''],
    ['a failed method request', 'fail' as const, 'Could not load the payment methods.'],
  ])('shows no confirmation and no spinner after %s', (_name, methods, message) => {
    open(methods);
    expect(confirm()).toBeUndefined();
    expect(text()).not.toContain('loading..');
    expect(text()).toContain(message);
  });
});
