/*
 * Fills freshly made tables with the shop's regions, payment methods, offers, landing page and one
 * demo shopper with a history. The order of calls matters, because foreign keys are enforced:
 * seedLanding picks products and categories that the catalogue seed must have stored, and
 * seedDemoShopper also needs the areas, payment method and membership type from seedShop. Demo
 * orders go through OrderBook's own methods, which work out their amounts and tracking steps.
 * Their dates are counted back from the given now.
 */
import type { Database } from 'better-sqlite3';
import { AddressBook } from '../../domain/addresses.ts';
import { Catalogue } from '../../domain/catalogue.ts';
import {
  CASH_ON_DELIVERY,
  ORDER_STATUS,
  OrderBook,
  computeTotals,
  lineTotal,
} from '../../domain/orders.ts';
import { Shoppers } from '../../domain/users.ts';
import { hashPasswordNow } from '../../security/passwords.ts';
import { COUNTRY, MEMBERSHIP_TYPES, OFFERS, PAYMENT_METHODS, STATES } from './shop-data.ts';

export function seedShop(db: Database): void {
  // lastInsertRowid may be a number or a bigint, hence Number(). The id becomes the parent key of
  // the states.
  const country = Number(
    db.prepare('INSERT INTO countries (name) VALUES (?)').run(COUNTRY).lastInsertRowid,
  );
  const insertState = db.prepare('INSERT INTO states (country_id, name) VALUES (?, ?)');
  const insertArea = db.prepare(
    'INSERT INTO areas (state_id, name, is_slots_available, min_cart_value, delivery_fee) VALUES (?, ?, ?, ?, ?)',
  );
  for (const state of STATES) {
    const stateId = Number(insertState.run(country, state.name).lastInsertRowid);
    // better-sqlite3 refuses to bind booleans, so deliverable is stored as 1 or 0.
    for (const a of state.areas)
      insertArea.run(stateId, a.name, a.deliverable ? 1 : 0, a.minCartValue, a.deliveryFee);
  }
  // The id is given, not generated: orders store CASH_ON_DELIVERY in payment_method_id, which must
  // match this row.
  const insertMethod = db.prepare('INSERT INTO payment_methods (id, name) VALUES (?, ?)');
  for (const m of PAYMENT_METHODS) insertMethod.run(m.id, m.name);
  const insertOffer = db.prepare(
    `INSERT INTO offers (code, offer_type, title, summary, value, max_discount, min_item_total)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  for (const o of OFFERS)
    insertOffer.run(o.code, o.type, o.title, o.summary, o.value, o.maxDiscount, o.minItemTotal);
  const insertType = db.prepare('INSERT INTO membership_types (id, name) VALUES (?, ?)');
  for (const t of MEMBERSHIP_TYPES) insertType.run(t.id, t.name);
}

interface PickRow {
  id: number;
}

/** Landing sections of every kind the landing page shows; some carry their items, some are fetched. */
export function seedLanding(db: Database): void {
  const insertSection = db.prepare(
    'INSERT INTO landing_sections (id, position, landing_type, landing_view, title, inline_items) VALUES (?, ?, ?, ?, ?, ?)',
  );
  const insertItem = db.prepare(
    `INSERT INTO landing_items (section_id, position, link, name, picture, product_id, taxon_id, slno)
     VALUES (@section, @position, @link, @name, @picture, @product, @taxon, @slno)`,
  );
  // The blanks stand before the spread, so given values replace them. They are all needed, because
  // better-sqlite3 throws when a named parameter is missing; product and taxon use null, which a
  // foreign key accepts.
  const item = (
    section: number,
    position: number,
    values: Partial<Record<'link' | 'name' | 'picture' | 'slno', string>> & {
      product?: number;
      taxon?: number;
    },
  ) =>
    insertItem.run({
      section,
      position,
      link: '',
      name: '',
      picture: '',
      product: null,
      taxon: null,
      slno: '',
      ...values,
    });
  const products = (sql: string, ...args: unknown[]) =>
    (db.prepare(sql).all(...args) as PickRow[]).map((r) => r.id);

  insertSection.run(11, 1, 'banner', 'top_banner', 'Fresh every day', 1);
  [
    ['Fresh fruit and vegetables, picked this morning', 'fruits-vegetables/pr', 'fresh-produce'],
    ['Breakfast sorted: milk, eggs and warm bread', 'dairy-eggs/pr', 'breakfast'],
    ['Stock up the pantry for less', 'pantry/pr?sort=price', 'pantry-saver'],
  ].forEach(([name, link, picture], i) => item(11, i + 1, { name, link, picture }));

  insertSection.run(12, 2, 'item_banner', 'items_only', 'Best Sellers', 0);
  products(
    'SELECT id FROM products WHERE available_on = 1 ORDER BY popularity DESC, id LIMIT 12',
  ).forEach((id, i) => item(12, i + 1, { product: id }));

  insertSection.run(13, 3, 'banner', 'promo', 'Promotions', 1);
  [
    ['Up to 30% off meat and seafood', 'meat-seafood/pr', 'promo-meat'],
    ['Household savings week', 'household/pr', 'promo-household'],
    ['Fresh milk from Oasis Dairy', 'dairy-eggs/pr?brand=Oasis Dairy,', 'promo-dairy'],
  ].forEach(([name, link, picture], i) => item(13, i + 1, { name, link, picture }));

  insertSection.run(14, 4, 'item_banner', 'category', 'Shop by Category', 0);
  products('SELECT id FROM taxons WHERE level = 1 ORDER BY sort').forEach((id, i) =>
    item(14, i + 1, { taxon: id }),
  );

  insertSection.run(15, 5, 'item_banner', 'items_with_category', 'Fresh Picks', 0);
  // One counter runs through the four groups, because section and position together are the
  // primary key. With four products in each, fruits take 1 to 4 and vegetables 5 to 8; restarting
  // per group would collide.
  let position = 1;
  for (const [group, slug] of [
    ['Fruits', 'fresh-fruits'],
    ['Vegetables', 'fresh-vegetables'],
    ['Dairy', 'milk'],
    ['Bakery', 'bread'],
  ]) {
    // The slug names the parent (c) of the product's own taxon (s). Fewer than four available
    // products simply give fewer items.
    const ids = products(
      `SELECT p.id FROM products p JOIN taxons s ON s.id = p.taxon_id JOIN taxons c ON c.id = s.parent_id
       WHERE c.slug = ? AND p.available_on = 1 ORDER BY p.popularity DESC LIMIT 4`,
      slug,
    );
    for (const id of ids) item(15, position++, { product: id, slno: group });
  }

  insertSection.run(16, 6, 'item_banner', 'promo_category', 'Top Deals', 1);
  [
    ['Fresh Fruits', 'fruits-vegetables/fresh-fruits/pr?sort=price', 'deal-fruits'],
    ['Cheese', 'dairy-eggs/cheese/pr', 'deal-cheese'],
    ['Nuts & Dates', 'snacks-sweets/nuts-dates/pr?sort=price_d', 'deal-nuts'],
    ['Tea & Coffee', 'beverages/tea-coffee/pr', 'deal-coffee'],
    ['Cleaning', 'household/cleaning/pr', 'deal-cleaning'],
  ].forEach(([name, link, picture], i) => item(16, i + 1, { name, link, picture }));

  insertSection.run(17, 7, 'item_banner', 'items_only', 'Deals of the Week', 1);
  products(
    'SELECT id FROM products WHERE selling_price < max_retail_price AND available_on = 1 ORDER BY popularity DESC LIMIT 10',
  ).forEach((id, i) => item(17, i + 1, { product: id }));
}

const DAY = 24 * 3600 * 1000;

/** The demo shopper: addresses in three kinds of area, past orders in every state, a wishlist. */
export function seedDemoShopper(db: Database, email: string, password: string, now: Date): void {
  const shoppers = new Shoppers(db);
  const user = shoppers.create(
    { email, first_name: 'Layla', last_name: 'Haddad', passwordHash: hashPasswordNow(password) },
    new Date(now.getTime() - 90 * DAY),
  );
  db.prepare(
    "UPDATE users SET phone_number = ?, gender = 'female', badge = 'Vovo Plus', user_name = 'layla.h' WHERE id = ?",
  ).run('971501234567', user.id);

  const addresses = new AddressBook(db);
  // The name must be one from STATES: an unknown one gives undefined, and address would then throw
  // on reading state_id.
  const areaOf = (name: string) =>
    db.prepare('SELECT id, state_id FROM areas WHERE name = ?').get(name) as {
      id: number;
      state_id: number;
    };
  const address = (area: string, group: string, line1: string, line2: string) => {
    const a = areaOf(area);
    return addresses.add(user.id, {
      first_name: 'Layla',
      last_name: 'Haddad',
      address_line1: line1,
      address_line2: line2,
      city: addresses.stateName(a.state_id),
      phone: '0501234567',
      alternative_phone: '',
      company: '',
      state_id: a.state_id,
      area_id: a.id,
      zip_code: '',
      group_name: group,
      title: '',
    });
  };
  // Home has no minimum and a fee of 10, and the demo orders go there; Dibba asks for 250 of
  // goods; Hatta gets no deliveries.
  const home = address('Al Barsha', 'Home', 'Dubai', 'Villa 12, Street 4, Al Barsha 2');
  address('Dibba', 'Office', 'Dibba', 'Office 301, Corniche Road Tower');
  address('Hatta', 'Weekend', 'Hatta', 'Farm House 7, Hatta Dam Road');

  const catalogue = Catalogue.load(db, '');
  const book = new OrderBook(db, catalogue);
  const pick = (sql: string) =>
    (db.prepare(sql).all() as PickRow[]).map((r) => catalogue.product(r.id)!);
  // Both lists are read by position below, up to pieces[14] and weighed[6], so the catalogue must
  // yield at least 15 and 7. Each position serves one order or the wishlist, so no product
  // repeats.
  const pieces = pick(
    'SELECT id FROM products WHERE weightscale_on = 0 AND available_on = 1 ORDER BY popularity DESC LIMIT 40',
  );
  const weighed = pick(
    "SELECT id FROM products WHERE weightscale_on = 1 AND available_size <> '' AND available_on = 1 ORDER BY popularity DESC LIMIT 20",
  );
  // The second size when there is one, else the first: '0.5,1,2' gives 1 and '0.5' gives 0.5.
  // addToCart does not check quantities, so the size has to come from the product's own list.
  const sizeOf = (p: (typeof weighed)[number]) =>
    Number(p.availableSize.split(',')[1] ?? p.availableSize.split(',')[0]);

  const placeOrder = (
    daysAgo: number,
    lines: { product: (typeof pieces)[number]; quantity: number }[],
  ) => {
    const at = new Date(now.getTime() - daysAgo * DAY);
    const cart = book.createCart(user.id, at);
    for (const l of lines) book.addToCart(cart, l.product, l.quantity);
    db.prepare('UPDATE orders SET address_id = ? WHERE id = ?').run(home, cart.id);
    // cart was read before the address was set. place works out the delivery fee from the row it
    // is given, so without the reload it would find no area and use DEFAULT_DELIVERY_FEE.
    const bound = book.reload(cart);
    return book.place(bound, CASH_ON_DELIVERY, at, addresses.shippingView(addresses.byId(home)!));
  };

  const editedLines = [
    { product: pieces[0], quantity: 2 },
    { product: weighed[0], quantity: sizeOf(weighed[0]) },
    { product: pieces[1], quantity: 1 },
    { product: weighed[1], quantity: sizeOf(weighed[1]) },
  ];
  const edited = placeOrder(20, [...editedLines, { product: pieces[2], quantity: 3 }]);
  // Taken before the line goes, while the lines still match the stored amounts.
  const before = {
    line_items: book.lines(edited.id).map((l) => {
      const p = catalogue.product(l.product_id)!;
      return {
        product: { product_name: p.name, unit: p.unit },
        quantity: l.quantity,
        total_price: lineTotal(l),
      };
    }),
    ...book.totals(edited),
  };
  // The shop took out a line it could not supply; the log keeps the order as it was placed.
  const dropped = book.lines(edited.id).find((l) => l.product_id === pieces[2].id)!;
  book.removeLine(dropped);
  // book.totals would return the stored amounts, since the order is placed; computeTotals works
  // from the four lines left. The offer is null because these orders use none.
  const after = computeTotals(book.lines(edited.id), null, book.area(edited));
  db.prepare(
    'UPDATE orders SET is_edited = 1, edited_at = ?, edit_log = ?, totals = ? WHERE id = ?',
  ).run(
    new Date(now.getTime() - 19.8 * DAY).toISOString(),
    JSON.stringify(before),
    JSON.stringify(after),
    edited.id,
  );
  // edited still holds the status from placing, 11, so packed, out for delivery and delivered are
  // all written, with one shared date. Its old totals do no harm: advance updates the status and
  // delivery date, not the whole row.
  book.advance(edited, ORDER_STATUS.delivered, new Date(now.getTime() - 19 * DAY));

  const delivered = placeOrder(8, [
    { product: pieces[3], quantity: 1 },
    { product: pieces[4], quantity: 2 },
    { product: weighed[2], quantity: sizeOf(weighed[2]) },
  ]);
  book.advance(delivered, ORDER_STATUS.delivered, new Date(now.getTime() - 7 * DAY));

  const cancelled = placeOrder(12, [
    { product: pieces[5], quantity: 1 },
    { product: pieces[6], quantity: 1 },
  ]);
  // This is 0.1 day, or 2.4 hours, after placing and before packing, so tracking shows the placed
  // step followed by the cancelled one.
  book.cancel(cancelled, new Date(now.getTime() - 11.9 * DAY));

  const onTheWay = placeOrder(1, [
    { product: pieces[7], quantity: 2 },
    { product: weighed[3], quantity: sizeOf(weighed[3]) },
    { product: pieces[8], quantity: 1 },
  ]);
  // Half a day after placing. The expected delivery date stays 24 hours after placing, which is
  // now, because advance replaces it only on delivery.
  book.advance(onTheWay, ORDER_STATUS.outForDelivery, new Date(now.getTime() - 0.5 * DAY));

  // Left at placed, the one status that may still be cancelled.
  placeOrder(0.1, [
    { product: pieces[9], quantity: 1 },
    { product: pieces[10], quantity: 2 },
    { product: weighed[4], quantity: sizeOf(weighed[4]) },
    { product: pieces[11], quantity: 1 },
    { product: pieces[12], quantity: 1 },
  ]);

  const addFavourite = db.prepare(
    'INSERT INTO wishlist (user_id, product_id, added_at) VALUES (?, ?, ?)',
  );
  // Dates run from 10 days ago to 7, so the four rows have distinct times in list order.
  [pieces[13], pieces[14], weighed[5], weighed[6]].forEach((p, i) =>
    addFavourite.run(user.id, p.id, new Date(now.getTime() - (10 - i) * DAY).toISOString()),
  );

  // Membership type 1 has to exist already; seedShop stores it.
  db.prepare(
    `INSERT INTO memberships (user_id, card_no, member_name, phone_number, membership_type, document1, document2,
       approval_status, approval_message, created_at)
     VALUES (?, 'RD204518', 'Layla Haddad', '971501234567', 1, '', '', 2, 'Welcome to RODAV CARD', ?)`,
  ).run(user.id, new Date(now.getTime() - 60 * DAY).toISOString());
}
