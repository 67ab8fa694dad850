import AxeBuilder from '@axe-core/playwright';
import { APIRequestContext, Page, expect } from '@playwright/test';

import { apiUrl } from './backend';

/** The WCAG 2.2 A and AA rules the pages are checked against. */
export const WCAG_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'];

/** Serious and critical accessibility violations of the page as it is now. */
export async function seriousViolations(page: Page) {
  const { violations } = await new AxeBuilder({ page }).withTags(WCAG_TAGS).analyze();
  return violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => ({ id: v.id, impact: v.impact, nodes: v.nodes.map((n) => n.target.join(' ')) }));
}

/** A guest cart made straight at the back end; gives the order number a guest keeps on the device. */
export async function guestCart(request: APIRequestContext, productIds: number[]): Promise<string> {
  let orderNumber: string | undefined;
  for (const id of productIds) {
    const relationships: Record<string, unknown> = { product: { id, type: 'product' } };
    if (orderNumber) relationships['order'] = { id: orderNumber, type: 'order' };
    const answer = await request.post(`${apiUrl}line_item`, {
      data: { data: { type: 'line_item', attributes: { quantity: 1 }, relationships } },
    });
    expect(answer.ok()).toBe(true);
    orderNumber = (await answer.json()).data.number;
  }
  return orderNumber!;
}

/** Product names as the back end lists them for a search text. */
export async function productNames(request: APIRequestContext, ids: number[]): Promise<string[]> {
  const names: string[] = [];
  for (const id of ids) {
    const answer = await request.get(`${apiUrl}product/${id}?${Date.now()}`);
    names.push((await answer.json()).data.product_name);
  }
  return names;
}

/** Whether the page runs in the phone layout (narrower than 768 pixels). */
export function isPhone(page: Page): boolean {
  return (page.viewportSize()?.width ?? 1280) < 768;
}
