/*
 * Checks the security headers first on raw answers and then in a browser that has to live under
 * them. The first group fetches a page, a script, an API answer and a picture without rendering
 * them, and compares their headers and parsed policies with what each kind of answer needs. The
 * second group walks through the shop while listeners gather policy violations in one array, which
 * must still be empty at the end. The listeners have to be in place before the first navigation,
 * or early violations would go unseen.
 */
import { APIResponse, Page, expect, test } from '@playwright/test';
import { createHash } from 'node:crypto';

import { openSignedIn } from './support/account-pages';
import { apiUrl, backendUrl } from './support/backend';
import { PRODUCE_LIST, addFromCard } from './support/checkout';
import { departments, findProduct } from './support/catalogue';

const CAPSICUM = 'Green Valley Green Capsicum';

/** The policy as a browser reads it: directive name to its sources. */
function policyOf(answer: APIResponse): Record<string, string[]> {
  // A directive without sources maps to an empty list, so it still counts as present. With no
  // header at all, the only piece has an empty name and is filtered out, which leaves an empty
  // object.
  return Object.fromEntries(
    (answer.headers()['content-security-policy'] ?? '')
      .split(';')
      .map((d) => d.trim().split(/\s+/))
      .filter(([name]) => name)
      .map(([name, ...sources]) => [name, sources]),
  );
}

test.describe('security headers', () => {
  // Headers are the same at every width.
  test.skip(({ isMobile }) => isMobile, 'one width is enough');

  test('come with a page, a script of the app, an API answer and a picture of the back end', async ({
    request,
  }) => {
    const landing = await request.get('/');
    const html = await landing.text();
    // Captures the path without a leading slash, which the request below adds. It matches only
    // tags whose first attribute is src.
    const script = /<script src="([^"]+\.js)"/.exec(html)?.[1];
    expect(script, 'a script of the app on the landing page').toBeTruthy();

    const answers: [string, APIResponse, RegExp, Record<string, string>][] = [
      ['the landing page', landing, /^text\/html/, { 'default-src': "'self'" }],
      [
        'a script of the app',
        await request.get(`/${script}`),
        /^(text|application)\/javascript/,
        { 'default-src': "'self'" },
      ],
      [
        'an API answer',
        await request.get(`${apiUrl}taxonomy`),
        /^application\/json/,
        { 'default-src': "'none'" },
      ],
      [
        'an SVG picture',
        await request.get(`${backendUrl}images/product/1001/290x290.svg`),
        /^image\/svg\+xml/,
        { 'default-src': "'none'" },
      ],
    ];
    for (const [name, answer, type, own] of answers) {
      const headers = answer.headers();
      expect(answer.status(), name).toBe(200);
      expect(headers['content-type'], name).toMatch(type);
      expect(headers['x-content-type-options'], name).toBe('nosniff');
      expect(headers['x-frame-options'], name).toMatch(/^(DENY|SAMEORIGIN)$/);
      expect(headers['referrer-policy'], name).toMatch(
        /^(strict-origin-when-cross-origin|no-referrer)$/,
      );
      const policy = policyOf(answer);
      // An empty source asks only that the directive is present, whatever it allows; base-uri is
      // checked that way for all four answers.
      const required = { 'frame-ancestors': "'none'", 'base-uri': '', ...own };
      for (const [directive, source] of Object.entries(required)) {
        expect(policy[directive], `${directive} of ${name}`).toBeDefined();
        if (source) expect(policy[directive], `${directive} of ${name}`).toContain(source);
      }
      // Plugins are off: by their own directive, or by nothing allowed at all.
      expect([policy['object-src']?.[0], policy['default-src']?.[0]], name).toContain("'none'");
    }
  });

  test("a page's policy names each of its inline scripts by hash, and no other inline code", async ({
    request,
  }) => {
    const landing = await request.get('/');
    const html = await landing.text();
    // Matches bare script tags and those starting with the JavaScript type, so JSON-LD records are
    // left out. The lazy body may span lines and stops at the first closing tag.
    const inline = [
      ...html.matchAll(/<script(?: type="text\/javascript"[^>]*)?>([\s\S]*?)<\/script>/g),
    ];
    // The event replay script and its bootstrap call.
    expect(inline.length).toBeGreaterThanOrEqual(2);
    const scriptSrc = policyOf(landing)['script-src'];
    for (const [, source] of inline) {
      // The hash covers the exact text between the tags, whitespace included, so even a
      // reformatted script needs a new hash in the policy.
      const hash = createHash('sha256').update(source).digest('base64');
      expect(scriptSrc).toContain(`'sha256-${hash}'`);
    }
    expect(scriptSrc).not.toContain("'unsafe-inline'");
    expect(scriptSrc).not.toContain("'unsafe-eval'");
  });
});

/** Every policy violation the pages report from now on, by event and in the console. */
async function watchViolations(page: Page): Promise<string[]> {
  // Returned while still empty and filled later by both listeners, so the caller must keep this
  // same array.
  const violations: string[] = [];
  await page.exposeFunction('reportViolation', (text: string) => violations.push(text));
  // Runs again in each new document before the page's own scripts, so a full page load does not
  // lose the listener.
  await page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (e) => {
      const report = (window as unknown as { reportViolation(text: string): void }).reportViolation;
      report(`${location.pathname}: ${e.violatedDirective} blocked ${e.blockedURI || 'inline'}`);
    });
  });
  page.on('console', (message) => {
    if (/Content Security Policy|Refused to/i.test(message.text())) {
      violations.push(`${page.url()}: ${message.text()}`);
    }
  });
  return violations;
}

/** The app has started: the cart button opens the cart panel. */
async function cartOpens(page: Page) {
  await page.locator('.cart_btn:visible').click();
  const popup = page.locator('.cart_popup');
  // The assertion retries until the panel has slid to the right edge.
  await expect(popup).toHaveCSS('right', '0px');
  await popup.getByRole('button', { name: 'CLOSE' }).click();
  // An overlay still fading out would catch the next click on the page.
  await expect(page.locator('.ct_overlay')).toBeHidden();
}

test.describe('under the security policy', () => {
  test('the landing page, a product page, the checkout and the account pages load and answer clicks', async ({
    page,
    request,
  }) => {
    test.setTimeout(90_000);
    const [department] = await departments(request);
    const product = await findProduct(request, department, (p) => p.available_on);
    const violations = await watchViolations(page);

    await page.goto('/');
    await cartOpens(page);

    await page.goto(`/${product.slug}/p/${product.id}`);
    await expect(page.getByRole('heading', { name: product.product_name })).toBeVisible();
    await cartOpens(page);

    await page.goto(PRODUCE_LIST);
    await addFromCard(page, CAPSICUM);

    // The login form of the account area, and back to the account page that asked for it.
    await openSignedIn(page, request, '/account/addresses');
    await expect(page.getByRole('heading', { name: 'Manage Address' })).toBeVisible();
    await page.goto('/account/orders');
    // Staying on this address shows that the session survived a full page load.
    await expect(page).toHaveURL(/\/account\/orders$/);

    await page.goto('/checkout');
    await page.getByRole('button', { name: 'add a new address' }).click();
    await expect(page.locator('app-po-address').getByLabel('First Name')).toBeVisible();

    // Requests that start late can still be blocked, so the list is read only once the network is
    // quiet.
    await page.waitForLoadState('networkidle');
    expect(violations).toEqual([]);
  });
});
