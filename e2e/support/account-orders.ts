import { APIRequestContext, Page, expect } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';

import { signInOnLoginPage } from './account-auth';
import { apiUrl } from './backend';
import { PRODUCE_LIST, Shopper, addAddress, addFromCard, deliverTo } from './checkout';

/** An address in an area without a minimum order. */
export const MARINA = {
  street: '21 Marina Promenade, Flat 4',
  town: 'Dubai',
  emirate: 'Dubai',
  area: 'Dubai Marina',
};

/** A placed order as the back end answers it. */
export interface PlacedOrder {
  readonly id: string;
  readonly number: string;
  readonly order_refno: string;
  readonly order_status: number;
  readonly display_total: number;
  readonly line_items: readonly { readonly product: { readonly product_name: string } }[];
}

/** Signs in on the login page; the shopper lands on the landing page. */
export async function signIn(page: Page, shopper: Shopper) {
  await page.goto('/account/login');
  await signInOnLoginPage(page, shopper.email, shopper.password);
  await expect(page).toHaveURL(/^http:\/\/localhost:\d+\/$/);
}

/**
 * Places an order through the checkout as a signed-in shopper: the products from their cards,
 * a new address, cash on delivery. Gives the order's number.
 */
export async function placeOrderInCheckout(page: Page, products: readonly string[]) {
  await page.goto(PRODUCE_LIST);
  for (const product of products) await addFromCard(page, product);
  await page.goto('/checkout');
  await addAddress(page, MARINA);
  await deliverTo(page, MARINA.street);
  await page.getByRole('button', { name: 'CONTINUE', exact: true }).click();
  await page.getByRole('button', { name: 'Confirm Order' }).click();
  await expect(page).toHaveURL(/\/order-success\?reference_id=/);
  return new URL(page.url()).searchParams.get('reference_id')!;
}

/** The shopper's order by its number, straight from the back end. */
export async function orderOf(
  request: APIRequestContext,
  shopper: Shopper,
  orderNumber: string,
): Promise<PlacedOrder> {
  const answer = await request.get(`${apiUrl}order/${orderNumber}?t=${Date.now()}`, {
    headers: { Authorization: `Bearer ${shopper.token}` },
  });
  expect(answer.ok(), 'order by number').toBe(true);
  return (await answer.json()).data as PlacedOrder;
}

/** Moves an order along with the back end's own script, on the browser tests' database. */
export function advanceOrder(orderNumber: string, step: 'packed' | 'out' | 'delivered') {
  execFileSync(
    process.execPath,
    ['--import', 'tsx', 'backend/scripts/advance-order.ts', orderNumber, step],
    {
      env: { ...process.env, BACKEND_DB: join(process.env['E2E_DATA_DIR'] ?? '', 'shop.db') },
      stdio: 'pipe',
    },
  );
}
