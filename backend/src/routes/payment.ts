/*
 * Offers the payment method an order can be confirmed with and turns a shopper's open cart into a
 * placed order. Placing first checks the request on its own, then loads the order and checks
 * ownership, state, method, readiness and total inside one database transaction. Any failed check
 * throws, which rolls the transaction back and leaves the cart as it was. The amount sent by the
 * client is only compared with the computed total; it is not passed on to the placing step.
 */
import type { FastifyPluginAsync } from 'fastify';
import type { AppContext } from '../context.ts';
import { sameAmount } from '../domain/money.ts';
import { plainNumber } from '../domain/numbers.ts';
import { CASH_ON_DELIVERY, isOpenCart } from '../domain/orders.ts';
import { badRequest, ok, refuse } from '../http/envelope.ts';
import { ALREADY_PLACED, ownOrder } from '../http/order-access.ts';
import { id, object, optionalId, pathId, text } from '../http/schemas.ts';
import { requireShopper } from '../http/shopper.ts';

/**
 * `amount` and `payment_method_id` are required, while the order id in the body is optional
 * because the path already names the order.
 */
const paymentBody = object(
  {
    data: object(
      {
        type: text(20),
        attributes: object(
          {
            id: optionalId,
            amount: { type: ['string', 'number'], maxLength: 20 },
            payment_method_id: id,
          },
          ['amount', 'payment_method_id'],
        ),
      },
      ['attributes'],
    ),
  },
  ['data'],
);

/** Payment methods, and placing the cart: the back end checks the order and the amount itself. */
export function paymentRoutes(ctx: AppContext): FastifyPluginAsync {
  const { db, orders, views, addresses, now } = ctx;

  return async (app) => {
    app.post(
      '/payment/payment-methods',
      { schema: { body: object({ data: object({ id: optionalId, type: text(20) }) }) } },
      // A database seeded before may hold other methods; only the one an order can be confirmed with is offered.
      async () =>
        ok(db.prepare('SELECT id, name FROM payment_methods WHERE id = ?').all(CASH_ON_DELIVERY)),
    );

    app.post(
      '/order/:number/add-payment',
      { schema: { params: object({ number: pathId }, ['number']), body: paymentBody } },
      async (request) => {
        const shopper = requireShopper(request);
        const { number } = request.params as { number: string };
        const { attributes } = (
          request.body as {
            data: {
              attributes: {
                id?: unknown;
                amount: string | number;
                payment_method_id: string | number;
              };
            };
          }
        ).data;
        // A body id that is undefined, null or empty counts as not given. Otherwise it is compared
        // as text, so the number 42 agrees with the path `/order/42/add-payment`, but 43 is
        // refused.
        if (
          attributes.id !== undefined &&
          attributes.id !== null &&
          attributes.id !== '' &&
          String(attributes.id) !== number
        ) {
          throw badRequest('The payment names another order');
        }
        // Parsed before the transaction opens, so a malformed amount is rejected without taking
        // the database's write lock.
        const amount = plainNumber(attributes.amount);
        if (!Number.isFinite(amount)) throw badRequest('The amount is not a number');

        // `immediate` takes SQLite's write lock at the start, so no other connection can change
        // the cart between the checks and the placing. The callback must stay synchronous:
        // better-sqlite3 does not support transactions that span an await.
        const placed = db
          .transaction(() => {
            const order = ownOrder(orders.byNumber(number), shopper);
            // Sending the same payment twice places the order once: the second call waits its
            // turn, finds the cart no longer open and is refused.
            if (!isOpenCart(order)) throw refuse(ALREADY_PLACED);
            const methodId = plainNumber(attributes.payment_method_id);
            const method = db.prepare('SELECT id FROM payment_methods WHERE id = ?').get(methodId);
            if (!method) throw refuse('Please choose a payment method');
            // The method exists at this point but is not cash on delivery, which a database with
            // older rows allows. The separate message tells this case from an unknown method.
            if (methodId !== CASH_ON_DELIVERY) {
              throw refuse('Orders can only be confirmed with cash on delivery');
            }
            const problem = orders.placementProblem(order);
            if (problem) throw refuse(problem);
            // The total is computed afresh here, so a price or cart change since the shopper last
            // saw it stops the order instead of charging a different sum.
            if (!sameAmount(amount, orders.totals(order).order_total_amount)) {
              throw refuse('The order total has changed, please check your cart');
            }
            // The address is rendered before placing and handed over with the order. The `!`
            // relies on the placement check above having turned away a cart without a usable
            // address.
            const address = addresses.shippingView(addresses.byId(order.address_id)!);
            return orders.place(order, CASH_ON_DELIVERY, now(), address);
          })
          .immediate();
        return ok(views.view(placed));
      },
    );
  };
}
