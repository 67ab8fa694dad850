import { APIRequestContext, Locator, expect } from '@playwright/test';

import { apiUrl, demoShopper } from './backend';

/** A placed order as the back end lists it, with what its lines cost. */
export interface OrderFigures {
  readonly number: string;
  readonly order_status: number;
  readonly item_total: number;
  readonly line_items: readonly { readonly discount: number; readonly total_price: number }[];
}

/** The demo shopper's placed orders, newest first, asked for with a sign-in of its own. */
export async function demoShopperOrders(request: APIRequestContext): Promise<OrderFigures[]> {
  const login = await request.post(`${apiUrl}login`, { data: demoShopper });
  expect(login.ok(), 'demo shopper sign-in').toBe(true);
  const { id, token } = (await login.json()).data as { id: number; token: string };
  const answer = await request.post(`${apiUrl}orders`, {
    data: { id, type: 'user' },
    headers: { Authorization: `Bearer ${token}` },
  });
  expect(answer.ok(), 'demo shopper orders').toBe(true);
  return (await answer.json()).data as OrderFigures[];
}

/** An order of the demo shopper with a line on sale and the status asked for. */
export async function demoSaleOrder(
  request: APIRequestContext,
  status: (code: number) => boolean = () => true,
): Promise<OrderFigures> {
  const order = (await demoShopperOrders(request)).find(
    (o) => status(o.order_status) && o.line_items.some((line) => line.discount > 0),
  );
  expect(order, 'a demo order with a line on sale').toBeDefined();
  return order!;
}

/** The amount an element shows after its currency ("AED 1,250.00"; a minus before it is left off), in cents. */
export async function centsOf(element: Locator): Promise<number> {
  const text = (await element.textContent()) ?? '';
  const amount = /[A-Z]{3}\s*([\d,]+\.\d{2})/.exec(text);
  expect(amount, `an amount in "${text}"`).not.toBeNull();
  return Math.round(Number(amount![1].replace(/,/g, '')) * 100);
}

/** The sum of amounts in cents. */
export const sumOf = (amounts: number[]) => amounts.reduce((sum, cents) => sum + cents, 0);
