import { APIRequestContext, Page, expect } from '@playwright/test';

import { signIn } from './account-orders';
import { apiUrl } from './backend';
import { NewAddress, PRODUCE_LIST, Shopper, addFromCard } from './checkout';

interface Region {
  readonly state_id: number;
  readonly name: string;
  readonly areas: readonly { readonly area_id: number; readonly name: string }[];
}

/** Saves an address for the shopper straight at the back end, as the account page would. */
export async function saveAddressBehindThePage(
  request: APIRequestContext,
  shopper: Shopper,
  address: NewAddress,
) {
  const regions = (await (await request.get(`${apiUrl}deliveryarea/countries/UAE/states`)).json())
    .data as Region[];
  const state = regions.find((r) => r.name === address.emirate)!;
  const area = state.areas.find((a) => a.name === address.area)!;
  const answer = await request.post(`${apiUrl}address`, {
    headers: { Authorization: `Bearer ${shopper.token}` },
    data: {
      data: {
        type: 'address',
        attributes: {
          first_name: 'Sara',
          last_name: 'Haddad',
          address_line1: address.town,
          address_line2: address.street,
          phone: '0501234567',
          state_id: state.state_id,
          area_id: area.area_id,
          country_id: '1',
          group_name: 'Home',
        },
        relationships: { data: { id: shopper.id } },
      },
    },
  });
  expect((await answer.json()).success, `address in ${address.area} saved`).toBe(true);
}

/**
 * Signs the shopper in, fills the cart from the produce list and opens the checkout from the cart
 * page, so the wizard opens signed in at either width.
 */
export async function openCheckoutSignedIn(
  page: Page,
  shopper: Shopper,
  products: readonly string[],
) {
  await signIn(page, shopper);
  await page.goto(PRODUCE_LIST);
  for (const product of products) await addFromCard(page, product);
  await page.goto('/viewcart');
  await page.getByRole('link', { name: 'Place Order' }).click();
  await expect(page).toHaveURL(/\/checkout$/);
  await expect(page.locator('.addr-card').first()).toBeVisible();
}
