/*
 * Builds the Fastify plugin for a shopper's address book, the public lists of delivery regions and
 * the choice of a cart's delivery address. Adding and updating share one body schema and one
 * converter, toInput, which turns the raw attributes into a checked AddressInput or throws a
 * refusal. Address routes work on the signed-in shopper's own rows and answer with the whole list,
 * so the client can replace its copy. An address must be saved before select_address can attach it
 * to an order, and that works only while the order is an open cart.
 */
import type { FastifyPluginAsync } from 'fastify';
import type { AppContext } from '../context.ts';
import type { AddressInput } from '../domain/addresses.ts';
import { plainNumber } from '../domain/numbers.ts';
import { isOpenCart } from '../domain/orders.ts';
import { badRequest, notFound, ok, refuse } from '../http/envelope.ts';
import { ALREADY_PLACED, ownOrder } from '../http/order-access.ts';
import { anyQuery, object, optionalId, pathId, ref, text } from '../http/schemas.ts';
import { assertSelf, requireShopper } from '../http/shopper.ts';

/**
 * Deliberately loose: numbers and null pass the schema, and toInput then decides what counts as
 * missing or malformed.
 */
const field = { type: ['string', 'number', 'null'], maxLength: 200 } as const;
/**
 * The schema demands that these keys be present, but null or a blank text still gets through;
 * toInput refuses those with a message for the shopper.
 */
const REQUIRED = [
  'first_name',
  'last_name',
  'address_line1',
  'address_line2',
  'phone',
  'state_id',
  'area_id',
] as const;
/**
 * Accepted does not mean used: toInput never reads id, country_id, state_name, state_text or
 * area_name. The region is determined by state_id and area_id alone.
 */
const OPTIONAL = [
  'city',
  'alternative_phone',
  'company',
  'country_id',
  'id',
  'state_name',
  'state_text',
  'area_name',
  'zip_code',
  'group_name',
  'title',
];

const attributes = object(
  Object.fromEntries([...REQUIRED, ...OPTIONAL].map((key) => [key, field])),
  REQUIRED,
);
const addressBody = object(
  {
    data: object(
      { id: optionalId, type: text(20), attributes, relationships: object({ data: ref([]) }) },
      ['attributes'],
    ),
  },
  ['data'],
);

/**
 * Plus signs and dashes count towards the length, so "050-0000000" has 11 characters and passes.
 * Blanks inside the number are refused, and the text is kept as typed.
 */
const PHONE = /^[0-9+-]{10,13}$/;
/** Addresses one shopper may keep. */
export const MAX_ADDRESSES = 20;

type Attributes = Record<(typeof REQUIRED)[number], string | number | null> &
  Partial<Record<string, string | number | null>>;

const clean = (value: unknown) =>
  value === undefined || value === null ? '' : String(value).trim();

/** Addresses of the signed-in shopper, the delivery regions, and the address of the cart. */
export function addressRoutes(ctx: AppContext): FastifyPluginAsync {
  const { db, addresses, orders, views } = ctx;

  /** The address as the form sent it, checked; the emirate's and area's names come from the regions. */
  const toInput = (a: Attributes): AddressInput => {
    const input = {
      first_name: clean(a.first_name),
      last_name: clean(a.last_name),
      address_line1: clean(a.address_line1),
      address_line2: clean(a.address_line2),
      phone: clean(a.phone),
      state_id: plainNumber(a.state_id),
      area_id: plainNumber(a.area_id),
    };
    if (!input.first_name || !input.last_name) throw refuse('Please enter the first and last name');
    if (!input.address_line1 || !input.address_line2)
      throw refuse('Please enter the city or town and the address');
    if (!PHONE.test(input.phone)) throw refuse('Please enter a mobile number of 10 to 13 digits');
    // Both ids must be whole numbers before the regions are asked, and the area must belong to
    // that very state. Two ids that exist but do not go together are refused.
    if (
      !Number.isInteger(input.state_id) ||
      !Number.isInteger(input.area_id) ||
      !addresses.areaInState(input.state_id, input.area_id)
    ) {
      throw refuse('Please choose an area of the chosen emirate');
    }
    // Optional fields get a definite value: a blank city becomes the state's name, a blank group
    // "Home", and the others ''.
    return {
      ...input,
      city: clean(a.city) || addresses.stateName(input.state_id),
      alternative_phone: clean(a.alternative_phone),
      company: clean(a.company),
      zip_code: clean(a.zip_code),
      group_name: clean(a.group_name) || 'Home',
      title: clean(a.title),
    };
  };

  return async (app) => {
    app.post('/address', { schema: { body: addressBody } }, async (request) => {
      const shopper = requireShopper(request);
      const { data } = request.body as {
        data: { attributes: Attributes; relationships?: { data?: { id?: unknown } } };
      };
      assertSelf(shopper, data.relationships?.data?.id);
      const input = toInput(data.attributes);
      // The form is checked first, so a shopper with a full list still hears about a faulty field
      // before the limit. With 19 addresses one more is accepted; with 20 it is refused.
      if (addresses.listOf(shopper.id).length >= MAX_ADDRESSES)
        throw refuse(`You can keep at most ${MAX_ADDRESSES} addresses`);
      addresses.add(shopper.id, input);
      return ok(addresses.listOf(shopper.id));
    });

    app.put(
      '/addresses/:id',
      {
        schema: {
          params: object({ id: pathId }, ['id']),
          querystring: anyQuery,
          body: addressBody,
        },
      },
      async (request) => {
        const shopper = requireShopper(request);
        const addressId = (request.params as { id: string }).id;
        const { data } = request.body as {
          data: {
            id?: unknown;
            attributes: Attributes;
            relationships?: { data?: { id?: unknown } };
          };
        };
        assertSelf(shopper, data.relationships?.data?.id);
        if (clean(data.id) && clean(data.id) !== addressId)
          throw badRequest('The address does not match');
        // The lookup includes the shopper's id, so another shopper's address gives the same "not
        // found" as one that does not exist.
        const address = addresses.owned(shopper.id, addressId);
        if (!address) throw notFound('This address could not be found');
        // The form replaces the address as a whole: an optional field that was left out reaches
        // the update as '' or its default, not as "unchanged".
        addresses.update(address.id, toInput(data.attributes));
        return ok(addresses.listOf(shopper.id));
      },
    );

    // Lists the addresses although it is a POST; a new one is added through /address, in the
    // singular.
    app.post(
      '/addresses',
      { schema: { body: object({ data: object({ id: optionalId, type: text(20) }) }) } },
      async (request) => {
        const shopper = requireShopper(request);
        assertSelf(shopper, (request.body as { data?: { id?: unknown } } | undefined)?.data?.id);
        return ok(addresses.listOf(shopper.id));
      },
    );

    app.get('/deliveryarea/countries', { schema: { querystring: anyQuery } }, async () =>
      ok(db.prepare('SELECT id, name FROM countries ORDER BY id').all()),
    );

    app.get(
      '/deliveryarea/countries/:country/states',
      { schema: { params: object({ country: text(60) }, ['country']), querystring: anyQuery } },
      async (request) => {
        const { country } = request.params as { country: string };
        // The country may be given by name, in any letter case, or by id. The id is cast to text
        // because the path parameter is a text.
        const found = db
          .prepare('SELECT id FROM countries WHERE name = ? COLLATE NOCASE OR CAST(id AS TEXT) = ?')
          .get(country, country) as { id: number } | undefined;
        if (!found) throw notFound('We do not deliver to this country');
        const states = db
          .prepare('SELECT id, name FROM states WHERE country_id = ? ORDER BY id')
          .all(found.id) as {
          id: number;
          name: string;
        }[];
        // Prepared once and run for each state, so the areas are fetched with one query per state.
        const areas = db.prepare('SELECT id, name FROM areas WHERE state_id = ? ORDER BY id');
        return ok(
          states.map((s) => ({
            state_id: s.id,
            name: s.name,
            areas: (areas.all(s.id) as { id: number; name: string }[]).map((a) => ({
              area_id: a.id,
              name: a.name,
            })),
          })),
        );
      },
    );

    app.post(
      '/order/:number/select_address',
      {
        schema: {
          params: object({ number: pathId }, ['number']),
          body: object(
            {
              data: object(
                {
                  id: optionalId,
                  type: text(20),
                  attributes: object({ billing_address: ref(), shipping_address: ref() }, [
                    'shipping_address',
                  ]),
                },
                ['attributes'],
              ),
            },
            ['data'],
          ),
        },
      },
      async (request) => {
        const shopper = requireShopper(request);
        const { number } = request.params as { number: string };
        const { data } = request.body as {
          data: {
            id?: unknown;
            attributes: { billing_address?: { id: unknown }; shipping_address: { id: unknown } };
          };
        };
        if (clean(data.id) && clean(data.id) !== number)
          throw badRequest('The address names another order');
        // The path holds the order number, not the order id, hence byNumber here and order.id in
        // the update below.
        const order = ownOrder(orders.byNumber(number), shopper);
        if (!isOpenCart(order)) throw refuse(ALREADY_PLACED);
        const shipping = addresses.owned(shopper.id, data.attributes.shipping_address.id);
        const billing = data.attributes.billing_address;
        // Both addresses must belong to the shopper. A billing address is optional and is only
        // checked; address_id takes the shipping address.
        if (!shipping || (billing && !addresses.owned(shopper.id, billing.id))) {
          throw notFound('This address could not be found');
        }
        db.prepare('UPDATE orders SET address_id = ? WHERE id = ?').run(shipping.id, order.id);
        // `order` was read before the update, so it is reloaded for the view to show the new
        // address.
        return ok(views.view(orders.reload(order)));
      },
    );
  };
}
