import AxeBuilder from '@axe-core/playwright';
import { APIRequestContext, Page, expect } from '@playwright/test';

import { apiUrl, otpOutbox, uniqueEmail } from './backend';

/** A shopper registered straight with the back end, with a verified phone number. */
export interface Shopper {
  readonly id: number;
  readonly token: string;
  readonly email: string;
  readonly password: string;
  readonly first_name: string;
  readonly last_name: string;
}

interface Envelope<T> {
  readonly success: boolean;
  readonly data: T;
  readonly error?: { readonly user_msg?: string };
}

async function call<T>(
  request: APIRequestContext,
  method: 'GET' | 'POST' | 'PUT',
  path: string,
  body?: unknown,
  token?: string,
): Promise<Envelope<T>> {
  const response = await request.fetch(`${apiUrl}${path}`, {
    method,
    data: body,
    headers: token ? { Authorization: `Bearer ${token}` } : {},
  });
  return (await response.json()) as Envelope<T>;
}

/**
 * Registers a new shopper and verifies a phone number, so that no page asks for one.
 * The one-time password is read from the back end's outbox.
 */
export async function registerShopper(request: APIRequestContext): Promise<Shopper> {
  const email = uniqueEmail('checkout');
  const password = 'Fresh@2024';
  const names = { first_name: 'Sara', last_name: 'Haddad' };
  const registered = await call(request, 'POST', 'register', {
    email,
    token: password,
    id: '',
    ...names,
  });
  expect(registered.success, 'sign-up').toBe(true);
  const login = await call<{ id: number; token: string }>(request, 'POST', 'login', {
    email,
    password,
  });
  const { id, token } = login.data;
  const phone = `9715${String(Date.now()).slice(-8)}`;
  await call(
    request,
    'POST',
    'requests/otp',
    { otp_type: 'phone', user_id: id, phone_number: phone },
    token,
  );
  const code = otpOutbox()
    .map((line) => JSON.parse(line) as { email: string; code: string })
    .reverse()
    .find((entry) => entry.email === email)?.code;
  const profile = await call(
    request,
    'PUT',
    `users/${id}?t=${Date.now()}`,
    { user_id: id, ...names, gender: 'female', email, phone_number: phone, otp: code },
    token,
  );
  expect(profile.success, 'phone number verified').toBe(true);
  return { id, token, email, password, ...names };
}

/** The shopper's placed orders, as the back end holds them. */
export async function placedOrders(request: APIRequestContext, shopper: Shopper) {
  const answer = await call<{ number: string }[]>(
    request,
    'POST',
    'orders',
    { id: shopper.id, type: 'user' },
    shopper.token,
  );
  return answer.data;
}

/** Binds one of the shopper's addresses to the cart order, as another tab would. */
export async function bindAddressBehindThePage(
  request: APIRequestContext,
  shopper: Shopper,
  orderNumber: string,
  addressId: number,
) {
  const pair = { id: addressId, type: 'address' };
  return call(
    request,
    'POST',
    `order/${orderNumber}/select_address`,
    {
      data: {
        id: orderNumber,
        type: 'order',
        attributes: { billing_address: pair, shipping_address: pair },
      },
    },
    shopper.token,
  );
}

export async function shopperAddresses(request: APIRequestContext, shopper: Shopper) {
  const answer = await call<{ id: number; area_name: string }[]>(
    request,
    'POST',
    'addresses',
    { data: { id: shopper.id, type: 'userId' } },
    shopper.token,
  );
  return answer.data;
}

/** The cart order number the page keeps in storage. */
export async function storedOrderNumber(page: Page): Promise<string | null> {
  const text = await page.evaluate(() => localStorage.getItem('order_number'));
  return text === null ? null : (JSON.parse(text) as string);
}

/** A product list that holds products sold by the piece and by weight. */
export const PRODUCE_LIST = '/fruits-vegetables/pr';

/** Adds a product from its card on the current list ("ADD TO CART", or "ADD" for one sold by weight). */
export async function addFromCard(page: Page, productName: string) {
  const card = page
    .locator('app-product-grid')
    .filter({ has: page.getByRole('link', { name: productName, exact: true }) });
  await card.getByRole('button', { name: /^ADD( TO CART)?$/ }).click();
  await expect(card.getByText(/in Cart/)).toBeVisible();
}

/** One line of the cart page or the summary step, found by its product. */
export function cartLine(page: Page, productName: string) {
  return page
    .locator('app-c-line-item')
    .filter({ has: page.getByRole('link', { name: productName, exact: true }) });
}

export interface NewAddress {
  readonly street: string;
  readonly town: string;
  readonly emirate: string;
  readonly area: string;
}

/** Fills and saves the new-address form of the address list. */
export async function addAddress(page: Page, address: NewAddress) {
  await page.getByRole('button', { name: 'add a new address' }).click();
  const form = page.locator('app-po-address');
  await form.getByLabel('First Name').fill('Sara');
  await form.getByLabel('Last Name').fill('Haddad');
  await form.getByLabel('Address', { exact: true }).fill(address.street);
  await form.getByLabel('City/Town').fill(address.town);
  await form.getByLabel('Mobile number').fill('0501234567');
  await form.getByLabel('Emirates').selectOption({ label: address.emirate });
  await form.getByLabel('Areas').selectOption({ label: address.area });
  await form.getByRole('button', { name: 'Save' }).click();
  await expect(page.locator('.addr-card').filter({ hasText: address.street })).toBeVisible();
}

/** Highlights the address card holding `street` and delivers there. */
export async function deliverTo(page: Page, street: string) {
  const card = page.locator('.addr-card').filter({ hasText: street });
  await card.click();
  await card.getByRole('button', { name: 'Deliver here' }).click();
}

/** The WCAG 2.2 A and AA check; serious and critical findings fail. */
export async function expectAccessible(page: Page, label: string) {
  const result = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'])
    .analyze();
  const blocking = result.violations.filter(
    (v) => v.impact === 'serious' || v.impact === 'critical',
  );
  expect(
    blocking.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`),
    `accessibility of ${label}`,
  ).toEqual([]);
}
