import { APIRequestContext, Page, expect } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';

import { signInOnLoginPage } from './account-auth';
import { apiUrl, otpOutbox } from './backend';
import { Shopper } from './checkout';

interface Envelope<T> {
  readonly success: boolean;
  readonly data: T;
  readonly error?: { readonly user_msg?: string };
}

interface PlacedOrder {
  readonly id: string;
  readonly number: string;
  readonly order_total_amount: number;
}

async function call<T>(
  request: APIRequestContext,
  path: string,
  body: unknown,
  token: string,
  method: 'GET' | 'POST' = 'POST',
): Promise<Envelope<T>> {
  const answer = await request.fetch(`${apiUrl}${path}`, {
    method,
    data: method === 'GET' ? undefined : body,
    headers: { Authorization: `Bearer ${token}` },
  });
  const envelope = (await answer.json()) as Envelope<T>;
  expect(envelope.success, `${method} ${path}: ${envelope.error?.user_msg ?? ''}`).toBe(true);
  return envelope;
}

/**
 * Places an order of one product for the shopper, straight at the back end, delivered to an
 * area without a minimum, and moves it to delivered with the shop's own script.
 */
export async function deliveredOrder(
  request: APIRequestContext,
  shopper: Shopper,
  productId: number,
): Promise<PlacedOrder> {
  const cart = await call<{ order: PlacedOrder }>(
    request,
    'orders/current',
    { user: { id: shopper.id, type: 'user' }, order: { id: null, type: 'order' } },
    shopper.token,
  );
  const number = cart.data.order.number;
  await call(
    request,
    'line_item',
    {
      data: {
        type: 'line_item',
        attributes: { quantity: 1 },
        relationships: {
          product: { id: productId, type: 'product' },
          order: { id: number, type: 'order' },
        },
      },
    },
    shopper.token,
  );
  const addresses = await call<{ id: number }[]>(
    request,
    'address',
    {
      data: {
        type: 'address',
        attributes: await addressIn(request, 'Jumeirah'),
        relationships: { data: { id: shopper.id } },
      },
    },
    shopper.token,
  );
  const address = { id: addresses.data[addresses.data.length - 1].id, type: 'address' };
  const bound = await call<PlacedOrder>(
    request,
    `order/${number}/select_address`,
    {
      data: {
        id: number,
        type: 'order',
        attributes: { billing_address: address, shipping_address: address },
      },
    },
    shopper.token,
  );
  const placed = await call<PlacedOrder>(
    request,
    `order/${number}/add-payment`,
    {
      data: {
        type: 'orders',
        attributes: {
          id: number,
          amount: bound.data.order_total_amount.toFixed(2),
          payment_method_id: 1,
        },
      },
    },
    shopper.token,
  );
  advanceOrder(number, 'delivered');
  return placed.data;
}

/** The form values of a new address in the named delivery area. */
async function addressIn(request: APIRequestContext, areaName: string) {
  const answer = await request.get(`${apiUrl}deliveryarea/countries/UAE/states`);
  const states = (await answer.json()).data as {
    state_id: number;
    areas: { area_id: number; name: string }[];
  }[];
  const state = states.find((s) => s.areas.some((a) => a.name === areaName))!;
  const area = state.areas.find((a) => a.name === areaName)!;
  return {
    first_name: 'Sara',
    last_name: 'Haddad',
    address_line1: areaName,
    address_line2: 'Villa 7, Street 12',
    phone: '0551234567',
    state_id: String(state.state_id),
    area_id: String(area.area_id),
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
  };
}

/** Moves an order along in the browser tests' database, as the shop's staff would. */
export function advanceOrder(number: string, step: 'packed' | 'out' | 'delivered') {
  const dataDir = process.env['E2E_DATA_DIR'];
  if (!dataDir) throw new Error('E2E_DATA_DIR is not set: run through playwright.config.ts');
  execFileSync(
    process.execPath,
    ['--import', 'tsx', 'backend/scripts/advance-order.ts', number, step],
    { env: { ...process.env, BACKEND_DB: join(dataDir, 'shop.db') }, stdio: 'pipe' },
  );
}

/** Signs a shopper in on the login page and waits until the page has moved on. */
export async function signIn(page: Page, shopper: Pick<Shopper, 'email' | 'password'>) {
  await page.goto('/account/login');
  await signInOnLoginPage(page, shopper.email, shopper.password);
  await expect(page).toHaveURL(/^http:\/\/localhost:\d+\/$/);
}

/** The newest one-time password the back end wrote for `email` and `purpose`, once it is there. */
export async function latestCode(email: string, purpose: string, after: number): Promise<string> {
  let code: string | undefined;
  await expect
    .poll(() => {
      code = otpOutbox()
        .slice(after)
        .map((line) => JSON.parse(line) as { email: string; purpose: string; code: string })
        .reverse()
        .find((entry) => entry.email === email && entry.purpose === purpose)?.code;
      return code;
    }, `a "${purpose}" code for ${email} in the outbox`)
    .toBeTruthy();
  return code!;
}

/** A small but real PNG picture (1 by 1 pixel), as a shopper's phone would attach. */
export function pngPicture(name: string) {
  const bytes = Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
    'base64',
  );
  return { name, mimeType: 'image/png', buffer: bytes };
}
