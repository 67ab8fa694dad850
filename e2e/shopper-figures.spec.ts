/*
 * Browser tests that compare the money shown to a shopper with itself and with the back end, and
 * check page titles. The order and title tests first ask the back end for a demo order, then open
 * its page through the login page. Amounts are read from the page as whole hundredths, so sums can
 * be compared exactly. The cart test runs signed out and carries one product from the list through
 * the pop-up to the cart page, reusing the piece price read at the start.
 */
import { Locator, Page, expect, test } from '@playwright/test';

import { signInOnLoginPage } from './support/account-auth';
import { escapeForRegExp } from './support/account-pages';
import { demoShopper } from './support/backend';
import { PRODUCE_LIST, addFromCard, cartLine } from './support/checkout';
import { isPhone } from './support/shell';
import { centsOf, demoSaleOrder, demoShopperOrders, sumOf } from './support/shopper-figures';

/** Sold by the piece on the produce list. */
const MUSHROOMS = 'Green Valley White Mushrooms 250g';

/** Opens a guarded page signed out, signs in as the demo shopper there and comes back to it. */
async function openAsDemoShopper(page: Page, path: string) {
  await page.goto(path);
  await expect(page).toHaveURL(/\/account\/login\?returnUrl=/);
  await signInOnLoginPage(page, demoShopper.email, demoShopper.password);
  // The path holds a "?", which unescaped would make the character before it optional. The login
  // address carries the path percent-encoded, so this matches only after the return.
  await expect(page).toHaveURL(new RegExp(`${escapeForRegExp(path)}$`));
}

/** The amount beside a label of a list of terms, the label matched whole. */
function amountOf(rows: Locator, label: string): Promise<number> {
  // A plain string would match any part of the text regardless of case, so "TOTAL :" would also
  // pick the "Sub Total :" row. The label enters the pattern unescaped and must hold no special
  // characters.
  return centsOf(
    rows
      .filter({ has: rows.page().locator('dt', { hasText: new RegExp(`^\\s*${label}\\s*$`) }) })
      .locator('dd'),
  );
}

test.describe('figures a shopper can add up', () => {
  test('on the details of a sale order the lines make the Sub Total and the amounts the total', async ({
    page,
    request,
  }) => {
    const order = await demoSaleOrder(request);
    await openAsDemoShopper(page, `/order_details?reference_id=${order.number}`);

    const amounts = page.locator('.od-line .od-line__amount');
    // The count is awaited first because all() takes whatever lines exist at that moment without
    // waiting.
    await expect(amounts).toHaveCount(order.line_items.length);
    const lines = await Promise.all((await amounts.all()).map(centsOf));
    const rows = page.locator('.od-sum > div');
    // Promise.all keeps the order of the labels, so the names on the left must follow the same
    // order.
    const [sub, discount, delivery, tax, grand] = await Promise.all(
      ['Sub Total :', 'Discount :', 'Delivery :', 'Tax :', 'TOTAL :'].map((label) =>
        amountOf(rows, label),
      ),
    );
    expect(sumOf(lines), 'the lines make the Sub Total').toBe(sub);
    // Rounding removes floating-point residue: 19.99 * 100 gives 1998.9999999999998, which becomes
    // 1999.
    expect(sub, 'the Sub Total is the back end’s').toBe(Math.round(order.item_total * 100));
    // The discount is shown as a positive amount and so subtracted: 5000 - 500 + 1000 + 0 makes
    // 5500.
    expect(sub - discount + delivery + tax, 'the amounts make the total').toBe(grand);
  });

  test('"-" and "+" step a line sold by the piece in the cart pop-up and on the cart page', async ({
    page,
  }) => {
    await page.goto(PRODUCE_LIST);
    await addFromCard(page, MUSHROOMS);

    await page.locator('.cart_btn:visible').click();
    const popup = page.locator('.cart_popup');
    await expect(popup).toHaveCSS('right', '0px');
    const less = popup.getByRole('button', { name: `Less ${MUSHROOMS}` });
    const more = popup.getByRole('button', { name: `More ${MUSHROOMS}` });
    const quantity = popup.getByRole('textbox', { name: `Quantity of ${MUSHROOMS}` });
    const lineTotal = popup
      .locator('app-cp-line-item', { hasText: MUSHROOMS })
      .locator('.line-total');
    const popupRows = popup.locator('.total-row');
    await expect(quantity).toHaveValue('1.00');
    await expect(less).toBeDisabled();
    // The line total equals the price of one piece only while the quantity is 1, as checked just
    // above.
    const onePiece = await centsOf(lineTotal);

    await more.click();
    await expect(quantity).toHaveValue('2.00');
    await expect(less).toBeEnabled();
    // This comparison does not retry, so the new quantity is awaited before the total is read.
    expect(await centsOf(lineTotal)).toBe(2 * onePiece);
    expect(await amountOf(popupRows, 'Sub Total:')).toBe(2 * onePiece);
    await less.click();
    await expect(quantity).toHaveValue('1.00');
    await expect(less).toBeDisabled();

    await popup.getByRole('link', { name: 'VIEW CART' }).click();
    await expect(page).toHaveURL(/\/viewcart$/);
    const line = cartLine(page, MUSHROOMS);
    const box = line.getByRole('textbox', { name: `Quantity of ${MUSHROOMS}` });
    const cartLess = line.getByRole('button', { name: 'Less', exact: true });
    const cartMore = line.getByRole('button', { name: 'More', exact: true });
    await expect(box).toHaveValue('1.00');
    await expect(cartLess).toBeDisabled();
    // The steps go 1, 2, 3, 2, ending above one piece, where "Less" must still be enabled.
    await cartMore.click();
    await expect(box).toHaveValue('2.00');
    await cartMore.click();
    await expect(box).toHaveValue('3.00');
    await cartLess.click();
    await expect(box).toHaveValue('2.00');
    await expect(cartLess).toBeEnabled();
    const summary = page.locator('app-c-line-summary .price-rows__row');
    expect(await amountOf(summary, 'Sub Total'), 'the line makes the Sub Total').toBe(
      await centsOf(line.locator('.c-line__price strong')),
    );
    expect(await centsOf(line.locator('.c-line__price strong'))).toBe(2 * onePiece);
  });

  test('the return and notifications pages put their own titles on the title strip', async ({
    page,
    request,
  }) => {
    const delivered = (await demoShopperOrders(request)).find((o) => o.order_status === 17);
    // find gives undefined when no order has this status; stopping here keeps the later delivered!
    // from failing less clearly.
    expect(delivered, 'a delivered demo order').toBeDefined();
    const strip = page.locator('.phone-strip .strip-title');
    const expectTitle = async (title: string) => {
      // The strip is checked on phones only, the document title on every screen.
      if (isPhone(page)) await expect(strip).toHaveText(title);
      await expect(page).toHaveTitle(new RegExp(`: ${title}$`));
    };

    // Signed out, the return page goes through the login page, whose title it must not keep.
    await openAsDemoShopper(page, `/order/return/cart?reference_id=${delivered!.number}`);
    await expect(page.getByText('Choose items to return')).toBeVisible();
    await expectTitle('Return Items');

    // This relies on the sign-in made above for the return page.
    await page.goto('/account/notifications');
    await expect(page.locator('app-user-notifications')).toContainText('Empty');
    await expectTitle('Notifications');
  });
});
