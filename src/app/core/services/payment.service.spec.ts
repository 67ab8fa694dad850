/*
 * Checks how the payment service turns a stored cart order into a request, and how it turns the
 * answer into either a placed order or an error. Each test sets up the service over a chosen
 * stored session, subscribes through `watch`, answers the one expected request and then reads the
 * recorded outcome. Inputs that must fail early have no answer step, since their error is already
 * there after subscribing. The last table covers the older payment calls, which only unwrap the
 * answer's data.
 */
import { Observable } from 'rxjs';

import { RefusedAnswerError } from './api-answer';
import { PAYMENT_FAILED_TEXT, PaymentService, amountText } from './payment.service';
import { UnsafePathError } from './safe-path';
import {
  Reply,
  answerOne,
  httpError,
  ok,
  configureService,
  verifyRequests,
  watch,
} from './testing/service-harness';

/**
 * The order number is stored as JSON text, quotes included, while the expected path and body carry
 * the bare R9.
 */
const CART = { order_number: '"R9"', user: JSON.stringify({ id: 7, token: 't' }) };
/**
 * Has to satisfy the service's `isOrder` guard, otherwise even the confirmed payment would be
 * refused.
 */
const PLACED = { id: 9, number: 'R9', order_status: 11 };

const setUp = (storage: Record<string, string> = CART) => configureService(PaymentService, storage);

/**
 * The amount is text, not a number, because the service sends the result of `amountText`; the
 * order number appears here as well as in the path.
 */
const paymentBody = (amount: string) => ({
  data: { type: 'orders', attributes: { id: 'R9', amount, payment_method_id: 1 } },
});

describe('PaymentService', () => {
  afterEach(verifyRequests);

  // Rounding happens on whole cents: 7.005001 becomes 700.5001, rounds to 701 and is written as
  // 7.01. The sum 0.1 + 0.2 is slightly above 0.3 in floating point, and rounding to 30 cents
  // removes the excess. Trailing zeros are dropped, so 19.999 gives "20", not "20.00".
  it.each<[number, string]>([
    [12.5, '12.5'],
    [100, '100'],
    [0.1 + 0.2, '0.3'],
    [19.999, '20'],
    [7.005001, '7.01'],
    [1250.75, '1250.75'],
    [0, '0'],
  ])('writes the amount %s as %s', (amount, text) => {
    expect(amountText(amount)).toBe(text);
  });

  // The stored shopper has id 99, yet the body must still carry id 1: this query does not depend
  // on the session.
  it('asks for the payment methods with the same fixed query for every shopper', () => {
    const { service, backend } = setUp({ user: JSON.stringify({ id: 99, token: 'x' }) });
    const methods = [{ id: 1, name: 'Cash on delivery' }];
    const outcome = watch(service.availablePaymentMethods());
    const sent = answerOne(
      backend,
      'POST',
      'api/ecom/v1/payment/payment-methods',
      ok({ success: true, data: methods }),
    );
    expect(sent.body).toEqual({ data: { id: 1, type: 'user' } });
    expect(outcome.values).toEqual([methods]);
  });

  describe('placing the order', () => {
    interface PaymentCase {
      readonly name: string;
      readonly amount: number;
      readonly reply: Reply;
      readonly placed: boolean;
      /** The text a refusal carries for the shopper. */
      readonly message?: string;
    }
    // A placement needs both a success flag and data that is an order. The last two cases each
    // break one of these conditions, so neither check can be dropped unnoticed. Without a message
    // from the back end, the refusal falls back to the fixed text.
    const cases: PaymentCase[] = [
      {
        name: 'a confirmed payment hands on the placed order',
        amount: 12.5,
        reply: ok({ success: true, data: PLACED }),
        placed: true,
      },
      {
        name: 'a refusal carries the back end message',
        amount: 12.5,
        reply: ok({ success: false, data: null, error: { user_msg: 'Below minimum order' } }),
        placed: false,
        message: 'Below minimum order',
      },
      {
        name: 'a success without an order is no placement',
        amount: 12.5,
        reply: ok({ success: true, data: null }),
        placed: false,
        message: PAYMENT_FAILED_TEXT,
      },
      {
        name: 'an order with success false is no placement',
        amount: 12.5,
        reply: ok({ success: false, data: PLACED }),
        placed: false,
        message: PAYMENT_FAILED_TEXT,
      },
    ];

    it.each(cases)('$name', (c) => {
      const { service, backend, toasts } = setUp();
      const outcome = watch(service.addPaymentToOrder(1, c.amount));
      const sent = answerOne(backend, 'POST', 'api/ecom/v1/order/R9/add-payment', c.reply);
      // Comparing the serialised text also pins the order of the keys, which `toEqual` would
      // ignore.
      expect(JSON.stringify(sent.body)).toBe(JSON.stringify(paymentBody('12.5')));
      // A refusal must emit nothing before it fails, so a subscriber can treat any emitted value
      // as a placed order.
      expect(outcome.values).toEqual(c.placed ? [PLACED] : []);
      if (!c.placed) {
        expect(outcome.error).toBeInstanceOf(RefusedAnswerError);
        expect((outcome.error as Error).message).toBe(c.message);
      }
      // The checkout shows the outcome; the service shows nothing.
      expect(toasts.shown).toEqual([]);
    });

    it('sends the rounded amount', () => {
      const { service, backend } = setUp();
      watch(service.addPaymentToOrder(1, 0.1 + 0.2));
      // The failing answer only ends the request; this test is about the body that was sent.
      const sent = answerOne(backend, 'POST', 'api/ecom/v1/order/R9/add-payment', httpError(500));
      expect(sent.body).toEqual(paymentBody('0.3'));
    });

    it('hands an HTTP failure on', () => {
      const { service, backend } = setUp();
      const outcome = watch(service.addPaymentToOrder(1, 10));
      answerOne(
        backend,
        'POST',
        'api/ecom/v1/order/R9/add-payment',
        httpError(409, { error: { user_msg: 'Placed' } }),
      );
      expect(outcome.error).toBeDefined();
      expect(outcome.values).toEqual([]);
    });

    // Each row trips one half of the same guard: a missing order number, or an amount that
    // `Number.isFinite` rejects. Without the second check, NaN would be sent as the text "NaN".
    it.each<[string, Record<string, string>, number]>([
      ['no stored order', { user: CART.user }, 10],
      ['an amount that is not a number', CART, Number.NaN],
    ])('fails without a request for %s', (_name, storage, amount) => {
      const { service } = setUp(storage);
      const outcome = watch(service.addPaymentToOrder(1, amount));
      expect(outcome.error).toBeInstanceOf(RefusedAnswerError);
      expect((outcome.error as Error).message).toBe(PAYMENT_FAILED_TEXT);
    });

    // The order number is present and the amount is finite, so the call passes the first guard and
    // is stopped by the path check. The different error class tells the two refusals apart.
    it('refuses a stored order number that would change the path', () => {
      const { service } = setUp({ order_number: '"../../users/7"' });
      expect(watch(service.addPaymentToOrder(1, 10)).error).toBeInstanceOf(UnsafePathError);
    });
  });

  // Each row holds a name, the call to make, and the expected method and address. The key lookups
  // put the order id in the query, 5 giving `?id=5`, while the payments pass their request object
  // on as the body.
  it.each<[string, (s: PaymentService) => Observable<unknown>, string, string]>([
    [
      'hosted payment',
      (s) => s.makeHostedPayment({ a: 1 }),
      'POST',
      'api/v1/hosted-payment/payubiz-request',
    ],
    ['cash payment', (s) => s.makeCodPayment({ a: 1 }), 'POST', 'api/v1/payment/cod_payment'],
    [
      'card payment',
      (s) => s.makeStripePayment({ a: 1 }),
      'POST',
      'api/v1/hosted-payment/stripe-pay',
    ],
    [
      'wallet payment',
      (s) => s.makeRazorPayPayment({ a: 1 }),
      'POST',
      'api/v1/hosted-payment/rzpay',
    ],
    ['card key', (s) => s.getStripeKey(5), 'GET', 'api/v1/hosted-payment/stripe-request?id=5'],
    ['wallet key', (s) => s.getRazorKey(5), 'GET', 'api/v1/hosted-payment/rzpay-request?id=5'],
  ])('older interface: %s', (_name, call, method, url) => {
    const { service, backend } = setUp();
    const outcome = watch(call(service));
    const sent = answerOne(backend, method, url, ok({ success: true, data: 'k' }));
    // Angular reports a GET without a body as null, so the key lookups expect null here.
    expect(sent.body).toEqual(method === 'POST' ? { a: 1 } : null);
    expect(outcome.values).toEqual(['k']);
  });
});
