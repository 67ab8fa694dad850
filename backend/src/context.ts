import type { Database } from 'better-sqlite3';
import type { AddressBook } from './domain/addresses.ts';
import type { Catalogue } from './domain/catalogue.ts';
import type { OrderViews } from './domain/order-view.ts';
import type { OrderBook } from './domain/orders.ts';
import type { OtpDesk } from './domain/otp.ts';
import type { Shoppers } from './domain/users.ts';
import type { AttemptGuard } from './http/attempt-limits.ts';
import type { Settings } from './settings.ts';

/** The settings a running server has: the identity provider's key is always known. */
export type ServerSettings = Settings & { idpKey: string };

/** What every family of routes works with. */
export interface AppContext {
  settings: ServerSettings;
  db: Database;
  catalogue: Catalogue;
  orders: OrderBook;
  views: OrderViews;
  addresses: AddressBook;
  shoppers: Shoppers;
  otp: OtpDesk;
  attempts: AttemptGuard;
  now: () => Date;
}
