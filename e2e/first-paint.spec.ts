import { Browser, Page, expect, test } from '@playwright/test';

import { departments, findProduct } from './support/catalogue';

/** The parts of the shell that differ between the phone and the desktop layout. */
const PHONE_PARTS = [
  '.header-row .all_menu:not(.menu-btn), .header-row [aria-label="Back"]',
  '.m_footer',
];
const DESKTOP_PARTS = ['.header-actions', '.header-row .logo', '.site-footer', '.top-bar-end'];

/**
 * Which of the layout's parts show, and what the header shows: its visible elements in order
 * with their place and text, rounded to whole pixels.
 */
async function firstScreen(page: Page) {
  return page.evaluate(
    ([phoneParts, desktopParts]) => {
      const shows = (selector: string) =>
        [...document.querySelectorAll(selector)].some((el) => el.checkVisibility());
      // On the screen, at its top; the classes that only pick a layout before start do not count.
      const header = [...document.querySelectorAll('app-header *')]
        .map((el) => ({ el, box: el.getBoundingClientRect() }))
        .filter(
          ({ el, box }) =>
            el.checkVisibility() && box.bottom <= 200 && box.right > 0 && box.left < innerWidth,
        )
        .map(({ el, box }) => {
          const classes = [...el.classList].filter((c) => !c.startsWith('layout-')).sort();
          const text = el.childElementCount === 0 ? (el.textContent ?? '').trim() : '';
          return `${el.tagName.toLowerCase()}.${classes.join('.')} ${Math.round(box.x)},${Math.round(box.y)} ${Math.round(box.width)}x${Math.round(box.height)} ${text}`;
        });
      return {
        phone: phoneParts.map(shows),
        desktop: desktopParts.map(shows),
        header,
      };
    },
    [PHONE_PARTS, DESKTOP_PARTS],
  );
}

/** The page as the server sent it, without scripts. */
async function serverScreen(
  browser: Browser,
  path: string,
  viewport: { width: number; height: number },
) {
  const context = await browser.newContext({ javaScriptEnabled: false, viewport });
  const page = await context.newPage();
  await page.goto(path);
  const screen = await firstScreen(page);
  await context.close();
  return screen;
}

/**
 * Before the app starts, remembers the header's visible elements and sums the layout shifts;
 * after start, `window.__firstPaint` says which of them the app replaced or hid.
 */
function watchStart() {
  const w = window as unknown as {
    __firstPaint: { shown: Element[]; shift: number };
  };
  w.__firstPaint = { shown: [], shift: 0 };
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries() as (PerformanceEntry & {
      value: number;
      hadRecentInput: boolean;
    })[]) {
      if (!entry.hadRecentInput) w.__firstPaint.shift += entry.value;
    }
  }).observe({ type: 'layout-shift', buffered: true });
  // "interactive" comes once the page is parsed and before any module script runs.
  document.addEventListener('readystatechange', () => {
    if (document.readyState !== 'interactive') return;
    w.__firstPaint.shown = [...document.querySelectorAll('app-header *')].filter((el) =>
      el.checkVisibility(),
    );
  });
}

async function afterStart(page: Page) {
  return page.evaluate(() => {
    const { shown, shift } = (
      window as unknown as { __firstPaint: { shown: Element[]; shift: number } }
    ).__firstPaint;
    const now = [...document.querySelectorAll('app-header *')].filter((el) => el.checkVisibility());
    const name = (el: Element) => `${el.tagName.toLowerCase()}.${[...el.classList].join('.')}`;
    return {
      shownAtFirst: shown.length,
      gone: shown.filter((el) => !el.isConnected || !el.checkVisibility()).map(name),
      added: now.filter((el) => !shown.includes(el)).map(name),
      shift,
    };
  });
}

/** Errors the page logs from now on, hydration mismatches among them. */
function consoleErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error' || /NG0\d{3}|hydrat/i.test(message.text())) {
      errors.push(message.text());
    }
  });
  return errors;
}

let productPath = '';
let listPath = '';
test.beforeAll(async ({ request }) => {
  const [department] = await departments(request);
  listPath = `/${department}/pr`;
  const product = await findProduct(request, department, (p) => p.available_on);
  productPath = `/${product.slug}/p/${product.id}`;
});

const pages: [string, () => string][] = [
  ['the landing page', () => '/'],
  ['a product list', () => listPath],
  ['a product page', () => productPath],
];

test.describe('the first paint on a phone', () => {
  test.use({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });

  for (const [name, path] of pages) {
    test(`${name} is the phone layout before and after start, without a header swap`, async ({
      browser,
      page,
    }) => {
      const viewport = page.viewportSize()!;
      const server = await serverScreen(browser, path(), viewport);
      expect(server.phone).toEqual([true, true]);
      expect(server.desktop).toEqual([false, false, false, false]);

      const errors = consoleErrors(page);
      await page.addInitScript(watchStart);
      await page.goto(path());
      // The app has started once the phone tab bar's cart button opens the cart.
      const popup = page.locator('.cart_popup');
      await page.locator('.m_footer .cart_btn').click();
      await expect(popup).toHaveCSS('right', '0px');
      await popup.getByRole('button', { name: 'CLOSE' }).click();
      await expect(page.locator('.ct_overlay')).toBeHidden();
      await expect
        .poll(() => popup.evaluate((el) => el.getBoundingClientRect().left >= innerWidth))
        .toBe(true);
      await page.waitForLoadState('networkidle');

      const started = await afterStart(page);
      expect(started.shownAtFirst).toBeGreaterThan(5);
      expect(started.gone).toEqual([]);
      expect(started.added).toEqual([]);
      expect(started.shift).toBeLessThanOrEqual(0.05);
      expect(await firstScreen(page)).toEqual(server);
      expect(errors).toEqual([]);
    });
  }
});

test.describe('the first paint on a wide screen', () => {
  test.use({ viewport: { width: 1280, height: 800 } });

  for (const [name, path] of pages) {
    test(`${name} is the desktop layout before and after start`, async ({ browser, page }) => {
      const server = await serverScreen(browser, path(), page.viewportSize()!);
      expect(server.phone).toEqual([false, false]);
      // The top bar (with the country and language menus) shows on the home page only.
      expect(server.desktop).toEqual([true, true, true, path() === '/']);
      const errors = consoleErrors(page);
      await page.goto(path());
      await page.waitForLoadState('networkidle');
      expect((await firstScreen(page)).header).toEqual(server.header);
      expect(errors).toEqual([]);
    });
  }
});
