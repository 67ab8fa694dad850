import { APIRequestContext, Locator, Page, expect } from '@playwright/test';

import { signInOnLoginPage } from './account-auth';
import { Shopper, registerShopper } from './checkout';

/**
 * A new shopper (phone number verified, so no page asks for one) who opens `path` signed out,
 * is sent to the login page and comes back to `path` after signing in there.
 */
export async function openSignedIn(
  page: Page,
  request: APIRequestContext,
  path: string,
): Promise<Shopper> {
  const shopper = await registerShopper(request);
  await page.goto(path);
  await expect(page).toHaveURL(
    new RegExp(`/account/login\\?returnUrl=${escapeForRegExp(encodeURIComponent(path))}$`),
  );
  await signInOnLoginPage(page, shopper.email, shopper.password);
  return shopper;
}

/** One block of the profile page, found by its caption. */
export function profileBlock(page: Page, caption: string): Locator {
  return page
    .locator('app-user-info .info-block')
    .filter({ has: page.locator('.info-block__caption', { hasText: caption }) })
    .first();
}

/** The account frame's side menu (wide screens only). */
export function accountMenu(page: Page): Locator {
  return page.getByRole('navigation', { name: 'Account menu' });
}

/** A card of the wishlist page, found by its product. */
export function wishlistCard(page: Page, productName: string): Locator {
  return page.locator('app-user-wishlist .wl-card').filter({
    has: page.locator('.wl-card__name', {
      hasText: new RegExp(`^${escapeForRegExp(productName)}$`),
    }),
  });
}

export function escapeForRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}
