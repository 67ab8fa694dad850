// Moves a placed order along as the shop would (packed, out for delivery, delivered):
//   node --import tsx backend/scripts/advance-order.ts <order number or reference> [packed|out|delivered]
// Without a step the order is delivered, so its products can be reviewed and returned.
import { openDatabase } from '../src/db/database.ts';
import { Catalogue } from '../src/domain/catalogue.ts';
import { ORDER_STATUS, OrderBook, type OrderRow } from '../src/domain/orders.ts';
import { readSettings } from '../src/settings.ts';

const STEPS: Record<string, number> = {
  packed: ORDER_STATUS.packed,
  out: ORDER_STATUS.outForDelivery,
  delivered: ORDER_STATUS.delivered,
};

const [reference, step = 'delivered'] = process.argv.slice(2);
if (!reference || !(step in STEPS)) {
  console.error('usage: advance-order.ts <order number or reference> [packed|out|delivered]');
  process.exit(2);
}

const settings = readSettings();
const db = openDatabase(settings.dbPath, {
  demoEmail: settings.demoEmail,
  demoPassword: settings.demoPassword,
});
try {
  const orders = new OrderBook(db, Catalogue.load(db, settings.publicUrl));
  const order = (orders.byNumber(reference) ??
    db.prepare('SELECT * FROM orders WHERE order_refno = ?').get(reference)) as
    OrderRow | undefined;
  if (!order || !order.placed) throw new Error(`No placed order "${reference}"`);
  if (order.order_status === ORDER_STATUS.cancelled)
    throw new Error(`Order ${order.order_refno} was cancelled`);
  if (order.order_status >= STEPS[step])
    throw new Error(`Order ${order.order_refno} is already past "${step}"`);
  const moved = db.transaction(() => orders.advance(order, STEPS[step], new Date())).immediate();
  console.log(
    `Order ${moved.order_refno} (${moved.number}) is now at status ${moved.order_status}.`,
  );
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  process.exitCode = 1;
} finally {
  db.close();
}
