/*
 * Holds the shop's SQL tables as one text, and the step that brings an existing database up to
 * them. openDatabase picks between the two: a database with no tables gets SCHEMA inside the
 * seed's transaction, and one that has tables goes through upgradeSchema on every open. Outside
 * LIMIT_COUNTS the statements of SCHEMA have no IF NOT EXISTS, so running it on a filled database
 * throws. A table or column added to SCHEMA alone reaches new databases but not existing ones;
 * those need a matching step in upgradeSchema. Carts and placed orders share the orders table,
 * told apart by placed.
 */
import type { Database } from 'better-sqlite3';

/** Counts of limited calls, per key, until their window ends. */
const LIMIT_COUNTS = `
CREATE TABLE IF NOT EXISTS limit_counts (
  key TEXT PRIMARY KEY,
  count INTEGER NOT NULL,
  window_ends INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS limit_counts_ends ON limit_counts(window_ends);
`;

/** The whole schema; applied to an empty database before the seed. */
export const SCHEMA = `
CREATE TABLE users (
  id INTEGER PRIMARY KEY,
  email TEXT NOT NULL UNIQUE COLLATE NOCASE,
  user_name TEXT NOT NULL UNIQUE COLLATE NOCASE,
  first_name TEXT NOT NULL,
  last_name TEXT NOT NULL DEFAULT '',
  gender TEXT NOT NULL DEFAULT '',
  phone_number TEXT NOT NULL DEFAULT '',
  badge TEXT NOT NULL DEFAULT '',
  password_hash TEXT,
  created_at TEXT NOT NULL,
  email_verified INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE external_identities (
  provider TEXT NOT NULL,
  subject TEXT NOT NULL,
  user_id INTEGER NOT NULL REFERENCES users(id),
  PRIMARY KEY (provider, subject)
);

CREATE TABLE sessions (
  token_hash TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id),
  created_at INTEGER NOT NULL,
  expires_at INTEGER NOT NULL
);
CREATE INDEX sessions_user ON sessions(user_id);

CREATE TABLE otps (
  id INTEGER PRIMARY KEY,
  user_id INTEGER REFERENCES users(id),
  subject TEXT NOT NULL,
  purpose TEXT NOT NULL,
  phone TEXT NOT NULL DEFAULT '',
  code_hash TEXT NOT NULL,
  created_at INTEGER NOT NULL,
  expires_at INTEGER NOT NULL,
  attempts INTEGER NOT NULL DEFAULT 0,
  spent INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX otps_subject ON otps(subject, purpose, created_at);

CREATE TABLE taxons (
  id INTEGER PRIMARY KEY,
  parent_id INTEGER NOT NULL DEFAULT 0,
  level INTEGER NOT NULL,
  name TEXT NOT NULL,
  slug TEXT NOT NULL UNIQUE,
  code TEXT NOT NULL,
  sort INTEGER NOT NULL,
  colour TEXT NOT NULL
);

CREATE TABLE brands (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL UNIQUE
);

CREATE TABLE products (
  id INTEGER PRIMARY KEY,
  slug TEXT NOT NULL,
  name TEXT NOT NULL,
  brand_id INTEGER NOT NULL REFERENCES brands(id),
  taxon_id INTEGER NOT NULL REFERENCES taxons(id),
  selling_price REAL NOT NULL,
  max_retail_price REAL NOT NULL,
  unit TEXT NOT NULL,
  weightscale_on INTEGER NOT NULL,
  available_size TEXT NOT NULL,
  available_on INTEGER NOT NULL,
  badge TEXT NOT NULL,
  extra_attributes TEXT NOT NULL,
  description TEXT NOT NULL,
  long_description TEXT NOT NULL,
  spec_caption TEXT NOT NULL,
  spec_description TEXT NOT NULL,
  colour TEXT NOT NULL,
  picture_count INTEGER NOT NULL,
  popularity INTEGER NOT NULL,
  added_seq INTEGER NOT NULL,
  rating_counts TEXT NOT NULL
);

CREATE TABLE product_properties (
  product_id INTEGER NOT NULL REFERENCES products(id),
  position INTEGER NOT NULL,
  property_name TEXT NOT NULL,
  value TEXT NOT NULL,
  PRIMARY KEY (product_id, position)
);

CREATE TABLE related_products (
  product_id INTEGER NOT NULL REFERENCES products(id),
  related_id INTEGER NOT NULL REFERENCES products(id),
  position INTEGER NOT NULL,
  PRIMARY KEY (product_id, related_id)
);

CREATE TABLE reviews (
  id INTEGER PRIMARY KEY,
  product_id INTEGER NOT NULL REFERENCES products(id),
  user_id INTEGER REFERENCES users(id),
  order_id TEXT,
  author TEXT NOT NULL,
  title TEXT NOT NULL DEFAULT '',
  value REAL NOT NULL,
  description TEXT NOT NULL,
  rating_date TEXT NOT NULL,
  UNIQUE (user_id, product_id, order_id)
);
CREATE INDEX reviews_product ON reviews(product_id);

CREATE TABLE suggestions (
  id INTEGER PRIMARY KEY,
  keyword TEXT NOT NULL,
  store TEXT NOT NULL,
  slug TEXT NOT NULL,
  product_id INTEGER,
  weight INTEGER NOT NULL
);

CREATE TABLE landing_sections (
  id INTEGER PRIMARY KEY,
  position INTEGER NOT NULL,
  landing_type TEXT NOT NULL,
  landing_view TEXT NOT NULL,
  title TEXT NOT NULL,
  inline_items INTEGER NOT NULL
);

CREATE TABLE landing_items (
  section_id INTEGER NOT NULL REFERENCES landing_sections(id),
  position INTEGER NOT NULL,
  link TEXT NOT NULL DEFAULT '',
  name TEXT NOT NULL DEFAULT '',
  picture TEXT NOT NULL DEFAULT '',
  product_id INTEGER REFERENCES products(id),
  taxon_id INTEGER REFERENCES taxons(id),
  slno TEXT NOT NULL DEFAULT '',
  PRIMARY KEY (section_id, position)
);

CREATE TABLE payment_methods (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL
);

CREATE TABLE offers (
  id INTEGER PRIMARY KEY,
  code TEXT NOT NULL UNIQUE,
  offer_type TEXT NOT NULL,
  title TEXT NOT NULL,
  summary TEXT NOT NULL,
  value REAL NOT NULL,
  max_discount REAL NOT NULL,
  min_item_total REAL NOT NULL
);

CREATE TABLE countries (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL UNIQUE
);

CREATE TABLE states (
  id INTEGER PRIMARY KEY,
  country_id INTEGER NOT NULL REFERENCES countries(id),
  name TEXT NOT NULL
);

CREATE TABLE areas (
  id INTEGER PRIMARY KEY,
  state_id INTEGER NOT NULL REFERENCES states(id),
  name TEXT NOT NULL,
  is_slots_available INTEGER NOT NULL,
  min_cart_value REAL NOT NULL,
  delivery_fee REAL NOT NULL
);

CREATE TABLE addresses (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id),
  first_name TEXT NOT NULL,
  last_name TEXT NOT NULL,
  address_line1 TEXT NOT NULL,
  address_line2 TEXT NOT NULL,
  city TEXT NOT NULL,
  phone TEXT NOT NULL,
  alternative_phone TEXT NOT NULL DEFAULT '',
  company TEXT NOT NULL DEFAULT '',
  country_id INTEGER NOT NULL REFERENCES countries(id),
  state_id INTEGER NOT NULL REFERENCES states(id),
  area_id INTEGER NOT NULL REFERENCES areas(id),
  zip_code TEXT NOT NULL DEFAULT '',
  group_name TEXT NOT NULL DEFAULT 'Home',
  title TEXT NOT NULL DEFAULT ''
);
CREATE INDEX addresses_user ON addresses(user_id);

CREATE TABLE orders (
  id TEXT PRIMARY KEY,
  number TEXT NOT NULL UNIQUE,
  token TEXT NOT NULL,
  user_id INTEGER REFERENCES users(id),
  placed INTEGER NOT NULL DEFAULT 0,
  order_status INTEGER NOT NULL,
  order_refno TEXT NOT NULL DEFAULT '',
  address_id INTEGER REFERENCES addresses(id),
  shipping_address TEXT,
  offer_id INTEGER REFERENCES offers(id),
  payment_method_id INTEGER REFERENCES payment_methods(id),
  totals TEXT,
  expected_delivery_date TEXT,
  is_edited INTEGER NOT NULL DEFAULT 0,
  edited_at TEXT,
  edit_log TEXT,
  created_at TEXT NOT NULL,
  placed_at TEXT
);
CREATE INDEX orders_user ON orders(user_id, placed);

CREATE TABLE line_items (
  id TEXT PRIMARY KEY,
  order_id TEXT NOT NULL REFERENCES orders(id) ON DELETE CASCADE,
  product_id INTEGER NOT NULL REFERENCES products(id),
  quantity REAL NOT NULL,
  unit_price REAL NOT NULL,
  discount REAL NOT NULL,
  position INTEGER NOT NULL,
  UNIQUE (order_id, product_id)
);

CREATE TABLE order_events (
  id INTEGER PRIMARY KEY,
  order_id TEXT NOT NULL REFERENCES orders(id),
  step TEXT NOT NULL,
  date TEXT NOT NULL,
  description TEXT NOT NULL,
  remark TEXT NOT NULL DEFAULT ''
);
CREATE INDEX order_events_order ON order_events(order_id);

CREATE TABLE wishlist (
  user_id INTEGER NOT NULL REFERENCES users(id),
  product_id INTEGER NOT NULL REFERENCES products(id),
  added_at TEXT NOT NULL,
  PRIMARY KEY (user_id, product_id)
);

CREATE TABLE membership_types (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL
);

CREATE TABLE memberships (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id),
  card_no TEXT NOT NULL,
  member_name TEXT NOT NULL,
  phone_number TEXT NOT NULL,
  membership_type INTEGER NOT NULL REFERENCES membership_types(id),
  document1 TEXT NOT NULL,
  document2 TEXT NOT NULL,
  approval_status INTEGER NOT NULL,
  approval_message TEXT NOT NULL DEFAULT '',
  created_at TEXT NOT NULL
);

CREATE TABLE newsletter_subscribers (
  email TEXT PRIMARY KEY COLLATE NOCASE,
  subscribed_at TEXT NOT NULL
);
${LIMIT_COUNTS}`;

/**
 * Brings a database made by an earlier version up to the schema, keeping its rows. Addresses
 * already on file count as unproven.
 */
export function upgradeSchema(db: Database): void {
  const userColumns = db.prepare("SELECT name FROM pragma_table_info('users')").all() as {
    name: string;
  }[];
  // The two steps share one transaction, so a failure in the second also takes back the first;
  // SQLite's schema changes can be rolled back like any write. With immediate the write lock is
  // taken at the start, even when nothing turns out to need changing. If another process holds it,
  // openDatabase's busy_timeout makes this wait up to 5000 milliseconds before it throws. A
  // further upgrade step belongs inside this callback and must do no harm when run again, since no
  // version number records which steps are done.
  db.transaction(() => {
    // Without this check a second open would throw on a duplicate column name. SQLite adds a NOT
    // NULL column only with a default that is not null, so the DEFAULT 0 is required here; rows
    // already present then read as 0. The definition has to stay the same as the one in SCHEMA, or
    // old and new databases would differ.
    if (!userColumns.some((c) => c.name === 'email_verified'))
      db.exec('ALTER TABLE users ADD COLUMN email_verified INTEGER NOT NULL DEFAULT 0');
    // LIMIT_COUNTS is the same text that ends SCHEMA, and its IF NOT EXISTS lets it run on each
    // open: the table and its index are made when missing, and counts already stored stay. A
    // column changed in that text would not alter a table that exists; that takes an ALTER of its
    // own.
    db.exec(LIMIT_COUNTS);
  }).immediate();
}
