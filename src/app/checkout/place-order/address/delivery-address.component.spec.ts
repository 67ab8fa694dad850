/*
 * Renders the delivery-address step in its own module against a fake HTTP backend and follows each
 * case from a click to the stored order, the step object and the emitted event. open() seeds
 * storage, creates the step and answers both address requests; bind() then presses "Deliver here"
 * and answers the bind request. They share the fixture and HTTP controller that open() sets, so
 * open() has to come first in a case. The last cases call the address list directly to check
 * saving.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { Store } from '@ngrx/store';
import { ToastrService } from 'ngx-toastr';

import { StorageService } from '../../../core/services/storage.service';
import { selectOrder } from '../../../core/store';
import { Address, Order } from '../../../core/store/models';
import { CheckoutModule } from '../../checkout.module';
import { anAddress, anOrder, checkoutTestProviders } from '../../testing/checkout-testing';
import { CheckoutStep, StepEvent } from '../checkout-step.model';
import { DeliveryAddressComponent } from './delivery-address.component';

/**
 * The null argument leaves out the area record: these addresses only fill the list, and the area
 * rules are tested on the address inside the order.
 */
const HOME = anAddress(null, { id: 5, full_name: 'Sara Ali' });
const WORK = anAddress(null, { id: 6, full_name: 'Sara at work', address_line2: '1 Tower road' });

describe('DeliveryAddressComponent and its address list', () => {
  let fixture: ComponentFixture<DeliveryAddressComponent>;
  let http: HttpTestingController;
  let step: CheckoutStep;
  let events: StepEvent[];

  function open(addresses: Address[]) {
    TestBed.configureTestingModule({
      imports: [CheckoutModule],
      providers: checkoutTestProviders(),
    });
    http = TestBed.inject(HttpTestingController);
    const storage = TestBed.inject(StorageService);
    // Cleared before it is seeded, so nothing from an earlier case survives; R31 then reappears in
    // the select_address URL that bind() expects.
    localStorage.clear();
    storage.setJson('user', { id: 9, token: 't' });
    storage.setJson('order_number', 'R31');
    step = { id: 2, name: 'Delivery Address', completed: false, data: null };
    events = [];
    fixture = TestBed.createComponent(DeliveryAddressComponent);
    fixture.componentRef.setInput('data', step);
    fixture.componentInstance.event.subscribe((e) => events.push(e));
    fixture.detectChanges();
    // expectOne fails on two matching requests, so each answer needs its own turn: the list's
    // request is there only after the first answer and a render.
    answerAddresses(addresses); // the step's own list
    fixture.detectChanges();
    answerAddresses(addresses); // the list's
    fixture.detectChanges();
  }

  function answerAddresses(addresses: Address[]) {
    http
      .expectOne((r) => r.url.endsWith('api/ecom/v1/addresses') && r.method === 'POST')
      .flush({
        success: true,
        data: addresses,
      });
  }

  const cards = () => fixture.debugElement.queryAll(By.css('.addr-card'));
  const deliverHere = () =>
    fixture.debugElement
      .queryAll(By.css('button'))
      .filter((b) => b.nativeElement.textContent.trim() === 'Deliver here');

  // Presses the first "Deliver here", so open() needs at least one address beforehand. flush
  // answers synchronously, so the step and its events are settled when it returns.
  function bind(answer: Order) {
    deliverHere()[0].nativeElement.click();
    http
      .expectOne((r) => r.url.includes('order/R31/select_address'))
      .flush({ success: true, data: answer });
    fixture.detectChanges();
  }

  it('highlights the first address and moves the highlight with a click', () => {
    open([HOME, WORK]);
    expect(cards().map((c) => c.nativeElement.classList.contains('addr-card--on'))).toEqual([
      true,
      false,
    ]);
    // Two cards but a single button: it belongs to the highlighted card, and after the click it is
    // found in the second one.
    expect(deliverHere()).toHaveLength(1);
    cards()[1].nativeElement.click();
    fixture.detectChanges();
    expect(cards().map((c) => c.nativeElement.classList.contains('addr-card--on'))).toEqual([
      false,
      true,
    ]);
    expect(cards()[1].nativeElement.textContent).toContain('Deliver here');
  });

  it('offers only a new address, and no "Deliver here", to a shopper without addresses', () => {
    open([]);
    expect(cards()).toHaveLength(0);
    expect(deliverHere()).toHaveLength(0);
    expect(fixture.nativeElement.textContent).toContain('add a new address');
  });

  // The default order passes the area rules. A total of 20 against a minimum of 50 is 50 - 20 = 30
  // short, which is the required value in the third row.
  it.each([
    ['a deliverable area', anOrder(), true, [{ next: true }]],
    [
      'an area not delivered to',
      anOrder({ shipping_address: anAddress({ is_slots_available: false, min_cart_value: 0 }) }),
      false,
      [{ error: { error: true, priority: 'danger' } }],
    ],
    [
      'a total below the area minimum',
      anOrder({ item_total: 20 }),
      false,
      [
        {
          error: { error: true, priority: 'warning', values: { min_cart_value: 50, required: 30 } },
        },
      ],
    ],
  ])(
    '"Deliver here" in %s files the order and reports; the step is completed: %s',
    (_name, order, completed, expected) => {
      open([HOME]);
      bind(order);
      expect(TestBed.inject(Store).selectSignal(selectOrder)().orderNumber).toBe('R31');
      expect(step.completed).toBe(completed);
      // The address is written to the step even when the rules refuse it; completed is what tells
      // the outcomes apart.
      expect(step.data).toEqual(order.shipping_address);
      // toMatchObject ignores the message and the step data but still demands exactly one event.
      expect(events).toMatchObject(expected);
    },
  );

  // A refusal may arrive with a success status or as a 404; both show the user_msg, and the
  // general text appears when the answer gives no reason.
  it.each([
    [
      'an answer without an order',
      { success: true, data: null },
      {},
      'Could not deliver to this address',
    ],
    [
      'a refusal',
      { success: false, data: null, error: { user_msg: 'This order is already placed' } },
      {},
      'This order is already placed',
    ],
    [
      'a failed request',
      { success: false, data: null, error: { user_msg: 'This address could not be found' } },
      { status: 404, statusText: 'Not Found' },
      'This address could not be found',
    ],
  ])(
    'a bind answered with %s shows why and leaves the step as it was',
    (_name, body, status, text) => {
      open([HOME]);
      deliverHere()[0].nativeElement.click();
      http.expectOne((r) => r.url.includes('order/R31/select_address')).flush(body, status);
      fixture.detectChanges();
      expect(step.completed).toBe(false);
      expect(events).toEqual([]);
      expect(TestBed.inject(ToastrService).error).toHaveBeenCalledWith(text, 'Failed!');
    },
  );

  it('a refused save keeps the list and the open form', () => {
    open([HOME]);
    const list = fixture.debugElement.query(By.css('app-po-address-list')).componentInstance;
    list.showNewAddress();
    // State and area are both filled in, so the request goes out and the refusal comes from the
    // server.
    list.addressEvent({
      update: false,
      event: 'save',
      data: anAddress(null, { id: '', state_id: '1', area_id: '2' }),
    });
    http
      .expectOne((r) => r.url.endsWith('api/ecom/v1/address'))
      .flush({
        success: false,
        data: null,
        error: { user_msg: 'Area not in emirate' },
      });
    expect(list.showNew).toBe(true);
    expect(list.addressList).toEqual([HOME]);
    expect(TestBed.inject(ToastrService).success).not.toHaveBeenCalled();
  });

  it('an incomplete address is not sent', () => {
    open([HOME]);
    const list = fixture.debugElement.query(By.css('app-po-address-list')).componentInstance;
    // Blanking area_id is enough to hold the request back.
    list.addressEvent({ update: false, event: 'save', data: anAddress(null, { area_id: '' }) });
    http.expectNone((r) => r.url.endsWith('api/ecom/v1/address'));
  });
});
