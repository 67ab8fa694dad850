/*
 * Opens the checkout as a signed-in shopper and holds what the page says against what happened: a
 * refused offer, refused addresses, and the amounts before and after an order is placed. Each test
 * registers its own shopper, stores that shopper's addresses before the checkout opens, then picks
 * one on the page by its street. Amounts are compared in cents, read from the price cards by
 * label. The checks wait for the page's answer to an action before they assert that something did
 * not change.
 */
import { Locator, Page, expect, test } from '@playwright/test';

import { departmentList } from './support/catalogue';
import { NewAddress, deliverTo, registerShopper } from './support/checkout';
import { openCheckoutSignedIn, saveAddressBehindThePage } from './support/checkout-truth';
import { centsOf, sumOf } from './support/shopper-figures';

/** Sold by the piece, far below every offer's minimum. */
const MUSHROOMS = 'Green Valley White Mushrooms 250g';

/**
 * The one address the tests expect to be accepted. HATTA is refused outright and DIBBA for a
 * minimum order amount. The street is also what deliverTo is given to pick the card, so the three
 * must stay distinct.
 */
const MIRDIF: NewAddress = {
  street: '8 Mirdif Hills, Flat 2',
  town: 'Dubai',
  emirate: 'Dubai',
  area: 'Mirdif',
};
const HATTA: NewAddress = {
  street: '3 Hatta Dam Road, Villa 9',
  town: 'Hatta',
  emirate: 'Dubai',
  area: 'Hatta',
};
const DIBBA: NewAddress = {
  street: '5 Dibba Corniche, House 12',
  town: 'Dibba',
  emirate: 'Fujairah',
  area: 'Dibba',
};

/** The amount of each labelled row of a price card, in cents; a missing row counts 0. */
async function priceRows(card: Locator): Promise<Record<string, number>> {
  // The rows come with the order's answer, which may land after the lines are drawn.
  await expect(card.locator('.price-rows__row dt', { hasText: 'Sub Total' })).toHaveCount(1);
  // A row that is not drawn leaves no key here, so a lookup of an optional row such as Discount or
  // Tax needs its own `?? 0`.
  const rows: Record<string, number> = {};
  // all() does not wait: it takes the rows present at that moment, which is why the retrying count
  // check has to come first.
  for (const row of await card.locator('.price-rows__row').all()) {
    rows[((await row.locator('dt').textContent()) ?? '').trim()] = await centsOf(row.locator('dd'));
  }
  return rows;
}

const continueButton = (page: Page) => page.getByRole('button', { name: 'CONTINUE', exact: true });

/** Whether the delivery-address step claims to be done: its tick on wide screens, its progress entry on phones. */
function addressStepDone(page: Page, isMobile: boolean) {
  // Both branches return a lazy locator, looked up afresh at each assertion, so one result serves
  // for several addresses in turn. nth(1) is the second step, counting from zero.
  return isMobile
    ? page.locator('.po-progress__entry.done', { hasText: 'Address' })
    : page.locator('.po-step').nth(1).locator('.po-step__check');
}

test.describe('the checkout tells the truth', () => {
  test('a refused offer shows the back end message and leaves its row unchosen', async ({
    page,
    request,
  }) => {
    const shopper = await registerShopper(request);
    await saveAddressBehindThePage(request, shopper, MIRDIF);
    await openCheckoutSignedIn(page, shopper, [MUSHROOMS]);
    await deliverTo(page, MIRDIF.street);
    await expect(continueButton(page)).toBeVisible();

    const offers = page.locator('.por-offers');
    const row = offers.getByRole('button', { name: /10% off your basket/ });
    const payable = page.locator('.po-aside .price-card__total span').last();
    await expect(row).toBeVisible();
    // Read before the click, as the figure the total must still show after the refusal.
    const before = await payable.textContent();
    await row.click();

    // The locator picks the toast by how its message starts, then the assertion checks the whole
    // sentence, with an amount of two decimals.
    await expect(
      page.locator('.toast-error .toast-message', { hasText: /^\s*Add items worth AED/ }),
    ).toHaveText(/^\s*Add items worth AED \d+\.\d{2} more to use this offer\s*$/);
    // The row is also unpressed before the click, so this proves something only once the toast has
    // shown that the refusal arrived.
    await expect(row).toHaveAttribute('aria-pressed', 'false');
    await expect(offers.locator('.por-offer--chosen')).toHaveCount(0);
    await expect(payable).toHaveText(before!);
    await expect(page.locator('.por-saving')).toHaveCount(0);
  });

  test('an address the area rules refuse never marks its step done', async ({
    page,
    request,
    isMobile,
  }) => {
    const shopper = await registerShopper(request);
    for (const address of [MIRDIF, HATTA, DIBBA]) {
      await saveAddressBehindThePage(request, shopper, address);
    }
    await openCheckoutSignedIn(page, shopper, [MUSHROOMS]);
    const alert = page.locator('.po-alert');
    const done = addressStepDone(page, isMobile);

    // The refused addresses come first, while no accepted one has marked the step. Their messages
    // differ, so the alert left by HATTA cannot satisfy the check for DIBBA.
    for (const [address, text] of [
      [HATTA, /^\s*Sorry we don't deliver on your this address \.\s*$/],
      [DIBBA, /^\s*Min Order Amount is 250\.00 Please add \d+\.\d{2} more to continue/],
    ] as const) {
      await deliverTo(page, address.street);
      await expect(alert).toHaveText(text);
      await expect(done).toHaveCount(0);
      await expect(page.locator('.addr-card').first()).toBeVisible();
      await expect(continueButton(page)).toBeHidden();
    }

    // An address the shop delivers to does mark it.
    await deliverTo(page, MIRDIF.street);
    await expect(continueButton(page)).toBeVisible();
    await expect(alert).toBeHidden();
    await expect(done).toHaveCount(1);
    if (!isMobile) {
      await expect(page.locator('.po-step').nth(1).locator('.po-step__summary')).toContainText(
        MIRDIF.street,
        { ignoreCase: true },
      );
    }
  });

  test('a sale line counts once, and the confirmation names itself; Back then finds no items and the way to the cart', async ({
    page,
    request,
    isMobile,
  }) => {
    const produce = await departmentList(request, 'fruits-vegetables');
    // Takes the first available product whose retail price is above its selling price. The cast
    // reads a field that the declared product type lacks.
    const sale = produce.product_data.find(
      (p) =>
        p.available_on &&
        (p as unknown as { max_retail_price: number }).max_retail_price > p.selling_price,
    );
    expect(sale, 'a product on sale on the first page of produce').toBeDefined();
    const shopper = await registerShopper(request);
    await saveAddressBehindThePage(request, shopper, MIRDIF);
    await openCheckoutSignedIn(page, shopper, [MUSHROOMS, sale!.product_name]);
    await deliverTo(page, MIRDIF.street);

    // The order summary: the lines, each after its own discount, make the Sub Total.
    const lines = page.locator('app-po-summary .c-line__price strong');
    await expect(lines).toHaveCount(2);
    const summary = await priceRows(page.locator('.po-aside'));
    // With lines of 8.00 (reduced from 10.00) and 5.00, 800 + 500 must equal a Sub Total of 1300.
    // If the 2.00 showed again as Discount, the next check would fail.
    expect(sumOf(await Promise.all((await lines.all()).map(centsOf)))).toBe(summary['Sub Total']);
    expect(summary['Discount'] ?? 0, 'no offer, so nothing more comes off').toBe(0);

    await continueButton(page).click();
    await page.getByRole('button', { name: 'Confirm Order' }).click();
    await expect(page).toHaveURL(/\/order-success\?reference_id=/);
    await expect(page.getByRole('heading', { name: /^Order placed for AED/ })).toBeVisible();

    // The confirmation: the same lines and figures, which make its total.
    const placedLines = page.locator('.os-line__price');
    await expect(placedLines).toHaveCount(2);
    const placed = await priceRows(page.locator('.os-figures'));
    expect(placed['Sub Total']).toBe(summary['Sub Total']);
    expect(sumOf(await Promise.all((await placedLines.all()).map(centsOf)))).toBe(
      placed['Sub Total'],
    );
    // For example, 1300 - 0 + 1000 + 0 must equal a total of 2300. Delivery Charge has no
    // fallback: without that row the sum is NaN and the test fails.
    expect(
      placed['Sub Total'] -
        (placed['Discount'] ?? 0) +
        placed['Delivery Charge'] +
        (placed['Tax'] ?? 0),
    ).toBe(await centsOf(page.locator('.os-total')));

    await expect(page).toHaveTitle(/Order Placed/);
    if (isMobile) await expect(page.locator('.strip-title')).toHaveText('Order Placed');

    await page.goBack();
    await expect(page).toHaveURL(/\/checkout$/);
    const overlay = page.locator('.po-empty');
    await expect(overlay.getByText('Your checkout has no items')).toBeVisible();
    await overlay.getByRole('link', { name: 'Go to Cart' }).click();
    await expect(page).toHaveURL(/\/viewcart$/);
  });
});
