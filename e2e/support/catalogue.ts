import { APIRequestContext, Locator, Page, expect } from '@playwright/test';

import { apiUrl } from './backend';

/** A product as the back end lists it. */
export interface ListedProduct {
  readonly id: number;
  readonly slug: string;
  readonly product_name: string;
  readonly selling_price: number;
  readonly weightscale_on: boolean;
  readonly available_size: string;
  readonly available_on: boolean;
  readonly brand?: string;
}

interface ListAnswer {
  readonly product_data: ListedProduct[];
  readonly page_data: { page: number; page_count: number; item_count: number };
  readonly filter_data: {
    filter_type: string;
    data: { name: string; slug: string; extra1: string }[];
  }[];
}

/** One page of a department's list, straight from the back end. */
export async function departmentList(
  request: APIRequestContext,
  department: string,
  page = 1,
): Promise<ListAnswer> {
  const answer = await request.post(`${apiUrl}products/fetch`, {
    data: {
      productfilter: [{ key: '1', value: department, filter_type: 'category' }],
      page: String(page),
    },
  });
  expect(answer.ok()).toBe(true);
  return (await answer.json()).data as ListAnswer;
}

/** The first product of a department's list that fits, looking through its pages. */
export async function findProduct(
  request: APIRequestContext,
  department: string,
  fits: (product: ListedProduct) => boolean,
): Promise<ListedProduct> {
  for (let page = 1; page <= 20; page++) {
    const list = await departmentList(request, department, page);
    const found = list.product_data.find(fits);
    if (found) return found;
    if (page >= list.page_data.page_count) break;
  }
  throw new Error(`no fitting product in ${department}`);
}

/** The department slugs of the category tree, in menu order. */
export async function departments(request: APIRequestContext): Promise<string[]> {
  const answer = await request.get(`${apiUrl}taxonomy`);
  return ((await answer.json()).data as { slug: string }[]).map((d) => d.slug);
}

/** The prices the page's cards show, in order. */
export async function shownPrices(page: Page): Promise<number[]> {
  const texts = await page.locator('app-pl-product-list .pg-selling').allTextContents();
  return texts.map((t) => Number(t.replace(/[^\d.]/g, '')));
}

export async function shownNames(page: Page): Promise<string[]> {
  return page
    .locator('app-pl-product-list .pg-name')
    .allTextContents()
    .then((names) => names.map((n) => n.trim()));
}

/** The card of a product in whatever list the page shows. */
export function card(page: Page, name: string): Locator {
  return page
    .locator('app-product-grid')
    .filter({ has: page.locator('.pg-name', { hasText: name }) })
    .first();
}

/** The cart count of the header (wide screens) or of the tab bar (phones). */
export function cartCount(page: Page): Locator {
  return page.locator('.cart-badge:visible, .tab-badge:visible').first();
}

/** Waits until the list page has been rebuilt for an address that passes `test`. */
export async function listAt(page: Page, test: (url: URL) => boolean): Promise<void> {
  await page.waitForURL((url) => test(url));
  await expect(page.locator('.pl-veil')).toHaveCount(0);
}
