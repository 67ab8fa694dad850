/*
 * Follows orders from checkout to their end, once through cancelling and once through delivery and
 * the return page. Each test registers its own shopper, signs the browser in and places an order
 * through the checkout pages, keeping the order number that later URLs and back-end reads need.
 * The browser shows what the shopper sees, while orderOf reads the same order through the API, so
 * a status change is checked on both sides. The steps within a test build on each other and cannot
 * be reordered.
 */
import { expect, test } from '@playwright/test';

import { advanceOrder, orderOf, placeOrderInCheckout, signIn } from './support/account-orders';
import { PRODUCE_LIST, addFromCard, expectAccessible, registerShopper } from './support/checkout';
import { isPhone } from './support/shell';

const MUSHROOMS = 'Green Valley White Mushrooms 250g';
const CAPSICUM = 'Green Valley Green Capsicum';
const STRAWBERRIES = 'Berry Bay Strawberries 250g';
const QUESTION = 'Do you want to cancel order?';

test.describe('the shopper’s orders', () => {
  test('an order placed in checkout shows in My Orders; its details track it and cancelling it shows the new status', async ({
    page,
    request,
  }) => {
    // The test goes through a whole checkout before its own steps, so it gets two minutes.
    test.setTimeout(120_000);
    const shopper = await registerShopper(request);
    await signIn(page, shopper);
    const number = await placeOrderInCheckout(page, [MUSHROOMS, CAPSICUM]);
    const placed = await orderOf(request, shopper, number);

    await page.goto('/account/orders');
    const card = page.locator('.uo-card');
    // Exactly one card is expected because the shopper is new and has placed a single order.
    await expect(card).toHaveCount(1);
    await expect(card).toContainText(`AED ${placed.display_total.toFixed(2)}`);
    // The date is a short weekday, a short month and a two-digit day, as in "Tue, Mar 04".
    await expect(card.locator('app-order-status-line')).toHaveText(
      /^\s*Delivery expected by\s+\w{3}, \w{3} \d{2}\s*$/,
    );
    await expectAccessible(page, 'the orders list');

    await card.click();
    await expect(page).toHaveURL(new RegExp(`/order_details\\?reference_id=${number}$`));
    const steps = page.locator('.od-step');
    // Given an array, toHaveText also checks the number and order of the steps, so an extra step
    // fails too.
    await expect(steps.locator('.od-step__name')).toHaveText([
      'Order Placed',
      'Packed',
      'Out For Delivery',
      'Delivered',
    ]);
    await expect(steps.first()).toContainText('Order confirmed');
    await expect(page.locator('.od-line__name')).toHaveText([MUSHROOMS, CAPSICUM]);
    const crumb = page.getByText(`Reference No: #${placed.order_refno}`);
    // On a phone the reference line is absent from the page, not just hidden.
    if (isPhone(page)) await expect(crumb).toHaveCount(0);
    else await expect(crumb).toBeVisible();
    await expectAccessible(page, 'the order details');
    expect(
      await page.evaluate(() => document.documentElement.scrollWidth <= window.innerWidth),
      'the details fit the width of the window',
    ).toBe(true);

    // Declining the question leaves the order as it is.
    const status = page.locator('.od-status__line');
    const cancel = page.getByRole('button', { name: 'Cancel order' });
    // The handler has to be in place before the click, because Playwright dismisses a dialog
    // nobody listens for. Using once lets the second attempt answer differently.
    page.once('dialog', async (dialog) => {
      expect([dialog.type(), dialog.message()]).toEqual(['confirm', QUESTION]);
      await dialog.dismiss();
    });
    await cancel.click();
    await expect(cancel).toBeEnabled();
    // The status is still 11, that of the placed order; after the accepted question below it
    // becomes 21.
    expect((await orderOf(request, shopper, number)).order_status).toBe(11);

    page.once('dialog', async (dialog) => {
      expect(dialog.message()).toBe(QUESTION);
      await dialog.accept();
    });
    await cancel.click();
    await expect(status).toHaveText(/^\s*Canceled\s*$/);
    await expect(cancel).toHaveCount(0);
    await expect(steps.last().locator('.od-step__name')).toHaveText('Canceled');
    expect((await orderOf(request, shopper, number)).order_status).toBe(21);

    await page.goto('/account/orders');
    // The card locator is looked up afresh on each use, so it finds the card on the reloaded list.
    await expect(card.locator('app-order-status-line')).toHaveText(/^\s*Canceled\s*$/);
  });

  test('a delivered order offers the return page with its own lines, and reviews of its products', async ({
    page,
    request,
  }) => {
    test.setTimeout(120_000);
    const shopper = await registerShopper(request);
    await signIn(page, shopper);
    const number = await placeOrderInCheckout(page, [MUSHROOMS, STRAWBERRIES]);
    // The order is moved on outside the browser, before its details are opened, so the page loads
    // with it already delivered.
    advanceOrder(number, 'delivered');
    // A new cart with another product: the return page must not offer it.
    await page.goto(PRODUCE_LIST);
    await addFromCard(page, CAPSICUM);

    await page.goto(`/order_details?reference_id=${number}`);
    await expect(page.locator('.od-status__line')).toHaveText(
      /^\s*Delivered on\s+\w{3}, \w{3} \d{2}\s*$/,
    );
    await expect(page.getByRole('button', { name: 'Cancel order' })).toHaveCount(0);
    const reviews = page.getByRole('link', { name: 'Rate & Review Product' });
    // There is one review link for each of the two products ordered.
    await expect(reviews).toHaveCount(2);
    // The product name is URL-encoded in the path, so its spaces appear as %20; the product id and
    // the order value are left open.
    await expect(reviews.first()).toHaveAttribute(
      'href',
      new RegExp(`^/${encodeURIComponent(MUSHROOMS)}/write-review/\\d+\\?type=product&order=`),
    );
    await expectAccessible(page, 'the details of a delivered order');

    await page.getByRole('link', { name: 'Return or replace items' }).click();
    await expect(page).toHaveURL(new RegExp(`/order/return/cart\\?reference_id=${number}$`));
    const lines = page.locator('.rc-line');
    await expect(lines.locator('strong')).toHaveText([MUSHROOMS, STRAWBERRIES]);
    await expect(page.locator('app-user-return-cart').getByText(CAPSICUM)).toHaveCount(0);

    // The click lands on the product name, not the checkbox, so this also shows that the text
    // ticks its line. The reason field and the single chosen picture follow from that tick.
    await lines.nth(1).getByText(STRAWBERRIES).click();
    await expect(lines.nth(1).getByRole('checkbox')).toBeChecked();
    await expect(lines.nth(1).getByLabel('Why are you returning this?')).toBeVisible();
    await expect(page.locator('.rc-chosen img')).toHaveCount(1);
    await expectAccessible(page, 'the return page');
  });
});
