/*
 * Checks what a visitor gets on arrival: a home page already rendered by the server, a title set
 * by the root screen, and a not-found page for unknown paths.
 */
import { expect, test } from '@playwright/test';

test.describe('start-up', () => {
  test('the server sends the rendered home page before any script runs', async ({ browser }) => {
    // With scripts off, whatever the page shows must have come in the server's response.
    const context = await browser.newContext({ javaScriptEnabled: false });
    const page = await context.newPage();
    const response = await page.goto('/');
    expect(response?.status()).toBe(200);
    // The root screen was rendered on the server, in place of the host page's loading indicator.
    await expect(page.locator('app-root .app-loading')).toHaveCount(0);
    await expect(page.locator('app-root')).not.toBeEmpty();
    await expect(page.locator('app-root router-outlet')).toHaveCount(1);
    await expect(page.locator('#trans')).toHaveCount(1);
    await context.close();
  });

  test('the root screen replaces the host page title', async ({ page }) => {
    await page.goto('/');
    await expect(page).not.toHaveTitle('Vovo E-commerce');
    await expect(page).toHaveTitle(/\S/);
  });

  // Registers one test per path, so each failure is reported under its own address.
  for (const path of ['/no/such/page', '/er']) {
    test(`${path} shows the not-found page`, async ({ page }) => {
      await page.goto(path);
      await expect(page.getByText('not-found works!')).toBeVisible();
    });
  }
});
