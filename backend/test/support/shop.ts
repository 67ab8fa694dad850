// A seeded shop in memory, driven through fastify.inject, for the back-end tests.
import type { Database } from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { openDatabase } from '../../src/db/database.ts';
import { type OutboxEntry, readOutbox } from '../../src/domain/otp.ts';
import { buildServer } from '../../src/server.ts';
import type { Settings } from '../../src/settings.ts';

/**
 * The slash at the end matters, because call joins a relative path to this text without adding
 * one.
 */
export const API = '/api/ecom/v1/';
/** The identity provider the test shops trust. */
export const TEST_IDP = {
  key: 'test-identity-provider-key',
  issuer: 'test-identity-provider',
  audience: 'test-storefront',
};
/**
 * The database is seeded with this account, and signIn uses it when no other is given.
 */
export const DEMO = { email: 'demo@vovo.test', password: 'Demo@1234' };

/** A JSON value as the tests read it: by its keys, without declaring every record. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- answers are checked by assertions, not types
export type Json = any;

/**
 * The body is the parsed JSON, or the raw text when the answer does not parse.
 */
export interface Answer {
  status: number;
  body: Json;
}

export interface CallOptions {
  body?: unknown;
  token?: string | null;
  headers?: Record<string, string>;
  /** The client's address; 127.0.0.1 unless given. */
  remoteAddress?: string;
}

/** A clock the tests move by hand. */
export class Clock {
  /**
   * Months count from zero in Date.UTC, so the clock starts on 15 January 2026 at 09:00 UTC.
   */
  constructor(private at = Date.UTC(2026, 0, 15, 9, 0, 0)) {}
  /**
   * An arrow field keeps its own this, so clock.now can be handed to the server as a bare
   * function. A new Date on each call means a caller that changes its copy does not move the
   * clock.
   */
  now = () => new Date(this.at);
  /**
   * This moves the time the server reads, in milliseconds. Real timers do not notice it, so a test
   * of a timer still has to wait.
   */
  advance(ms: number) {
    this.at += ms;
  }
}

export interface SignedIn {
  token: string;
  id: number;
  user: Record<string, unknown>;
}

export class Shop {
  private constructor(
    readonly app: FastifyInstance,
    readonly db: Database,
    readonly clock: Clock,
    private readonly folder: string,
    readonly outboxPath: string,
    private readonly settings: Partial<Settings>,
    readonly dbPath: string,
  ) {}

  /** A shop on a database in memory, or with `onFile` on a database file of its own. */
  static async open(
    settings: Partial<Settings> = {},
    clock = new Clock(),
    { onFile = false } = {},
  ): Promise<Shop> {
    const folder = mkdtempSync(join(tmpdir(), 'vovo-shop-'));
    return Shop.start(folder, settings, clock, onFile ? join(folder, 'shop.db') : ':memory:');
  }

  /** Stops the server and starts a new one on the same database file, as a restart does. */
  async restart(): Promise<Shop> {
    if (this.dbPath === ':memory:') throw new Error('a shop in memory cannot restart');
    await this.app.close();
    this.db.close();
    return Shop.start(this.folder, this.settings, this.clock, this.dbPath);
  }

  private static async start(
    folder: string,
    settings: Partial<Settings>,
    clock: Clock,
    dbPath: string,
  ): Promise<Shop> {
    const outboxPath = join(folder, 'otp-outbox.log');
    const db = openDatabase(dbPath, {
      demoEmail: DEMO.email,
      demoPassword: DEMO.password,
      now: clock.now(),
    });
    const app = await buildServer({
      settings: {
        dbPath,
        otpOutbox: outboxPath,
        publicUrl: 'http://shop.test/',
        idpKey: TEST_IDP.key,
        idpIssuer: TEST_IDP.issuer,
        idpAudience: TEST_IDP.audience,
        ...settings,
      },
      db,
      now: clock.now,
    });
    return new Shop(app, db, clock, folder, outboxPath, settings, dbPath);
  }

  /**
   * The server closes before the database, so that no request or sweep meets a closed connection.
   * Closing the server leaves the database open, which the restart test in sweep.test.ts relies
   * on.
   */
  async close(): Promise<void> {
    await this.app.close();
    this.db.close();
    rmSync(this.folder, { recursive: true, force: true });
  }

  /** A request to `path` (relative to the API unless it starts with "/"). */
  async call(method: string, path: string, options: CallOptions = {}): Promise<Answer> {
    const headers: Record<string, string> = { accept: '*/*', ...options.headers };
    if (options.token) headers.authorization = `Bearer ${options.token}`;
    const hasBody = options.body !== undefined;
    if (hasBody && typeof options.body !== 'string') headers['content-type'] ??= 'application/json';
    const response = await this.app.inject({
      method: method as 'GET',
      url: path.startsWith('/') ? path : `${API}${path}`,
      headers,
      remoteAddress: options.remoteAddress,
      payload: hasBody
        ? typeof options.body === 'string'
          ? options.body
          : JSON.stringify(options.body)
        : undefined,
    });
    let body: unknown = response.body;
    try {
      body = response.json();
    } catch {
      // pictures and other non-JSON answers stay text
    }
    return { status: response.statusCode, body };
  }

  get = (path: string, token?: string | null) => this.call('GET', path, { token });
  post = (path: string, body: unknown, token?: string | null) =>
    this.call('POST', path, { body, token });
  put = (path: string, body: unknown, token?: string | null) =>
    this.call('PUT', path, { body, token });
  delete = (path: string, body: unknown, token?: string | null) =>
    this.call('DELETE', path, { body, token });

  /** The forgotten-password form's code request, from `remoteAddress` when given. */
  requestResetCode = (login: string, remoteAddress?: string) =>
    this.call('POST', 'requests/otp?1', {
      body: { user_id: login, phone_number: '', otp_type: 'forgot password' },
      remoteAddress,
    });

  /**
   * A failed sign-in throws with the answer in the message, so a test stops here and not later on
   * an undefined token. Tests of refused sign-ins should post to login themselves.
   */
  async signIn(email = DEMO.email, password = DEMO.password): Promise<SignedIn> {
    const answer = await this.post('login', { email, password });
    if (!answer.body?.data?.token)
      throw new Error(`sign-in failed: ${JSON.stringify(answer.body)}`);
    return { token: answer.body.data.token, id: answer.body.data.id, user: answer.body.data };
  }

  /** Registers a new shopper and signs them in. */
  async newShopper(name: string): Promise<SignedIn> {
    const email = `${name.toLowerCase()}@example.test`;
    // The token field carries the new password here, which is why the sign-in below uses the same
    // text.
    const answer = await this.post('register', {
      email,
      first_name: name,
      last_name: 'Tester',
      token: 'Secret#123',
      id: '',
    });
    if (!answer.body?.data) throw new Error(`register failed: ${JSON.stringify(answer.body)}`);
    return this.signIn(email, 'Secret#123');
  }

  /** The shopper's cart, as the current-order call answers it. */
  async cart(shopper: SignedIn, guestNumber: string | null = null) {
    const answer = await this.post(
      'orders/current',
      { user: { id: shopper.id, type: 'user' }, order: { id: guestNumber, type: 'order' } },
      shopper.token,
    );
    return answer.body.data.order;
  }

  /**
   * The answer is returned unchecked, so that tests can look at refusals too. Leaving out the
   * token adds the line as a guest.
   */
  async addLine(
    product: number,
    quantity: number | string,
    orderNumber: string | null,
    token?: string | null,
  ) {
    const relationships: Record<string, unknown> = { product: { id: product, type: 'product' } };
    // A null order number is still sent, as an order with id null. Only undefined leaves the
    // relationship out.
    if (orderNumber !== undefined) relationships.order = { id: orderNumber, type: 'order' };
    return this.post(
      'line_item',
      { data: { type: 'line_item', attributes: { quantity }, relationships } },
      token,
    );
  }

  /** A new address in the named area, returned with its id. */
  async addAddress(shopper: SignedIn, areaName: string) {
    const states = (await this.get('deliveryarea/countries/UAE/states')).body.data as {
      state_id: number;
      areas: { area_id: number; name: string }[];
    }[];
    // The area name has to exist in one of the states. An unknown name ends in a TypeError on the
    // next line.
    const state = states.find((s) => s.areas.some((a) => a.name === areaName))!;
    const area = state.areas.find((a) => a.name === areaName)!;
    const answer = await this.post(
      'address',
      {
        data: {
          type: 'address',
          attributes: addressForm({
            state_id: String(state.state_id),
            area_id: String(area.area_id),
            address_line1: areaName,
          }),
          relationships: { data: { id: shopper.id } },
        },
      },
      shopper.token,
    );
    const list = answer.body.data as { id: number; area_name: string }[];
    // The answer is the shopper's address list, and its last entry is taken as the one just added.
    return list[list.length - 1];
  }

  /**
   * One address serves for both billing and shipping.
   */
  async bindAddress(shopper: SignedIn, number: string, addressId: number) {
    return this.post(
      `order/${number}/select_address`,
      {
        data: {
          id: number,
          type: 'order',
          attributes: {
            billing_address: { id: addressId, type: 'address' },
            shipping_address: { id: addressId, type: 'address' },
          },
        },
      },
      shopper.token,
    );
  }

  /**
   * The amount travels as text, so 12.5 is sent as '12.5'. A text is passed on unchanged, which
   * lets a test send odd amounts.
   */
  async pay(shopper: SignedIn, number: string, amount: number | string, method = 1) {
    return this.post(
      `order/${number}/add-payment`,
      {
        data: {
          type: 'orders',
          attributes: { id: number, amount: String(amount), payment_method_id: method },
        },
      },
      shopper.token,
    );
  }

  /** One product id picked by an SQL condition on the products table. */
  productWhere(condition: string): number {
    // The condition goes into the statement as it stands, so its values are written inside it,
    // with SQL quotes around texts. Ordering by id makes the same seed give the same product on
    // each run.
    const row = this.db
      .prepare(`SELECT id FROM products WHERE ${condition} ORDER BY id LIMIT 1`)
      .get() as { id: number } | undefined;
    if (!row) throw new Error(`no product where ${condition}`);
    return row.id;
  }

  outbox(): OutboxEntry[] {
    return readOutbox(this.outboxPath);
  }
}

/** The address form's values as the storefront sends them, with `overrides`. */
export function addressForm(overrides: Record<string, unknown> = {}) {
  // The ids are texts, as form fields are. The overrides come last, so a test can spoil one field
  // and leave the others as they are.
  return {
    first_name: 'Sam',
    last_name: 'Tester',
    address_line1: 'Dubai',
    address_line2: 'Apartment 1203, Marina Heights',
    phone: '0551234567',
    state_id: '1',
    area_id: '1',
    city: '',
    alternative_phone: '',
    company: '',
    country_id: '1',
    id: '',
    state_name: '',
    state_text: '',
    area_name: '',
    zip_code: '',
    group_name: 'Home',
    title: '',
    ...overrides,
  };
}

/** The write-review form's values for a product of an order, with `overrides`. */
export function reviewBody(
  shopper: SignedIn,
  product: number,
  orderId: string,
  overrides: Record<string, unknown> = {},
) {
  return {
    images: '',
    locate: '',
    title: '',
    product_id: product,
    ref_no: orderId,
    user_id: shopper.id,
    rating_description: 'Lovely and fresh, will buy again.',
    rating_author: 'Customer',
    rating_value: '4',
    ...overrides,
  };
}

/** Every key anywhere in a JSON value, for checks that nothing secret is answered. */
export function allKeys(value: unknown, keys = new Set<string>()): Set<string> {
  // One set is handed down through the whole walk. Array positions are not collected, only the
  // keys of objects: { a: [{ b: 1 }] } gives a and b.
  if (Array.isArray(value)) value.forEach((v) => allKeys(v, keys));
  else if (value && typeof value === 'object') {
    for (const [k, v] of Object.entries(value)) {
      keys.add(k);
      allKeys(v, keys);
    }
  }
  return keys;
}
