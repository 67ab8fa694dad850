/*
 * Builds the Fastify plugin for the cart: adding, changing and removing lines, fetching the
 * current cart, reading orders by number and applying offers. Handlers first settle who is calling
 * and which order that caller may touch, then change it through `orders` and answer with
 * `views.view`. Line changes and the choice of the current cart run in immediate transactions,
 * because they may also create a cart or hand one over. After a write the order is reloaded, so
 * the view is built from the stored row.
 */
import type { FastifyPluginAsync, FastifyRequest } from 'fastify';
import type { AppContext } from '../context.ts';
import type { ProductRecord } from '../domain/catalogue.ts';
import { plainNumber } from '../domain/numbers.ts';
import { type OrderRow, acceptedQuantity, isOpenCart } from '../domain/orders.ts';
import type { UserRow } from '../domain/users.ts';
import { badRequest, conflict, notFound, ok, refuse } from '../http/envelope.ts';
import { ALREADY_PLACED, ownOrder, readableOrder, writableCart } from '../http/order-access.ts';
import { anyQuery, id, object, optionalId, pathId, ref, text } from '../http/schemas.ts';
import { assertSelf, requireShopper, shopperOrGuest } from '../http/shopper.ts';

// Read strictly by `acceptedQuantity`, which names the product in its refusal.
const quantity = { type: ['number', 'string'], maxLength: 12 } as const;

const addBody = object(
  {
    data: object(
      {
        attributes: object({ quantity }, ['quantity']),
        relationships: object({ order: ref([]), product: ref() }, ['product']),
      },
      ['attributes', 'relationships'],
    ),
  },
  ['data'],
);

/**
 * Unlike adding, a change must name the line as well. The product is required too, but only as a
 * cross-check: the line itself decides which product is changed.
 */
const changeBody = object(
  {
    data: object(
      {
        attributes: object({ quantity }, ['quantity']),
        relationships: object({ order: ref([]), product: ref(), line_item: ref() }, [
          'product',
          'line_item',
        ]),
      },
      ['attributes', 'relationships'],
    ),
  },
  ['data'],
);

/**
 * The line id alone is enough to remove an item; the order number is optional and is compared when
 * given.
 */
const removeBody = object(
  { data: object({ id, relationships: object({ order: ref([]) }) }, ['id']) },
  ['data'],
);

const currentBody = object({ user: ref([]), order: ref([]) });
const numberParams = object({ number: pathId }, ['number']);

/**
 * Used both for a line that does not exist and for one that sits in another order than the one
 * named, so the caller cannot tell which it was.
 */
const LINE_GONE = 'This item is no longer in your cart';
/** No order number: the line opens a new cart. */
const isBlank = (number: unknown) => number === undefined || number === null || number === '';
const lineFailures = { config: { failure: 'text' as const } };

/** The cart and its lines, the current order, orders by number with their edit log, offers. */
export function cartRoutes(ctx: AppContext): FastifyPluginAsync {
  const { db, orders, views, catalogue, now, attempts } = ctx;

  // Throws instead of returning nothing, so callers can use the record without a check of their
  // own.
  const productOf = (productId: unknown): ProductRecord => {
    const product = catalogue.product(productId);
    if (!product) throw notFound('This product is not available');
    return product;
  };
  // `acceptedQuantity` reports a refusal as null, and the test is for null exactly, so any number
  // it returns goes through unchanged.
  const quantityOf = (product: ProductRecord, raw: unknown): number => {
    const value = acceptedQuantity(product, raw);
    if (value === null) throw badRequest(`${product.name} is not sold in this quantity`);
    return value;
  };
  const favourites = (userId: number) =>
    db
      .prepare(
        'SELECT product_id AS id FROM wishlist WHERE user_id = ? ORDER BY added_at, product_id',
      )
      .all(userId);

  /** The cart a new line goes to: the one named, or the shopper's own, or a new guest cart. */
  const cartForNewLine = (shopper: UserRow | null, number: unknown): OrderRow => {
    // Without a number, a shopper gets their own cart and a guest gets a newly created one with no
    // owner. Call this inside the transaction that adds the line, so a cart is not left behind
    // empty when adding fails.
    if (isBlank(number)) {
      return shopper ? orders.cartOf(shopper.id, now()) : orders.createCart(null, now());
    }
    return writableCart(ctx, orders.byNumber(number), shopper);
  };

  /** The line and its cart, checked for the caller; a cart taken over moves its lines. */
  const lineInCart = (request: FastifyRequest, lineId: unknown, orderNumber: unknown) => {
    const shopper = shopperOrGuest(request);
    const line = orders.line(lineId);
    if (!line) throw notFound(LINE_GONE);
    // Relies on each line belonging to an existing order; the lookup is not checked for a missing
    // row.
    const order = orders.byId(line.order_id)!;
    // The order number is optional here, and undefined, null and an empty string all mean it was
    // not given. It is compared as text, so 1001 and "1001" both match order "1001".
    if (
      orderNumber !== undefined &&
      orderNumber !== null &&
      orderNumber !== '' &&
      String(orderNumber) !== order.number
    ) {
      throw notFound(LINE_GONE);
    }
    // This may return a different cart from the one the line was found in, so the steps after it
    // use `cart` and no longer `order`.
    const cart = writableCart(ctx, order, shopper);
    const moved = orders.lines(cart.id).find((l) => l.product_id === line.product_id)!;
    return { cart, line: moved };
  };

  return async (app) => {
    app.post(
      '/line_item',
      { ...lineFailures, schema: { body: addBody } },
      async (request, reply) => {
        const { attributes, relationships } = (request.body as { data: AddData }).data;
        const shopper = shopperOrGuest(request);
        const product = productOf(relationships.product.id);
        if (!product.available) throw conflict(`${product.name} is out of stock`);
        const amount = quantityOf(product, attributes.quantity);
        // Each guest cart is kept for weeks, so one client address may open only so many.
        if (!shopper && isBlank(relationships.order?.id)) await attempts.guestCarts(request, reply);
        // Resolving the cart and adding the line succeed or fail together: if adding throws, a
        // cart created a moment earlier is rolled back too. The guest limit is awaited before this
        // point because the callback must be synchronous.
        const cart = db
          .transaction(() => {
            const target = cartForNewLine(shopper, relationships.order?.id);
            orders.addToCart(target, product, amount);
            return orders.reload(target);
          })
          .immediate();
        return ok(views.view(cart));
      },
    );

    app.put('/line_item', { ...lineFailures, schema: { body: changeBody } }, async (request) => {
      const { attributes, relationships } = (request.body as { data: ChangeData }).data;
      const cart = db
        .transaction(() => {
          // Inside the transaction because this step may take over a cart; a refusal further down
          // then undoes that as well.
          const { cart, line } = lineInCart(
            request,
            relationships.line_item.id,
            relationships.order?.id,
          );
          // The product comes from the stored line, not from the request, so the quantity is
          // judged by the rules of what is really in the cart.
          const product = productOf(line.product_id);
          // Ids may arrive as numbers or text, so both sides are compared as text: "12" matches
          // 12.
          if (String(relationships.product.id) !== String(product.id))
            throw badRequest('The item does not match your cart');
          orders.setQuantity(line, product, quantityOf(product, attributes.quantity));
          return orders.reload(cart);
        })
        .immediate();
      return ok(views.view(cart));
    });

    app.delete('/line_item', { ...lineFailures, schema: { body: removeBody } }, async (request) => {
      const { data } = request.body as {
        data: { id: string | number; relationships?: { order?: { id?: unknown } } };
      };
      const cart = db
        .transaction(() => {
          // The returned line is the one to remove, not `data.id`, since the id sent may be out of
          // date once the cart has moved.
          const { cart, line } = lineInCart(request, data.id, data.relationships?.order?.id);
          orders.removeLine(line);
          return orders.reload(cart);
        })
        .immediate();
      return ok(views.view(cart));
    });

    app.post('/orders/current', { schema: { body: currentBody } }, async (request) => {
      const shopper = requireShopper(request);
      const body = (request.body ?? {}) as { user?: { id?: unknown }; order?: { id?: unknown } };
      assertSelf(shopper, body.user?.id);
      const cart = db
        .transaction(() => {
          // A guest cart named here is the one the shopper filled before signing in.
          const named = orders.byNumber(body.order?.id);
          // Only an open cart without an owner is taken over. Any other number, such as that of a
          // placed order or of another shopper's cart, is passed over without an error and the
          // shopper gets their own cart.
          if (named && named.user_id === null && isOpenCart(named))
            return orders.adopt(named, shopper.id);
          return orders.cartOf(shopper.id, now());
        })
        .immediate();
      return ok({ order: views.view(cart), fav: favourites(shopper.id) });
    });

    app.get(
      '/order/:number',
      { schema: { params: numberParams, querystring: anyQuery } },
      async (request) => {
        // Guests may ask here too, and `readableOrder` decides with a shopper or null. The log
        // route below insists on a signed-in shopper.
        const order = readableOrder(
          orders.byNumber((request.params as { number: string }).number),
          shopperOrGuest(request),
        );
        return ok(views.view(order));
      },
    );

    app.get(
      '/order/:number/log',
      { schema: { params: numberParams, querystring: anyQuery } },
      async (request) => {
        const order = ownOrder(
          orders.byNumber((request.params as { number: string }).number),
          requireShopper(request),
        );
        // Both must be present: the flag says the order was changed, and the text is what gets
        // parsed next, where an empty string would throw.
        if (!order.is_edited || !order.edit_log) throw refuse('This order has not been changed');
        return ok(JSON.parse(order.edit_log) as unknown);
      },
    );

    app.post(
      '/offers',
      { schema: { body: object({ id: optionalId, type: text(20) }), querystring: anyQuery } },
      async (request) => {
        const shopper = requireShopper(request);
        // The client may name the user in the query, in the body or in both, so each is compared
        // with the signed-in shopper. The body itself may be absent.
        assertSelf(shopper, (request.query as { u?: unknown }).u);
        assertSelf(shopper, (request.body as { id?: unknown } | undefined)?.id);
        // Lowest minimum first, with the id breaking ties so that the order stays the same between
        // calls.
        const offers = db.prepare('SELECT * FROM offers ORDER BY min_item_total, id').all() as {
          id: number;
          code: string;
          offer_type: string;
          title: string;
          summary: string;
        }[];
        return ok(
          offers.map((o) => ({
            offer_id: o.id,
            offer_code: o.code,
            offer_type: o.offer_type,
            title: o.title,
            summary: o.summary,
          })),
        );
      },
    );

    app.post(
      '/add_offer/:number',
      {
        schema: {
          params: numberParams,
          querystring: anyQuery,
          body: object(
            { user_id: optionalId, offer_id: id, offer_code: text(40), order_id: optionalId },
            ['offer_id'],
          ),
        },
      },
      async (request) => {
        const shopper = requireShopper(request);
        const { number } = request.params as { number: string };
        const body = request.body as {
          user_id?: unknown;
          offer_id: string | number;
          offer_code?: string;
          order_id?: unknown;
        };
        assertSelf(shopper, body.user_id);
        // The order number is already in the path. A second one in the body is optional, but when
        // given it must be the same as text, or the request is refused before any order is read.
        if (
          body.order_id !== undefined &&
          body.order_id !== null &&
          body.order_id !== '' &&
          String(body.order_id) !== number
        ) {
          throw badRequest('The offer names another order');
        }
        const order = ownOrder(orders.byNumber(number), shopper);
        // A placed order keeps the offer it was placed with; only an open cart can take a new one.
        if (!isOpenCart(order)) throw refuse(ALREADY_PLACED);
        const offer = orders.offer(plainNumber(body.offer_id));
        // The code is optional, but one that is sent must belong to the offer with this id. An
        // unknown id and a wrong code get the same answer.
        if (!offer || (body.offer_code !== undefined && body.offer_code !== offer.code)) {
          throw refuse('This offer is not available');
        }
        const { item_total } = orders.totals(order);
        // A total equal to the minimum is enough. With a minimum of 100 and items worth 80.5, the
        // shopper is asked for AED 19.50 more.
        if (item_total < offer.min_item_total) {
          throw refuse(
            `Add items worth AED ${(offer.min_item_total - item_total).toFixed(2)} more to use this offer`,
          );
        }
        // One offer per order: a new one replaces the one applied before.
        db.prepare('UPDATE orders SET offer_id = ? WHERE id = ?').run(offer.id, order.id);
        // `order` was read before the update and still carries the earlier offer, so it is read
        // again for the view.
        return ok(views.view(orders.reload(order)));
      },
    );
  };
}

/**
 * Describes the body after `addBody` has checked it; the cast to this type checks nothing at run
 * time, so the two must be changed together. The order id is unknown because it may be blank.
 */
interface AddData {
  attributes: { quantity: number | string };
  relationships: { order?: { id?: unknown }; product: { id: string | number } };
}

/**
 * The counterpart of `changeBody`, to be kept in step with it; `line_item` is required here.
 */
interface ChangeData {
  attributes: { quantity: number | string };
  relationships: {
    order?: { id?: unknown };
    product: { id: string | number };
    line_item: { id: string | number };
  };
}
