/*
 * Drives CheckoutService through a table of calls, with the HTTP back end, the storage, the toasts
 * and the cart slice replaced by test doubles. Each row starts from given storage and slice
 * values, makes one call, answers the request it sends, and then compares the request body, the
 * outcome, the toasts and the whole storage. The order number can come from the slice, the storage
 * or the answer, and many rows give these different values to show which one wins. Separate tests
 * below the table cover what a row cannot express: store dispatches, slice changes, and calls that
 * must end or fail without a request.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { MockStore, provideMockStore } from '@ngrx/store/testing';
import { OAuthService } from 'angular-oauth2-oidc';
import { Observable } from 'rxjs';

import { CheckoutActions } from '../actions/checkout.actions';
import { UserActions } from '../actions/user.actions';
import { selectOrderId, selectOrderNumber } from '../store/checkout.selectors';
import { Identifier, Offer } from '../store/models';
import { RefusedAnswerError } from './api-answer';
import { CART_REFUSED_TEXT, CheckoutService, OFFER_REFUSED_TEXT } from './checkout.service';
import { UnsafePathError } from './safe-path';
import {
  NOW,
  Reply,
  answerOne,
  httpError,
  ok,
  configureService,
  verifyRequests,
  watch,
} from './testing/service-harness';

/**
 * Storage holds text, so the user is stored as JSON. The token makes cart lines take the signed-in
 * form, and the id 7 returns in the expected bodies of the offer and current-order calls.
 */
const SIGNED_IN = { user: JSON.stringify({ id: 7, token: 'tok-7' }) };
/** A stored user whose token is gone counts as a guest for cart lines. */
const TOKENLESS = { user: JSON.stringify({ id: 7, token: '' }) };
/**
 * The number keeps its type through the JSON text: 'R9' is stored as "R9" with its quotes, while
 * the number 12 would be stored as plain 12.
 */
const stored = (orderNumber: Identifier) => ({ order_number: JSON.stringify(orderNumber) });

/**
 * The usual successful payload. Its number N1 is what storage must hold after a cart call answered
 * with it.
 */
const ORDER = { id: 5, number: 'N1', line_items: [] };
/**
 * The id and the code are expected in the request of an applied offer; the title is not.
 */
const OFFER: Offer = { offer_id: 4, offer_code: 'FRESH10', title: '10% off' };

/**
 * What the two cart selectors give. The id and the number are kept apart so that a test can tell
 * which of them a request names.
 */
interface Slice {
  readonly id: Identifier | null;
  readonly number: Identifier | null;
}
const NO_ORDER: Slice = { id: null, number: null };

/**
 * Builds the service over the given storage, with the selectors fixed to the slice values.
 * OAuthService is an empty object, so calling one of its methods would throw.
 */
function setUp(storage: Record<string, string> = {}, slice: Slice = NO_ORDER) {
  const setup = configureService(CheckoutService, storage, [
    provideRouter([]),
    { provide: OAuthService, useValue: {} },
    provideMockStore({
      selectors: [
        { selector: selectOrderId, value: slice.id },
        { selector: selectOrderNumber, value: slice.number },
      ],
    }),
  ]);
  // The spy calls through to the mock store and starts only after the service setup has returned,
  // so dispatches made before that point are not recorded.
  return { ...setup, dispatch: vi.spyOn(TestBed.inject(MockStore), 'dispatch') };
}

/**
 * The expected body of an added line. An undefined order number leaves the order relation out,
 * while null keeps it with a null id: cartLine(2, 42) has only a product, cartLine(1, 42, null)
 * has both. Keys must stay in this order, because bodies are also compared as JSON text. The
 * quantity is not converted, so '0.5' stays a string.
 */
const cartLine = (
  quantity: number | string,
  productId: Identifier,
  orderNumber?: Identifier | null,
) => ({
  data: {
    type: 'line_item',
    attributes: { quantity },
    relationships: {
      ...(orderNumber === undefined ? {} : { order: { id: orderNumber, type: 'order' } }),
      product: { id: productId, type: 'product' },
    },
  },
});

/** Quantity 3 for line 77 (product 42) of cart N1: order, product and line each by their own type. */
const QTY_CHANGE = {
  data: {
    type: 'line_item_change_update',
    attributes: { quantity: 3 },
    relationships: {
      order: { type: 'order_number', id: 'N1' },
      product: { type: 'item_id', id: 42 },
      line_item: { type: 'line_number', id: 77 },
    },
  },
};

/**
 * One row of the table: the starting state, the call, the one request it must send, the reply, and
 * the state expected afterwards. A row without `storage` or `slice` starts with nothing stored and
 * no order.
 */
interface CallCase {
  readonly name: string;
  readonly storage?: Record<string, string>;
  readonly slice?: Slice;
  /**
   * Only builds the observable; the test body subscribes to it through `watch`.
   */
  readonly call: (service: CheckoutService) => Observable<unknown>;
  readonly method: string;
  readonly url: string;
  readonly body: unknown;
  readonly reply: Reply;
  /** The one value handed on; absent when the call must fail. */
  readonly result?: unknown;
  /** The message of the failure, when the call must fail with one. */
  readonly error?: string;
  /**
   * Every toast in the order shown, each as its kind followed by its arguments. An empty list
   * demands that no toast appears.
   */
  readonly toasts: unknown[][];
  /** The whole storage afterwards. */
  readonly after: Record<string, string>;
}

describe('CheckoutService', () => {
  // The clock is fixed because several URLs end in the current time as `t`; with a running clock
  // the expected URLs could not be written down.
  beforeEach(() => vi.spyOn(Date, 'now').mockReturnValue(NOW));
  afterEach(verifyRequests);

  const cases: CallCase[] = [
    {
      name: 'a signed-in line names the cart slice order and stores the answered number',
      storage: { ...SIGNED_IN, ...stored('OLD') },
      slice: { id: 5, number: 'N1' },
      // Storage says OLD and the slice says N1. The request must name N1, and the answered number
      // then replaces OLD in storage.
      call: (s) => s.createNewLineItem(42, '0.5'),
      method: 'POST',
      url: 'api/ecom/v1/line_item',
      body: cartLine('0.5', 42, 'N1'),
      reply: ok({ success: true, data: ORDER }),
      result: ORDER,
      toasts: [['success', 'Cart updated!']],
      after: { ...SIGNED_IN, ...stored('N1') },
    },
    {
      name: 'a signed-in line before any order sends an order relation without a value',
      storage: SIGNED_IN,
      // With no order in the slice the relation is still sent, with a null id. A guest's first
      // line differs: it leaves the relation out altogether.
      call: (s) => s.createNewLineItem(42, 1),
      method: 'POST',
      url: 'api/ecom/v1/line_item',
      body: cartLine(1, 42, null),
      reply: ok({ success: true, data: { id: 6, number: 'N6' } }),
      result: { id: 6, number: 'N6' },
      toasts: [['success', 'Cart updated!']],
      after: { ...SIGNED_IN, ...stored('N6') },
    },
    {
      name: 'a failed signed-in line shows the failure text',
      storage: { ...SIGNED_IN, ...stored('N1') },
      slice: { id: 5, number: 'N1' },
      // The body has a plain `error` text, the shape from which `failureText` takes its message.
      // The row has no `result`, so the call must also fail, and the stored number must survive.
      call: (s) => s.createNewLineItem(42, 1),
      method: 'POST',
      url: 'api/ecom/v1/line_item',
      body: cartLine(1, 42, 'N1'),
      reply: httpError(409, { error: 'Out of stock' }),
      toasts: [['error', 'Out of stock', 'Failed']],
      after: { ...SIGNED_IN, ...stored('N1') },
    },
    {
      name: 'a signed-in line failing without a text says what failed',
      storage: { ...SIGNED_IN, ...stored('N1') },
      slice: { id: 5, number: 'N1' },
      // No failure body is given here, so the toast must fall back to the general cart text.
      call: (s) => s.createNewLineItem(42, 1),
      method: 'POST',
      url: 'api/ecom/v1/line_item',
      body: cartLine(1, 42, 'N1'),
      reply: httpError(502),
      toasts: [['error', CART_REFUSED_TEXT, 'Failed']],
      after: { ...SIGNED_IN, ...stored('N1') },
    },
    {
      name: 'a refused signed-in line shows the back end message and no success',
      storage: { ...SIGNED_IN, ...stored('N1') },
      slice: { id: 5, number: 'N1' },
      // The answer carries a complete order but `success` is false. The order must not be handed
      // on: a payload alone does not make the call a success.
      call: (s) => s.createNewLineItem(42, 1),
      method: 'POST',
      url: 'api/ecom/v1/line_item',
      body: cartLine(1, 42, 'N1'),
      reply: ok({ success: false, data: ORDER, error: { user_msg: 'Cart is closed' } }),
      toasts: [['error', 'Cart is closed', 'Failed']],
      after: { ...SIGNED_IN, ...stored('N1') },
    },
    {
      name: "a guest's first line goes without an order and stores the new number as JSON text",
      // Nothing is stored and the slice is empty, so the line names no order. The answered number
      // R9 must then be stored, quotes included, for later calls to find.
      call: (s) => s.createNewLineItem(42, 2),
      method: 'POST',
      url: 'api/ecom/v1/line_item',
      body: cartLine(2, 42),
      reply: ok({ success: true, data: { id: 9, number: 'R9' } }),
      result: { id: 9, number: 'R9' },
      toasts: [['success', 'Cart updated!']],
      after: { order_number: '"R9"' },
    },
    {
      name: 'a guest with an order in the slice names it by its number',
      storage: stored('R9'),
      slice: { id: 9, number: 'R9' },
      call: (s) => s.createNewLineItem(43, 1),
      method: 'POST',
      url: 'api/ecom/v1/line_item',
      body: cartLine(1, 43, 'R9'),
      reply: ok({ success: true, data: { id: 9, number: 'R9' } }),
      result: { id: 9, number: 'R9' },
      toasts: [['success', 'Cart updated!']],
      after: stored('R9'),
    },
    {
      name: 'a guest whose stored cart is not in the slice yet adds to the stored order',
      storage: stored('R9'),
      // Storage knows R9 before the slice does. Falling back to the stored number puts the line
      // into the guest's existing cart; without it the request would look like a first line.
      call: (s) => s.createNewLineItem(43, '0.5'),
      method: 'POST',
      url: 'api/ecom/v1/line_item',
      body: cartLine('0.5', 43, 'R9'),
      reply: ok({ success: true, data: { id: 9, number: 'R9' } }),
      result: { id: 9, number: 'R9' },
      toasts: [['success', 'Cart updated!']],
      after: stored('R9'),
    },
    {
      name: 'a guest with an order in the slice names it over another stored number',
      storage: stored('OLD'),
      slice: { id: 9, number: 'R9' },
      // The reverse conflict: slice R9 wins over stored OLD, and storage is brought in line by the
      // answer.
      call: (s) => s.createNewLineItem(43, 1),
      method: 'POST',
      url: 'api/ecom/v1/line_item',
      body: cartLine(1, 43, 'R9'),
      reply: ok({ success: true, data: { id: 9, number: 'R9' } }),
      result: { id: 9, number: 'R9' },
      toasts: [['success', 'Cart updated!']],
      after: stored('R9'),
    },
    {
      name: 'a stored user with an empty token adds as a guest',
      storage: TOKENLESS,
      // A user id without a token is not enough for the signed-in form, so the order relation is
      // missing instead of null. The numeric order number 12 is stored without quotes.
      call: (s) => s.createNewLineItem(42, 1),
      method: 'POST',
      url: 'api/ecom/v1/line_item',
      body: cartLine(1, 42),
      reply: ok({ success: true, data: { id: 9, number: 12 } }),
      result: { id: 9, number: 12 },
      toasts: [['success', 'Cart updated!']],
      after: { ...TOKENLESS, order_number: '12' },
    },
    {
      name: 'a guest answer without an order stores nothing',
      // A refusal shows a toast for a guest too. With no `user_msg` in the answer, the general
      // text is used.
      call: (s) => s.createNewLineItem(42, 1),
      method: 'POST',
      url: 'api/ecom/v1/line_item',
      body: cartLine(1, 42),
      reply: ok({ success: false, data: null }),
      toasts: [['error', CART_REFUSED_TEXT, 'Failed']],
      after: {},
    },
    {
      name: 'a failed guest line shows nothing',
      // An HTTP failure, unlike a refused answer, must stay silent for a guest, though the call
      // still fails for the caller.
      call: (s) => s.createNewLineItem(42, 1),
      method: 'POST',
      url: 'api/ecom/v1/line_item',
      body: cartLine(1, 42),
      reply: httpError(500),
      toasts: [],
      after: {},
    },
    {
      name: 'removing a line warns with the product name',
      storage: stored('N1'),
      // The product name serves only the toast; the request identifies the line by its id alone.
      call: (s) => s.deleteLineItem(77, 'Apples'),
      method: 'DELETE',
      url: 'api/ecom/v1/line_item',
      body: { data: { id: 77, type: 'line_item' } },
      reply: ok({ success: true, data: ORDER }),
      result: ORDER,
      toasts: [['warning', 'Apples has been removed from your cart list']],
      after: stored('N1'),
    },
    {
      name: 'a refused removal keeps the cart and shows the message',
      storage: stored('N1'),
      call: (s) => s.deleteLineItem(77, 'Apples'),
      method: 'DELETE',
      url: 'api/ecom/v1/line_item',
      body: { data: { id: 77, type: 'line_item' } },
      reply: ok({ success: false, error: { user_msg: 'Order already placed' } }),
      toasts: [['error', 'Order already placed', 'Failed']],
      after: stored('N1'),
    },
    {
      name: 'a quantity change names order, product and line by their own types',
      slice: { id: 5, number: 'N1' },
      // The arguments are line id, product name, quantity and product id, so 77 and 42 must not
      // change places. The slice holds N1 but the answer says N2, and the answered number is the
      // one stored.
      call: (s) => s.changeQtyLineItem(77, 'Apples', 3, 42),
      method: 'PUT',
      url: 'api/ecom/v1/line_item',
      body: QTY_CHANGE,
      reply: ok({ success: true, data: { ...ORDER, number: 'N2' } }),
      result: { ...ORDER, number: 'N2' },
      toasts: [['success', 'Cart Updated']],
      after: stored('N2'),
    },
    {
      name: 'a quantity change answered without an order shows the refusal',
      slice: { id: 5, number: 'N1' },
      // `success` is true, yet without an order the call must fail, and the slice number N1 must
      // not be written to storage.
      call: (s) => s.changeQtyLineItem(77, 'Apples', 3, 42),
      method: 'PUT',
      url: 'api/ecom/v1/line_item',
      body: QTY_CHANGE,
      reply: ok({ success: true }),
      toasts: [['error', CART_REFUSED_TEXT, 'Failed']],
      after: {},
    },
    {
      name: "a guest's cart is reloaded by the stored number",
      storage: stored('R9'),
      // The stored text is parsed before it enters the path: "R9" with quotes becomes R9 in the
      // URL.
      call: (s) => s.getOrder(),
      method: 'GET',
      url: `api/ecom/v1/order/R9?t=${NOW}`,
      body: null,
      reply: ok({ success: true, data: { id: 9, number: 'R9' } }),
      result: { id: 9, number: 'R9' },
      toasts: [],
      after: stored('R9'),
    },
    {
      name: 'a reloaded cart that answers another order is stored under its number',
      storage: stored('R9'),
      call: (s) => s.getOrder(),
      method: 'GET',
      url: `api/ecom/v1/order/R9?t=${NOW}`,
      body: null,
      reply: ok({ success: true, data: { id: 10, number: 'R10' } }),
      result: { id: 10, number: 'R10' },
      toasts: [],
      after: stored('R10'),
    },
    {
      name: 'an order by number is not the cart: storage stays',
      storage: stored('C1'),
      // Viewing another order must not switch the cart: the answer says P-77, but C1 stays stored.
      // Otherwise the next guest line could land in the viewed order.
      call: (s) => s.getOrderByNumber('P-77'),
      method: 'GET',
      url: `api/ecom/v1/order/P-77?t=${NOW}`,
      body: null,
      reply: ok({ success: true, data: { id: 1, number: 'P-77' } }),
      result: { id: 1, number: 'P-77' },
      toasts: [],
      after: stored('C1'),
    },
    {
      name: 'an order answer without data gives null',
      // A refused lookup is an ordinary null value here, not a failure as in the cart calls, and
      // it shows no toast.
      call: (s) => s.getOrderByNumber(77),
      method: 'GET',
      url: `api/ecom/v1/order/77?t=${NOW}`,
      body: null,
      reply: ok({ success: false }),
      result: null,
      toasts: [],
      after: {},
    },
    {
      name: 'the edit log of an order',
      call: (s) => s.getOrderLogByNumber('P-77'),
      method: 'GET',
      url: `api/ecom/v1/order/P-77/log?t=${NOW}`,
      body: null,
      reply: ok({ success: true, data: { item_total: 12 } }),
      result: { item_total: 12 },
      toasts: [],
      after: {},
    },
    {
      name: 'offers carry the user and the time as two query keys',
      storage: SIGNED_IN,
      // The user id 7 goes out twice, in the query and in the body.
      call: (s) => s.getOffers(),
      method: 'POST',
      url: `api/ecom/v1/offers?u=7&t=${NOW}`,
      body: { id: 7, type: 'offer' },
      reply: ok({ success: true, data: [OFFER] }),
      result: [OFFER],
      toasts: [],
      after: SIGNED_IN,
    },
    {
      name: 'an offer names the stored order even when the slice holds another',
      storage: { ...SIGNED_IN, ...stored('B') },
      slice: { id: 1, number: 'A' },
      // Storage says B and the slice says A. Both the path and the body must name B, the opposite
      // of the preference for added lines.
      call: (s) => s.addOffer(OFFER, 'order_id'),
      method: 'POST',
      url: `api/ecom/v1/add_offer/B?t=${NOW}`,
      body: { user_id: 7, offer_id: 4, offer_code: 'FRESH10', order_id: 'B' },
      reply: ok({ success: true, data: { id: 2, number: 'B', discount: 1 } }),
      result: { id: 2, number: 'B', discount: 1 },
      toasts: [],
      after: { ...SIGNED_IN, ...stored('B') },
    },
    {
      name: 'a refused offer fails with the back end message and shows nothing itself',
      storage: { ...SIGNED_IN, ...stored('B') },
      // The toast list is empty because the message travels in the error, leaving the caller to
      // show it.
      call: (s) => s.addOffer(OFFER, 'order_id'),
      method: 'POST',
      url: `api/ecom/v1/add_offer/B?t=${NOW}`,
      body: { user_id: 7, offer_id: 4, offer_code: 'FRESH10', order_id: 'B' },
      reply: ok({
        success: false,
        data: null,
        error: { user_msg: 'Add items worth AED 37.95 more to use this offer' },
      }),
      error: 'Add items worth AED 37.95 more to use this offer',
      toasts: [],
      after: { ...SIGNED_IN, ...stored('B') },
    },
    {
      name: 'an offer answered with success but no order is refused in general words',
      storage: { ...SIGNED_IN, ...stored('B') },
      call: (s) => s.addOffer(OFFER, 'order_id'),
      method: 'POST',
      url: `api/ecom/v1/add_offer/B?t=${NOW}`,
      body: { user_id: 7, offer_id: 4, offer_code: 'FRESH10', order_id: 'B' },
      reply: ok({ success: true, data: null }),
      error: OFFER_REFUSED_TEXT,
      toasts: [],
      after: { ...SIGNED_IN, ...stored('B') },
    },
    {
      name: 'shipping preferences of the older interface',
      call: (s) => s.saveShippingPreferences(5, { packages: [1] }),
      method: 'PATCH',
      url: 'api/v1/orders/5/add-shipment',
      body: { packages: [1] },
      reply: ok({ success: true, data: ORDER }),
      result: ORDER,
      toasts: [],
      after: {},
    },
    {
      name: 'shipment availability of the older interface',
      // The code is sent as text; as a number, 00971 would lose its leading zeros and become 971.
      call: (s) => s.shipmentAvailability('00971'),
      method: 'POST',
      url: 'address/shipment_availability',
      body: { pincode: '00971' },
      reply: ok({ success: true, data: { available: true } }),
      result: { available: true },
      toasts: [],
      after: {},
    },
  ];

  it.each(cases)('$name', (c) => {
    const { service, backend, storage, toasts } = setUp(c.storage, c.slice);
    // Subscribing comes before answering, since HttpClient sends a request only once its
    // observable is subscribed to.
    const outcome = watch(c.call(service));
    const sent = answerOne(backend, c.method, c.url, c.reply);

    // This comparison ignores key order and keys set to undefined, so it gives a readable
    // difference when a value is wrong; the text comparison below is the strict one.
    expect(sent.body).toEqual(c.body);
    // The back end reads the keys in the order they are written.
    expect(JSON.stringify(sent.body)).toBe(JSON.stringify(c.body));
    // Tests for the key, not the value, so a row with `result: null` expects null to be handed on
    // instead of a failure.
    if ('result' in c) {
      expect(outcome.values).toEqual([c.result]);
      expect(outcome.completed).toBe(true);
    } else {
      // A failing call must not hand on a value before its error.
      expect(outcome.values).toEqual([]);
      expect(outcome.error).toBeDefined();
      if (c.error !== undefined) expect((outcome.error as Error).message).toBe(c.error);
    }
    expect(toasts.shown).toEqual(c.toasts);
    // Comparing the whole storage also catches keys that were written or removed unexpectedly.
    expect(storage.snapshot()).toEqual(c.after);
  });

  it('keeps the body of the last guest line', () => {
    const { service, backend } = setUp();
    watch(service.createNewLineItem(42, 2));
    answerOne(backend, 'POST', 'api/ecom/v1/line_item', ok({ success: true, data: ORDER }));
    expect(service.guestOrderParams).toEqual(cartLine(2, 42));
  });

  // The token comes from the record under `order`, a different key from the cart's `order_number`.
  // Unreadable text must give null instead of throwing.
  it.each<[string, Record<string, string>, string | null]>([
    ['the token of the stored order record', { order: JSON.stringify({ token: 'ot-1' }) }, 'ot-1'],
    ['nothing stored', {}, null],
    ['a record without a token', { order: JSON.stringify({ number: 'R9' }) }, null],
    ['unreadable text', { order: '{not json' }, null],
    ['the cart number alone', stored('R9'), null],
  ])('getOrderToken gives %s', (_name, storage, token) => {
    const { service } = setUp(storage);
    expect(service.getOrderToken()).toBe(token);
  });

  it('follows the cart slice as it changes', () => {
    const { service, backend } = setUp(SIGNED_IN);
    const store = TestBed.inject(MockStore);
    // Overriding a selector does not reach existing subscribers until `refreshState` makes the
    // mock store emit again, so both values are changed before that call.
    store.overrideSelector(selectOrderId, 8);
    store.overrideSelector(selectOrderNumber, 'N8');
    store.refreshState();
    // Read before any request is made: the service must have picked up the new values from the
    // store itself.
    expect([service.orderId, service.orderNumber]).toEqual([8, 'N8']);
    watch(service.createNewLineItem(42, 1));
    const sent = answerOne(
      backend,
      'POST',
      'api/ecom/v1/line_item',
      ok({ success: true, data: ORDER }),
    );
    // The line names the order by its number N8, not by its id 8.
    expect(sent.body).toEqual(cartLine(1, 42, 'N8'));
  });

  it('refusals carry the back end message for the caller', () => {
    const { service, backend } = setUp(SIGNED_IN);
    const outcome = watch(service.createNewLineItem(42, 1));
    answerOne(
      backend,
      'POST',
      'api/ecom/v1/line_item',
      ok({ success: false, error: { user_msg: 'No' } }),
    );
    expect(outcome.error).toBeInstanceOf(RefusedAnswerError);
    // The caller gets the back end's error object itself, not only the text shown in the toast.
    expect((outcome.error as RefusedAnswerError).error).toEqual({ user_msg: 'No' });
  });

  describe('the current order', () => {
    it('stores the cart number, then hands on the wishlist and the cart in that order', () => {
      // A guest number is stored while the slice is empty, so the expected null order id below
      // shows that the stored number is not sent.
      const { service, backend, dispatch, storage } = setUp({ ...SIGNED_IN, ...stored('GUEST') });
      const outcome = watch(service.fetchCurrentOrder());
      const sent = answerOne(
        backend,
        'POST',
        'api/ecom/v1/orders/current',
        ok({ success: true, data: { order: { id: 3, number: 'C' }, fav: [{ id: 3 }] } }),
      );
      expect(JSON.stringify(sent.body)).toBe(
        JSON.stringify({ user: { id: 7, type: 'user' }, order: { id: null, type: 'order' } }),
      );
      // The answered order number C has replaced GUEST, in JSON form with its quotes.
      expect(storage.get('order_number')).toBe('"C"');
      // The list fixes the order of the actions as well as their payloads: the wishlist goes
      // first, then the cart.
      expect(dispatch.mock.calls.map(([action]) => action)).toEqual([
        UserActions.addUserFavoriteProductSuccess([{ id: 3 }]),
        CheckoutActions.fetchCurrentOrderSuccess({ id: 3, number: 'C' }),
      ]);
      // Exactly one value must come, but its content is left open here.
      expect(outcome.values).toHaveLength(1);
      expect(outcome.completed).toBe(true);
    });

    it('names the slice order number', () => {
      const { service, backend } = setUp(SIGNED_IN, { id: 3, number: 'C' });
      watch(service.fetchCurrentOrder());
      const sent = answerOne(backend, 'POST', 'api/ecom/v1/orders/current', ok({ success: true }));
      // The `id` field carries the order number C, not the slice id 3.
      expect(sent.body).toEqual({
        user: { id: 7, type: 'user' },
        order: { id: 'C', type: 'order' },
      });
    });

    // Neither answer brings anything to keep. The call must still complete, even when `success` is
    // false, and the stored guest number must not be erased.
    it.each<[string, unknown]>([
      ['no data', { success: false }],
      ['no order and no wishlist', { success: true, data: { order: null, fav: null } }],
    ])('dispatches and stores nothing for an answer with %s', (_name, answer) => {
      const { service, backend, dispatch, storage } = setUp({ ...SIGNED_IN, ...stored('GUEST') });
      const outcome = watch(service.fetchCurrentOrder());
      answerOne(backend, 'POST', 'api/ecom/v1/orders/current', ok(answer));
      expect(dispatch).not.toHaveBeenCalled();
      expect(storage.get('order_number')).toBe('"GUEST"');
      expect(outcome.completed).toBe(true);
    });

    it('hands an HTTP failure on to the caller', () => {
      const { service, backend, dispatch } = setUp(SIGNED_IN);
      const outcome = watch(service.fetchCurrentOrder());
      answerOne(backend, 'POST', 'api/ecom/v1/orders/current', httpError(401));
      expect(outcome.error).toBeDefined();
      expect(dispatch).not.toHaveBeenCalled();
    });
  });

  // Each row lacks something its request needs: a user, a user id or a stored order number. Such
  // calls must complete without a value or an error, so a subscriber is not left waiting.
  it.each<[string, Record<string, string>, (s: CheckoutService) => Observable<unknown>]>([
    ['the current order without a stored user', {}, (s) => s.fetchCurrentOrder()],
    [
      'the current order with unreadable user text',
      { user: '{not json' },
      (s) => s.fetchCurrentOrder(),
    ],
    ['offers for a guest', {}, (s) => s.getOffers()],
    ['offers for a stored user without an id', { user: '{"token":"t"}' }, (s) => s.getOffers()],
    ['an offer for a guest', stored('B'), (s) => s.addOffer(OFFER)],
    ['an offer without a stored order', SIGNED_IN, (s) => s.addOffer(OFFER)],
    ['the stored order when none is stored', {}, (s) => s.getOrder()],
    ['the stored order when the stored text is empty', { order_number: '""' }, (s) => s.getOrder()],
  ])('sends nothing and ends quietly: %s', (_name, storage, call) => {
    const { service, toasts } = setUp(storage);
    const outcome = watch(call(service));
    // Nothing is answered in this test, so the observable has to complete by itself.
    expect(outcome).toEqual({ values: [], completed: true });
    expect(toasts.shown).toEqual([]);
  });

  // Each value would change the URL it is put into. For example, order/../../users/5 under
  // api/ecom/v1 resolves to api/ecom/users/5, and the "?" in the log number would turn the rest of
  // the path into a query.
  it.each<[string, Record<string, string>, (s: CheckoutService) => Observable<unknown>]>([
    ['an order number that climbs out of the API', {}, (s) => s.getOrderByNumber('../../users/5')],
    ['a log number with a query', {}, (s) => s.getOrderLogByNumber('x?admin=1')],
    ['a stored order number with a slash', stored('a/b'), (s) => s.getOrder()],
    [
      'a stored number in an offer path',
      { ...SIGNED_IN, ...stored('..') },
      (s) => s.addOffer(OFFER),
    ],
    ['an order id in the shipment path', {}, (s) => s.saveShippingPreferences('1/../2', [])],
  ])('fails without a request for %s', (_name, storage, call) => {
    const { service } = setUp(storage);
    // The error has to arrive through the observable. If the call itself threw, the exception
    // would end the test here, before `watch` could record it.
    const outcome = watch(call(service));
    expect(outcome.error).toBeInstanceOf(UnsafePathError);
  });
});
