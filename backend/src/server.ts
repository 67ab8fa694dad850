/*
 * Assembles the back end and, when run as the program's entry point, starts it listening. Building
 * goes in order: settings, clock and database, then the Fastify instance, the domain objects
 * gathered in one context, the clean-up timer, the hooks and finally the routes, which all receive
 * that same context. Nothing listens until the caller asks, so the built server can also be used
 * in tests with its own settings, database and clock. Closing the server stops the timer and
 * releases the database if it was opened here.
 */
import cors from '@fastify/cors';
import helmet from '@fastify/helmet';
import rateLimit from '@fastify/rate-limit';
import type { Database } from 'better-sqlite3';
import Fastify, { type FastifyInstance, type FastifyServerOptions, LogController } from 'fastify';
import { pathToFileURL } from 'node:url';
import type { AppContext, ServerSettings } from './context.ts';
import { openDatabase } from './db/database.ts';
import { AddressBook } from './domain/addresses.ts';
import { Catalogue } from './domain/catalogue.ts';
import { OrderViews } from './domain/order-view.ts';
import { OrderBook } from './domain/orders.ts';
import { OtpDesk } from './domain/otp.ts';
import { sweepExpired } from './domain/sweeper.ts';
import { Shoppers } from './domain/users.ts';
import { attemptGuard } from './http/attempt-limits.ts';
import { clientErrorHandler, frameworkErrors, installFailureHandlers } from './http/envelope.ts';
import { databaseLimitStore } from './http/limit-store.ts';
import { installShopperLookup } from './http/shopper.ts';
import { accountRoutes } from './routes/account.ts';
import { addressRoutes } from './routes/address.ts';
import { authRoutes } from './routes/auth.ts';
import { cartRoutes } from './routes/cart.ts';
import { catalogueRoutes } from './routes/catalogue.ts';
import { devRoutes } from './routes/dev.ts';
import { landingRoutes } from './routes/landing.ts';
import { paymentRoutes } from './routes/payment.ts';
import { pictureRoutes } from './routes/pictures.ts';
import { DEV_IDP_KEY, type Settings, readSettings } from './settings.ts';

export const API_PREFIX = '/api/ecom/v1';

export interface ServerOptions {
  /** Settings over those read from the environment. */
  settings?: Partial<Settings>;
  /** An open database; otherwise the one the settings name is opened (and seeded when new). */
  db?: Database;
  logger?: FastifyServerOptions['logger'];
  /** The clock, replaceable in tests. */
  now?: () => Date;
}

export const NO_IDP_KEY =
  'IDP_KEY is not set: give the key of the identity provider whose tokens the shop trusts, or set BACKEND_DEV=1 on a developer machine';

/** The settings to run with; outside development mode there is no built-in identity key. */
function serverSettings(overrides: Partial<Settings> = {}): ServerSettings {
  // Later spreads win, so an override beats the environment, even when its value is an explicit
  // undefined.
  const settings: Settings = { ...readSettings(), ...overrides };
  // `readSettings` chose its key from the environment's own development flag. Deciding again after
  // the merge covers `dev: true` passed as an override: the key is still null then, and the
  // development key fills in.
  const idpKey = settings.idpKey ?? (settings.dev ? DEV_IDP_KEY : null);
  // An empty string given as an override is refused here as well, since `??` lets it through and
  // this test does not.
  if (!idpKey) throw new Error(NO_IDP_KEY);
  return { ...settings, idpKey };
}

/** The answers' security headers: nothing the back end sends may run, frame or load anything. */
const HEADERS = {
  contentSecurityPolicy: {
    useDefaults: false,
    directives: {
      defaultSrc: ["'none'"],
      baseUri: ["'none'"],
      formAction: ["'none'"],
      frameAncestors: ["'none'"],
    },
  },
} as const;

export async function buildServer(options: ServerOptions = {}): Promise<FastifyInstance> {
  const settings = serverSettings(options.settings);
  // One clock feeds the rate limits, the sweep, the shopper lookup and the routes, so a test that
  // moves it moves them together.
  const now = options.now ?? (() => new Date());
  const db =
    options.db ??
    openDatabase(settings.dbPath, {
      demoEmail: settings.demoEmail,
      demoPassword: settings.demoPassword,
    });

  // Bodies are capped at 1,048,576 bytes. The Ajv options keep input as sent: no type conversion,
  // no stripping of extra properties, no filled-in defaults, and checking stops at the first
  // error. `allowUnionTypes` is needed for schemas that list several types, which Ajv's strict
  // mode otherwise complains about. Fastify's own request lines are off because a hook below
  // writes a shorter one.
  const app = Fastify({
    logger: options.logger ?? false,
    logController: new LogController({ disableRequestLogging: true }),
    bodyLimit: 1024 * 1024,
    frameworkErrors,
    clientErrorHandler,
    ajv: {
      customOptions: {
        allowUnionTypes: true,
        coerceTypes: false,
        removeAdditional: false,
        useDefaults: false,
        allErrors: false,
      },
    },
  });

  await app.register(helmet, HEADERS);
  // With `global: false` a route is limited only where it asks for it. The plugin must be
  // registered before the routes, because it attaches itself to them as they are added.
  await app.register(rateLimit, { global: false, store: databaseLimitStore(db, now) });

  const catalogue = Catalogue.load(db, settings.publicUrl);
  const orders = new OrderBook(db, catalogue);
  const addresses = new AddressBook(db);
  // The order book needs the catalogue, and the order views need the catalogue, the order book and
  // the address book, which fixes the order of construction. All share the one database handle.
  const ctx: AppContext = {
    settings,
    db,
    catalogue,
    orders,
    addresses,
    views: new OrderViews(catalogue, orders, addresses),
    shoppers: new Shoppers(db),
    // The code reaches the log only on a developer machine; the outbox file has it in every mode.
    otp: new OtpDesk(db, settings.otpOutbox, (entry) => {
      if (settings.dev)
        app.log.info(
          { purpose: entry.purpose, phone: entry.phone },
          `OTP outbox: code ${entry.code}`,
        );
    }),
    attempts: attemptGuard(app, settings),
    now,
  };

  const sweep = () => {
    const swept = sweepExpired(db, now(), settings.guestCartMs);
    if (swept.sessions || swept.codes || swept.guestCarts)
      app.log.info(swept, 'expired rows deleted');
  };
  // The first sweep runs before any request is served; an error in it makes `buildServer` reject.
  sweep();
  const sweeper = setInterval(sweep, settings.sweepIntervalMs);
  // Without `unref` the pending timer alone would keep the process, or a test run, from ending.
  sweeper.unref();

  // One line per request: method, path without its query, status and time; never a header or body.
  app.addHook('onResponse', async (request, reply) => {
    request.log.info(
      {
        method: request.method,
        path: request.url.split('?')[0],
        status: reply.statusCode,
        ms: Math.round(reply.elapsedTime),
      },
      'request',
    );
  });
  app.addHook('onSend', async (request, reply, payload) => {
    // API and development answers must not be kept by browsers or proxies. Pictures under
    // `/images` match neither prefix, so they get no such header here.
    if (request.url.startsWith(`${API_PREFIX}/`) || request.url.startsWith('/dev/'))
      reply.header('Cache-Control', 'no-store');
    return payload;
  });
  app.addHook('onClose', async () => {
    // The timer is stopped before the database closes, so no sweep can run on a closed handle. A
    // database passed in by the caller stays open, since the caller owns it.
    clearInterval(sweeper);
    if (!options.db) db.close();
  });

  installFailureHandlers(app);
  // `maxAge` is in seconds: a browser may reuse a preflight answer for up to ten minutes. A route
  // using a method or request header not listed here will fail from the storefront's origin.
  await app.register(cors, {
    origin: settings.origins,
    methods: ['GET', 'POST', 'PUT', 'DELETE', 'OPTIONS'],
    allowedHeaders: ['Content-Type', 'Authorization', 'Accept'],
    maxAge: 600,
  });
  installShopperLookup(app, ctx.shoppers, now);

  for (const routes of [
    authRoutes,
    catalogueRoutes,
    landingRoutes,
    cartRoutes,
    addressRoutes,
    paymentRoutes,
    accountRoutes,
  ]) {
    // Each function binds the context and returns a plugin, and the prefix is put before its
    // paths: `/taxonomy` is served as `/api/ecom/v1/taxonomy`.
    await app.register(routes(ctx), { prefix: API_PREFIX });
  }
  await app.register(pictureRoutes(ctx), { prefix: '/images' });
  // Outside development mode these routes are not registered at all, so their paths answer as
  // unknown.
  if (settings.dev) await app.register(devRoutes(ctx), { prefix: '/dev' });
  return app;
}

async function main(): Promise<void> {
  // Used only for the port, the host and the log line; `buildServer` reads the environment again
  // for itself.
  const settings = readSettings();
  const app = await buildServer({ logger: { level: 'info' } });
  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    // `once` removes the handler after the first signal, so a second one of the same kind has its
    // default effect and ends a shutdown that hangs. The exit code is 0 when closing succeeds and
    // 1 when it fails.
    process.once(signal, () => {
      app.close().then(
        () => process.exit(0),
        () => process.exit(1),
      );
    });
  }
  await app.listen({ port: settings.port, host: settings.host });
  app.log.info(`Local back end on ${settings.publicUrl} (database ${settings.dbPath})`);
}

// True only when this module is the script Node was started with; importing it, as a test would,
// starts nothing. The path is turned into a file URL so that both sides have the same form.
if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
