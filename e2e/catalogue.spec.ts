/*
 * Drives the shop's catalogue in a browser: landing page, department lists, search, product pages
 * and adding to the cart. Most tests first ask the back end for a department or a product with the
 * traits they need, then compare the page with that data, so they do not depend on fixed names.
 * List filters, sorting and paging live in the query string, and listAt is given a condition on
 * the URL after each such change before the list is read. Where the phone layout has other
 * controls, a test branches on isPhone or is skipped.
 */
import { expect, test } from '@playwright/test';

import {
  card,
  cartCount,
  departmentList,
  departments,
  findProduct,
  listAt,
  shownNames,
  shownPrices,
} from './support/catalogue';
import { isPhone, seriousViolations } from './support/shell';

/**
 * The groups capture the first position, the last position and the total: "(Showing 1 – 20
 * products of 57 products)" gives 1, 20 and 57. The dash is an en dash, not a hyphen.
 */
const RANGE = /\(Showing (\d+) – (\d+) products of (\d+) products\)/;

test.describe('catalogue', () => {
  test('the server sends the landing page with its sections', async ({ browser }) => {
    // With scripts off, whatever is found must have come in the server's HTML. The checks ask for
    // attached, not visible, elements, since no script runs to finish the layout.
    const context = await browser.newContext({ javaScriptEnabled: false });
    const page = await context.newPage();
    await page.goto('/');
    await expect(page.locator('app-lp-banner img').first()).toBeAttached();
    await expect(page.locator('app-lp-products h2').first()).not.toBeEmpty();
    await expect(page.locator('app-lp-products app-product-grid').first()).toBeAttached();
    await expect(page.getByRole('heading', { name: 'Explore Categories' })).toBeAttached();
    await expect(page.getByRole('heading', { name: 'Our Brands' })).toBeAttached();
    await context.close();
  });

  test('a department from the menu lists its products with the count line', async ({ page }) => {
    await page.goto('/');
    if (isPhone(page)) {
      await page.getByRole('button', { name: 'Shop by category' }).click();
      const menu = page.locator('.left_sidebar');
      await menu.locator('.menu_item').first().click();
      await menu.locator('.sublist a').first().click();
    } else {
      await page.locator('.department-link').first().click();
    }
    await listAt(page, (url) => url.pathname.endsWith('/pr'));
    await expect(page.locator('app-pl-product-list app-product-grid').first()).toBeVisible();
    const range = (await page.locator('.pl-range').textContent())?.trim() ?? '';
    // The skipped first entry is the whole match, which is not a number. If the line does not fit
    // the pattern, exec returns null and the test fails here.
    const [, first, last, total] = RANGE.exec(range)!.map(Number);
    expect(first).toBe(1);
    // A page holds 20 products, so a total of 57 ends at 20 and a total of 7 ends at 7. As the
    // range starts at 1, its end is also the number of cards expected below.
    expect(last).toBe(Math.min(20, total));
    await expect(page.locator('app-pl-product-list app-product-grid')).toHaveCount(last);
  });

  test('sorting by price orders the prices', async ({ page, request }) => {
    const [department] = await departments(request);
    // Starting on page 2 gives the page parameter something to lose when the sort changes.
    await page.goto(`/${department}/pr?page=2`);
    if (isPhone(page)) {
      await page.locator('.sort_click').click();
      await page.locator('.mobile_sorting').getByLabel('Price - Low to High').check();
    } else {
      await page.locator('app-pl-nav select').selectOption('price');
    }
    // A new sort starts again at the first page.
    await listAt(
      page,
      (url) => url.searchParams.get('sort') === 'price' && !url.searchParams.has('page'),
    );
    const prices = await shownPrices(page);
    // A list of one price would count as sorted whatever the order.
    expect(prices.length).toBeGreaterThan(1);
    // The copy matters: sort works in place, so sorting prices itself would compare the list with
    // itself. The comparer is needed because the default order is by text, which puts 10 before 9.
    expect(prices).toEqual([...prices].sort((a, b) => a - b));
  });

  test('page 2 shows the next products', async ({ page, request }) => {
    // The first department needs more than 20 products, or there is no page 2 to open.
    const [department] = await departments(request);
    await page.goto(`/${department}/pr`);
    const firstPage = await shownNames(page);
    await page.locator('.pl-pagination').getByRole('link', { name: 'Page 2' }).click();
    await listAt(page, (url) => url.searchParams.get('page') === '2');
    await expect(page.locator('.pl-range')).toHaveText(
      /\(Showing 21 – \d+ products of \d+ products\)/,
    );
    await expect(page.locator('.pl-page-of')).toHaveText(/Page 2 of \d+/);
    const secondPage = await shownNames(page);
    // Products are told apart by name, so two different ones sharing a name across the pages would
    // fail here.
    expect(secondPage.filter((name) => firstPage.includes(name))).toEqual([]);
  });

  test('ticking a brand narrows the list and its chip takes it off again', async ({
    page,
    request,
  }) => {
    const [department] = await departments(request);
    // The expected figures come from the back end's answer for the same list: brand.extra1 is the
    // total once the brand is ticked, and item_count the total without filters.
    const list = await departmentList(request, department);
    const brand = list.filter_data.find((g) => g.filter_type === 'brand')!.data[0];
    const total = list.page_data.item_count;
    await page.goto(`/${department}/pr`);
    if (isPhone(page)) {
      await page.locator('.filter_click').click();
      const screen = page.locator('.mobile_filtering');
      await screen.getByRole('tab', { name: /Brand/ }).click();
      await screen.getByLabel(brand.name).check();
      await screen.getByRole('button', { name: 'Apply' }).click();
      // The brand parameter is a list in which each name is followed by a comma, so even a single
      // brand ends in one. On a phone it is checked only after Apply, while the wide layout reacts
      // to the tick itself.
      await listAt(page, (url) => url.searchParams.get('brand') === `${brand.name},`);
      await expect(page.locator('.pmf-badge')).toHaveText('1');
    } else {
      const brands = page.locator('app-plf-list-checkbox').filter({ hasText: 'brand' });
      await brands.getByLabel(brand.name).check();
      await listAt(page, (url) => url.searchParams.get('brand') === `${brand.name},`);
    }
    await expect(page.locator('.pl-range')).toHaveText(
      new RegExp(`of ${brand.extra1} products\\)`),
    );
    if (isPhone(page)) {
      await page.locator('.filter_click').click();
      await page.locator('.mobile_filtering').getByRole('button', { name: 'Clear Filter' }).click();
    } else {
      const chip = page.locator('.plf-chips li', { hasText: brand.name });
      await expect(chip).toBeVisible();
      await chip.getByRole('button', { name: `Remove ${brand.name}` }).click();
    }
    // Clearing leaves the parameter in the URL with an empty value, so get returns an empty string
    // and not null.
    await listAt(page, (url) => url.searchParams.get('brand') === '');
    await expect(page.locator('.pl-range')).toHaveText(new RegExp(`of ${total} products\\)`));
  });

  test('the price range narrows the list', async ({ page, request }) => {
    test.skip(isPhone(page), 'the price slider belongs to the wide filter column');
    const [department] = await departments(request);
    await page.goto(`/${department}/pr`);
    const high = page.locator('app-plf-range .ngx-slider-pointer-max');
    const low = page.locator('app-plf-range .ngx-slider-pointer-min');
    await expect(high).toBeVisible();
    const bar = (await page.locator('app-plf-range .ngx-slider-full-bar').boundingBox())!;
    const box = (await high.boundingBox())!;
    // The drag starts at the middle of the upper handle and ends a quarter of the way along the
    // bar. For a bar at x = 100 that is 400 wide, the target is x = 200.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    // Eight steps send moves in between, as a real drag does, instead of one jump.
    await page.mouse.move(bar.x + bar.width * 0.25, box.y + box.height / 2, { steps: 8 });
    await page.mouse.up();
    await listAt(page, (url) => url.searchParams.has('price_max'));
    // The value the handle lands on depends on the bar's width in pixels, so it is read from the
    // URL and then used to check the prices, the chip and the handle.
    const max = Number(new URL(page.url()).searchParams.get('price_max'));
    expect(new URL(page.url()).searchParams.get('price_min')).toBe('0');
    const prices = await shownPrices(page);
    expect(prices.length).toBeGreaterThan(0);
    expect(prices.every((price) => price <= max)).toBe(true);
    await expect(page.locator('.plf-chips li').first()).toHaveText(`0.00 - ${max.toFixed(2)}`);
    await expect(low).toHaveAttribute('aria-valuenow', '0');
    await expect(high).toHaveAttribute('aria-valuenow', String(max));
  });

  test('a search lists the matching products', async ({ page }) => {
    await page.goto('/search?q=milk');
    const names = await shownNames(page);
    // The length is checked first because every returns true for an empty list.
    expect(names.length).toBeGreaterThan(0);
    expect(names.every((name) => /milk/i.test(name))).toBe(true);
    await expect(page.locator('.pl-range')).toHaveText(RANGE);
  });

  test('a product page shows the product; a weighed size goes into the cart and changes the line', async ({
    page,
    request,
  }) => {
    // The product needs at least two sizes, so that More has a next one to move to.
    const product = await findProduct(
      request,
      'fruits-vegetables',
      (p) => p.available_on && p.weightscale_on && p.available_size.split(',').length >= 2,
    );
    // The name in the path is made up on purpose: the id alone has to find the product.
    await page.goto(`/any-name/p/${product.id}`);
    await expect(page.getByRole('heading', { level: 1, name: product.product_name })).toBeVisible();
    await expect(page.locator('.ps-selling')).toHaveText(`AED ${product.selling_price.toFixed(2)}`);
    const main = page.locator('#zoom-popup');
    await expect(main).toHaveAttribute('src', /715x498/);
    // naturalWidth stays 0 until the picture has loaded, so a broken image address fails even
    // though the element exists.
    await expect
      .poll(() => main.evaluate((img: HTMLImageElement) => img.naturalWidth))
      .toBeGreaterThan(0);
    await expect(page.locator('.pz-strip img').first()).toBeVisible();
    await expect(page.locator('#nav-des')).not.toBeEmpty();

    const sizes = product.available_size.split(',').map(Number);
    // The page starts on the third size when there are more than three.
    const start = sizes.length > 3 ? 2 : 0;
    await page.locator('.ps-add').click();
    await expect(page.locator('.toast-message', { hasText: 'Cart updated!' })).toBeVisible();
    await expect(cartCount(page)).toHaveText(/1/);
    const line = page.locator('.ps-in-cart');
    // A line costs its size times the unit price: 0.5 at 7.90 shows as 3.95.
    const total = (size: number) => (size * product.selling_price).toFixed(2);
    await expect(line).toHaveText(new RegExp(`\\(AED ${total(sizes[start])}\\) in Cart`));
    // An exact match is needed because a name is otherwise matched as part of a longer one, such
    // as a "Read more" button.
    await page.getByRole('button', { name: 'More', exact: true }).click();
    await expect(line).toHaveText(new RegExp(`\\(AED ${total(sizes[start + 1])}\\) in Cart`));
  });

  test('ADD TO CART on a card puts the product in the cart', async ({ page, request }) => {
    const product = await findProduct(
      request,
      'dairy-eggs',
      (p) => p.available_on && !p.weightscale_on,
    );
    await page.goto('/dairy-eggs/pr');
    // The product has to be on the first page of the department, since the test does not page on.
    const productCard = card(page, product.product_name);
    await productCard.getByRole('button', { name: 'ADD TO CART' }).click();
    await expect(page.locator('.toast-message', { hasText: 'Cart updated!' })).toBeVisible();
    await expect(cartCount(page)).toHaveText(/1/);
    // The unit may be any single word, and the amount may have thousands separators, as in "1.00
    // pc (AED 1,250.00) in Cart".
    await expect(productCard.locator('.pg-in-cart')).toHaveText(
      /1\.00 \S+ \(AED [\d.,]+\) in Cart/,
    );
  });

  test('an out-of-stock product cannot be added', async ({ page, request }) => {
    const product = await findProduct(request, 'dairy-eggs', (p) => !p.available_on);
    await page.goto(`/${product.slug}/p/${product.id}`);
    await expect(page.locator('.ps-out')).toHaveText('OUT OF STOCK');
    await expect(
      page.locator('app-ps-product').getByRole('button', { name: 'ADD TO CART' }),
    ).toHaveCount(0);

    // Searching by name finds the card without knowing which page of the department it is on.
    await page.goto(`/search?q=${encodeURIComponent(product.product_name)}`);
    const productCard = card(page, product.product_name);
    await expect(productCard.locator('.pg-out')).toHaveText('OUT OF STOCK');
    await expect(productCard.getByRole('button')).toHaveCount(1);
  });

  test('on a phone, the bars that slide away on scrolling down leave no button behind', async ({
    page,
    request,
  }) => {
    test.skip(!isPhone(page), 'the bars hide on scroll on phones only');
    const [department] = await departments(request);
    await page.goto(`/${department}/pr`);
    const search = page.locator('app-header').getByRole('button', { name: 'Search' });
    const sort = page.getByRole('button', { name: 'SORT' });
    await expect(search).toBeVisible();
    // Until the page has come alive, a scroll is not yet watched: scroll on until it is.
    await expect(async () => {
      await page.evaluate(() => window.scrollBy({ top: 300, behavior: 'instant' }));
      // The short timeout makes a failed try give up quickly, so that toPass scrolls another 300
      // pixels instead of waiting on a scroll the page missed.
      await expect(page.locator('.cn-stick-nav')).toHaveClass(/nav-up/, { timeout: 500 });
    }).toPass();
    await expect(search).toBeHidden();
    await expect(sort).toBeHidden();

    // Scrolling back 200 pixels is less than the distance already covered, so the bars must return
    // on the change of direction, not on reaching the top.
    await page.evaluate(() => window.scrollBy({ top: -200, behavior: 'instant' }));
    await expect(search).toBeVisible();
    await expect(sort).toBeVisible();
  });

  test('the landing page, a list and a product page pass the accessibility check', async ({
    page,
    request,
  }) => {
    const [department] = await departments(request);
    const product = await findProduct(
      request,
      department,
      (p) => p.available_on && p.weightscale_on,
    );
    for (const path of ['/', `/${department}/pr`, `/${product.slug}/p/${product.id}`]) {
      await page.goto(path);
      // Scrolling through the page wakes every carousel, so that they are checked live.
      await page.evaluate(async () => {
        // The height is read again on each round, so content that appears during the scroll is
        // passed too.
        for (let y = 0; y < document.body.scrollHeight; y += 400) {
          window.scrollTo(0, y);
          await new Promise((r) => setTimeout(r, 60));
        }
      });
      await page.waitForLoadState('networkidle');
      // Without a carousel on the landing page, the check would pass without having covered any.
      if (path === '/') await expect(page.locator('owl-carousel-o')).not.toHaveCount(0);
      // Checked from the top, once it stays there and the bars have slid back in: axe's
      // target-size rule places a sticky header where it is drawn, so on a scrolled page, or
      // while a bar moves, it counts whatever lies beneath the bar as covered.
      await expect
        .poll(() =>
          page.evaluate(async () => {
            window.scrollTo({ top: 0, behavior: 'instant' });
            // Five frames leave time for a late shift of the scroll position or the start of a
            // transition before both are read.
            for (let frame = 0; frame < 5; frame++) await new Promise(requestAnimationFrame);
            const moving = document
              .getAnimations()
              .some((a) => a instanceof CSSTransition && a.playState === 'running');
            // While a transition runs the result is -1, which can never equal 0, so the poll goes
            // on until the page is both still and at the top. Only CSS transitions count, so an
            // endless keyframe animation would not block it.
            return moving ? -1 : window.scrollY;
          }),
        )
        .toBe(0);
      expect(await seriousViolations(page), path).toEqual([]);
    }
  });
});
