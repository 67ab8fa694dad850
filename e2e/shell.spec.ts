/*
 * Drives the frame around the shop's pages: head tags, category menus, search, cart pop-up,
 * language switch, phone layout and not-found page. Tests whose layout differs by width branch on
 * isPhone, so the same behaviour is checked through different controls. Several tests load the
 * page, change or fill localStorage and load it again, because what the app restores at start is
 * the thing under test. Listeners for requests are set up before the load they observe.
 */
import { expect, test } from '@playwright/test';

import { guestCart, isPhone, productNames, seriousViolations } from './support/shell';

const APP_NAME = 'Vovo';
const HEADLINE = 'Fresh groceries delivered to your door';
const DESCRIPTION =
  'Vovo is an online grocery shop: fresh fruit and vegetables, dairy, bakery, pantry and household essentials, delivered across the UAE with cash on delivery.';

test.describe('application shell', () => {
  test('the server sends the home page with its title, meta tags and Organization record', async ({
    browser,
    page,
  }) => {
    // The page as the server sent it, before any script runs.
    const context = await browser.newContext({ javaScriptEnabled: false });
    // This page comes from a context without scripts, so anything found on it was in the server's
    // HTML; the page fixture is used further down for the live version.
    const server = await context.newPage();
    await server.goto('/');
    expect(await server.title()).toBe(`${APP_NAME} | ${HEADLINE}`);
    const meta = (selector: string) =>
      server.locator(`meta[${selector}]`).first().getAttribute('content');
    expect(await meta('name="description"')).toBe(DESCRIPTION);
    expect(await meta('name="keywords"')).toBe(HEADLINE);
    expect(await meta('name="title"')).toBe(HEADLINE);
    expect(await meta('name="apple-mobile-web-app-title"')).toBe(APP_NAME);
    expect(await meta('property="og:description"')).toBe(DESCRIPTION);
    expect(await meta('property="og:url"')).toMatch(/^http:\/\/localhost:\d+$/);
    expect(await meta('property="twitter:title"')).toBe(DESCRIPTION);
    const record = JSON.parse(
      (await server.locator('app-root script[type="application/ld+json"]').textContent()) ?? '',
    );
    expect(record).toEqual({
      '@context': 'https://schema.org',
      '@type': 'Organization',
      name: APP_NAME,
      url: '',
    });
    await context.close();

    // In the browser the record names the page's own origin.
    await page.goto('/');
    // Once the title is confirmed, the record is read again from the running page, where its url
    // is filled in instead of empty.
    await expect(page).toHaveTitle(`${APP_NAME} | ${HEADLINE}`);
    const live = JSON.parse(
      (await page.locator('script[type="application/ld+json"]').textContent()) ?? '',
    );
    expect(live.url).toBe(new URL(page.url()).origin);
  });

  test('the category menus lead to product lists', async ({ page }) => {
    await page.goto('/');
    if (isPhone(page)) {
      await page.getByRole('button', { name: 'Shop by category' }).click();
      const menu = page.locator('.left_sidebar');
      await expect(menu.getByRole('heading', { name: 'SHOP BY CATEGORY' })).toBeVisible();
      // The phone menu has two levels: an item opens its sublist, and the BACK button shows that
      // the second level is open.
      await menu.locator('.menu_item').first().click();
      await expect(menu.getByRole('button', { name: 'BACK' })).toBeVisible();
      const link = menu.locator('.sublist a').first();
      const href = await link.getAttribute('href');
      // Accepts two or three segments before pr, so both /a/b/pr and /a/b/c/pr pass.
      expect(href).toMatch(/^\/[^/]+\/[^/]+(\/[^/]+)?\/pr$/);
      await link.click();
      // The href was read before the click and is anchored at the end, so the address must finish
      // with exactly that path.
      await expect(page).toHaveURL(new RegExp(`${href}$`));
      // The link closes the menu behind it.
      await expect(menu).toHaveCSS('left', /^-/);
      await expect(page.locator('.ct_overlay')).toBeHidden();
    } else {
      const department = page.locator('.department').first();
      // The tiles sit in a menu that opens on hover, so the pointer has to rest on the department
      // before a tile can be clicked.
      await department.hover();
      const tile = department.locator('.megamenu .tile').first();
      await expect(tile).toBeVisible();
      await expect(tile.locator('.tile-count')).toHaveText(/^\d+ Products$/);
      const href = await tile.getAttribute('href');
      expect(href).toMatch(/^\/[^/]+\/[^/]+\/pr$/);
      await tile.click();
      await expect(page).toHaveURL(new RegExp(`${href}$`));
    }
    // The address alone would also match if no route handled it, so the grid must appear and the
    // not-found text must not.
    await expect(page.locator('app-product-grid').first()).toBeVisible();
    await expect(page.getByText('not-found works!')).toHaveCount(0);
  });

  test('typing shows suggestions, Enter on one opens the search, and the history keeps it', async ({
    page,
  }) => {
    await page.goto('/');
    // On phones the panel opens full screen and its own field takes the text.
    await page.locator('.menu_search input').first().click();
    const panel = page.locator('.search_result');
    await expect(panel).toBeVisible();
    // Keys go to whichever field has focus, which is why the panel must be open first; the short
    // delay imitates real typing.
    await page.keyboard.type('apple', { delay: 40 });
    const entries = panel.locator('.search-entry');
    await expect(entries.first()).toBeVisible();
    // The anchors allow only surrounding whitespace, so an entry such as "Green Apples" is not
    // counted.
    await expect(entries.filter({ hasText: /^\s*Apples\s*$/ })).toHaveCount(1);
    // Enter in the field alone starts nothing; a search starts from an entry of the panel.
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(/\/$/);
    await entries.filter({ hasText: /^\s*Apples\s*$/ }).focus();
    await page.keyboard.press('Enter');
    // The query is the text of the chosen entry, "Apples", not the typed "apple".
    await expect(page).toHaveURL(/\/search\?q=Apples$/);
    await expect(panel).toBeHidden();

    // A full load drops the state in memory, so an entry shown now must come from storage.
    await page.goto('/');
    await page.locator('.menu_search input').first().click();
    // The clock icon tells history entries from other suggestions in the same panel.
    const history = panel
      .locator('.search-entry')
      .filter({ has: page.locator('[data-icon="clock"]') });
    await expect(history).toHaveCount(1);
    await expect(history).toHaveText(/Apples/);
    const stored = await page.evaluate(() =>
      JSON.parse(localStorage.getItem('autosuggest_history')!),
    );
    expect(stored.map((e: { keyword: string }) => e.keyword)).toEqual(['Apples']);
  });

  test("a guest's stored cart comes back after a reload and the pop-up lists it", async ({
    page,
    request,
  }) => {
    const products = [1001, 1132];
    const orderNumber = await guestCart(request, products);
    const names = await productNames(request, products);
    await page.goto('/');
    // Starts waiting before the reload and is awaited after it; otherwise the request could pass
    // before anyone listens.
    const restore = page.waitForRequest((r) => r.url().includes(`/order/${orderNumber}?t=`));
    // localStorage belongs to an origin, so a page of the shop must be open before the number can
    // be stored. The app picks it up on the reload.
    await page.evaluate(
      (n) => localStorage.setItem('order_number', JSON.stringify(n)),
      orderNumber,
    );
    await page.reload();
    await restore;
    await page.locator('.cart_btn').first().click();
    const popup = page.locator('.cart_popup');
    await expect(popup).toHaveCSS('right', '0px');
    // Given an array, this demands the same number of lines in the same order as the names.
    await expect(popup.locator('.line-name')).toHaveText(names);
    await expect(popup.getByText('Sub Total:')).toBeVisible();
    await expect(popup.getByText('Delivery Charge:')).toBeVisible();
    await expect(popup.getByRole('link', { name: 'VIEW CART' })).toHaveAttribute(
      'href',
      '/viewcart',
    );
    if (!isPhone(page)) {
      await expect(page.locator('.header-actions .cart-badge')).toHaveText(String(products.length));
    } else {
      await expect(page.locator('.m_footer .tab-badge')).toContainText(String(products.length));
    }
    // On phones the pop-up covers the whole width, so its CLOSE link closes it.
    if (isPhone(page)) await popup.getByRole('button', { name: 'CLOSE' }).click();
    else await page.locator('.ct_overlay').click({ position: { x: 5, y: 400 } });
    await expect(popup).not.toHaveCSS('right', '0px');
    await expect(page.locator('.ct_overlay')).toBeHidden();
  });

  test('a guest without a stored cart asks for none and sees the empty cart', async ({ page }) => {
    const orders: string[] = [];
    // Registered before the first load, so order requests from both loads are recorded.
    page.on('request', (r) => r.url().includes('/api/ecom/v1/order/') && orders.push(r.url()));
    await page.goto('/');
    // The stored text "null" parses as JSON null: the key exists but names no order.
    await page.evaluate(() => localStorage.setItem('order_number', 'null'));
    await page.reload();
    await page.locator('.cart_btn').first().click();
    await expect(
      page.locator('.cart_popup').getByText('Cart Empty..! Start Shopping'),
    ).toBeVisible();
    // Read only after the empty cart is on screen, when the reloaded app has had its chance to
    // ask.
    expect(orders).toEqual([]);
  });

  test("the language switch turns the header's texts to Arabic, and a restart is English again", async ({
    page,
  }) => {
    test.skip(isPhone(page), 'the language menu is part of the wide top bar only');
    await page.goto('/');
    const loginButton = page.locator('.header-actions .btn-login');
    await expect(loginButton).toHaveText('login');
    await page.getByRole('button', { name: 'Language' }).click();
    await page.getByRole('button', { name: 'Arabic' }).click();
    // The button is still found by the name "Language" while its visible text changes to the
    // language code.
    await expect(page.getByRole('button', { name: 'Language' })).toHaveText('AR');
    await expect(loginButton).toHaveText('تسجيل الدخول');
    await loginButton.click();
    await expect(page.locator('#login-box')).toContainText('عميل جديد?');
    await expect(page.locator('#login-box').getByRole('link')).toHaveText('سجل');
    // The choice is not kept across a load, so both the code and the login text return to English.
    await page.reload();
    await expect(page.getByRole('button', { name: 'Language' })).toHaveText('EN');
    await expect(loginButton).toHaveText('login');
  });

  test('the phone layout swaps the bar and shows the tab bar', async ({ page }) => {
    await page.goto('/viewcart');
    const trans = page.locator('#trans');
    if (isPhone(page)) {
      await expect(page.getByRole('button', { name: 'Back' })).toBeVisible();
      await expect(page.locator('.m_footer')).toBeVisible();
      await expect(page.locator('.m_footer')).toContainText('Login');
      await expect(trans).toHaveCSS('display', 'none');
    } else {
      await expect(page.locator('.header-actions .cart_btn')).toBeVisible();
      // On wide screens the tab bar must be absent from the document, not merely hidden.
      await expect(page.locator('.m_footer')).toHaveCount(0);
      await expect(page.locator('app-footer')).toContainText('QUICK LINKS');
      await expect(trans).not.toHaveCSS('display', 'none');
    }
  });

  // One path has a single segment and the other six, so short and deep unknown addresses are both
  // covered.
  for (const path of ['/er', '/no/such/page/here/at/all']) {
    test(`${path} shows the not-found page inside the shell`, async ({ page }) => {
      await page.goto(path);
      await expect(page.getByText('not-found works!')).toBeVisible();
      await expect(page.locator('app-header')).toHaveCount(1);
      await expect(page).toHaveTitle(`${APP_NAME} | ${HEADLINE}`);
    });
  }

  test('the home page has no serious accessibility violations', async ({ page }) => {
    await page.goto('/');
    // Waits for the header to render, so the accessibility scan does not run on a half-built page.
    await expect(page.locator('app-header .menu_search input').first()).toBeVisible();
    expect(await seriousViolations(page)).toEqual([]);
  });
});
