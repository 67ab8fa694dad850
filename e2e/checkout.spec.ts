/*
 * Drives a shop's cart and checkout in a real browser, with separate groups for the desktop wizard
 * and the phone layout; each group skips itself on the other layout. Products are added on the
 * product list, edited on the cart page and carried into the checkout, where the address chosen
 * decides whether the shopper may go on. The order number in browser storage ties the steps
 * together: it names the cart, comes back as the order's reference and is replaced after success.
 * Orders and addresses are also read through the request fixture, so the back end's state is
 * checked as well as the screen.
 */
import { expect, test } from '@playwright/test';

import {
  PRODUCE_LIST,
  Shopper,
  addAddress,
  addFromCard,
  bindAddressBehindThePage,
  cartLine,
  deliverTo,
  expectAccessible,
  placedOrders,
  registerShopper,
  shopperAddresses,
  storedOrderNumber,
} from './support/checkout';
import {
  accountSession,
  registerOnSignUpPage,
  signInOnLoginPage,
  verifyPhoneInForm,
} from './support/account-auth';
import { uniqueEmail } from './support/backend';

const MUSHROOMS = 'Green Valley White Mushrooms 250g';
const CAPSICUM = 'Green Valley Green Capsicum';
const STRAWBERRIES = 'Berry Bay Strawberries 250g';

const ABU_DHABI = {
  street: '14 Corniche Road, Tower B',
  town: 'Abu Dhabi',
  emirate: 'Abu Dhabi',
  area: 'Al Reem Island',
};
/**
 * This is the address the shop refuses: the tests expect the no-delivery message for it. The
 * refused-payment test also looks it up by area_name 'Hatta', so its area must keep that exact
 * text.
 */
const HATTA = {
  street: '3 Hatta Dam Road, Villa 9',
  town: 'Hatta',
  emirate: 'Dubai',
  area: 'Hatta',
};

/**
 * The overrides stand after the spread, so they win over HATTA's street and area. The separate
 * street matters because deliverTo is given the street to pick an address.
 */
const MIRDIF = { ...HATTA, street: '8 Mirdif Hills, Flat 2', area: 'Mirdif' };

/**
 * Drops everything but digits and points before converting, so 'AED 1,045.50' becomes 1045.5. Null
 * or a text without digits gives 0, not NaN.
 */
const money = (text: string | null) => Number((text ?? '').replace(/[^0-9.]/g, ''));

/**
 * Fills the wizard's own sign-in step and returns right after the click, without waiting for the
 * sign-in to finish. The caller's next action has to wait for step 2 to appear.
 */
async function signInOnStepOne(page: import('@playwright/test').Page, shopper: Shopper) {
  const step = page.locator('app-po-user');
  await step.getByPlaceholder('Email').fill(shopper.email);
  await step.getByPlaceholder('Password').fill(shopper.password);
  await step.getByRole('button', { name: 'CONTINUE CHECKOUT' }).click();
}

test.describe('cart and checkout at desktop width', () => {
  // The callback form reads the isMobile fixture for each test of the group, so a phone project
  // skips them all.
  test.skip(({ isMobile }) => isMobile, 'the wizard with its step headers is the desktop layout');

  test('a guest fills the cart, registers, meets the area rules, applies an offer and places one order', async ({
    page,
    request,
  }) => {
    // One test walks the whole road from an empty cart to a placed order, with several page loads
    // and accessibility checks, so it gets 120 seconds for itself.
    test.setTimeout(120_000);

    // Two products from their cards, one of them sold by weight.
    await page.goto(PRODUCE_LIST);
    await addFromCard(page, MUSHROOMS);
    await addFromCard(page, CAPSICUM);

    // The cart page: one step up the weighed line's sizes, then one line removed.
    await page.goto('/viewcart');
    await expect(page).toHaveTitle(/My Cart/);
    // The count retries until both lines are drawn, so the accessibility check and the line
    // lookups below don't run on a half-filled cart.
    await expect(page.locator('app-c-line-item')).toHaveCount(2);
    await expectAccessible(page, 'the cart page');
    const capsicum = cartLine(page, CAPSICUM);
    await expect(capsicum.locator('.c-qty__value')).toContainText('0.25 kg');
    await capsicum.getByRole('button', { name: 'More' }).click();
    await expect(capsicum.locator('.c-qty__value')).toContainText('0.50 kg');
    // The weighed capsicum line stays as the only one. It is small enough to fall under the
    // minimum in step 2 and is the line raised to 2.00 kg later.
    await cartLine(page, MUSHROOMS).getByRole('button', { name: 'Remove' }).click();
    await expect(page.locator('app-c-line-item')).toHaveCount(1);

    // Step 1: the guest registers from the step, signs in on the login page and, with the
    // phone number the shop asks a new shopper for, comes back to a step already passed.
    await page.getByRole('link', { name: 'Place Order' }).click();
    await expect(page).toHaveURL(/\/checkout$/);
    await expect(page.locator('app-po-user').getByPlaceholder('Email')).toBeVisible();
    await expectAccessible(page, 'the sign-in step');
    const account = {
      first_name: 'Sara',
      last_name: 'Haddad',
      email: uniqueEmail('checkout'),
      password: 'Fresh@2024',
    };
    await page.locator('app-po-user').getByRole('link', { name: 'CREATE ACCOUNT' }).click();
    await expect(page).toHaveURL(/\/account\/signup\?returnUrl=%2Fcheckout$/);
    await registerOnSignUpPage(page, account);
    await signInOnLoginPage(page, account.email, account.password);
    // The sign-up opens the login page with the checkout as returnUrl, so the sign-in comes back.
    await expect(page).toHaveURL(/\/checkout$/);
    await verifyPhoneInForm(page, account.email);
    // The browser has its own sign-in; this session serves the request fixture, which needs it at
    // the end to list the account's orders.
    const shopper = await accountSession(request, account);
    await page.goto('/checkout');
    const loginHeader = page.locator('.po-step').first();
    await expect(loginHeader.locator('.po-step__summary')).toHaveText('Sara Haddad');

    // Step 2: the small cart meets the minimum of Abu Dhabi, then an area with no delivery.
    await expect(page.getByRole('button', { name: 'add a new address' })).toBeVisible();
    await expectAccessible(page, 'the delivery-address step');
    await addAddress(page, ABU_DHABI);
    await deliverTo(page, ABU_DHABI.street);
    // A locator is looked up again at each use, so this one constant serves for both messages and
    // still works after the page loads further down.
    const alert = page.locator('.po-alert');
    // The minimum is fixed at 50.00, but the shortfall depends on the cart's prices, so any amount
    // with two decimals is accepted.
    await expect(alert).toHaveText(
      /^\s*Min Order Amount is 50\.00 Please add \d+\.\d{2} more to continue with checkout\s*$/,
    );
    await addAddress(page, HATTA);
    await deliverTo(page, HATTA.street);
    await expect(alert).toHaveText(/^\s*Sorry we don't deliver on your this address \.\s*$/);
    // Without exact, the name would match as a substring and 'CONTINUE CHECKOUT' would count as
    // well.
    await expect(page.getByRole('button', { name: 'CONTINUE', exact: true })).toBeHidden();

    // The cart is raised above the minimum.
    await page.goto(PRODUCE_LIST);
    await addFromCard(page, MUSHROOMS);
    await addFromCard(page, STRAWBERRIES);
    await page.goto('/viewcart');
    const raised = cartLine(page, CAPSICUM);
    await raised.locator('.c-qty__value').click();
    // The anchor keeps the match to options that begin with 2.00; a label such as '12.00 kg' would
    // not fit.
    await raised.getByRole('option', { name: /^2\.00/ }).click();
    await expect(raised.locator('.c-qty__value')).toContainText('2.00 kg');

    // Back in the checkout a signed-in shopper starts on step 2; the good address passes.
    await page.goto('/checkout');
    await expect(page.locator('.po-step__summary').first()).toHaveText('Sara Haddad');
    await deliverTo(page, ABU_DHABI.street);
    await expect(alert).toBeHidden();
    const continueButton = page.getByRole('button', { name: 'CONTINUE', exact: true });
    await expect(continueButton).toBeVisible();
    await expectAccessible(page, 'the order-summary step');

    // An offer lowers the total.
    const panel = page.locator('app-por-summary');
    const payable = panel.locator('.price-card__total span').last();
    // The total has to be read before the offer is pressed, as it is the only figure the lowered
    // total can be compared with.
    const before = money(await payable.textContent());
    await panel.getByRole('button', { name: /10% off your basket/ }).click();
    await expect(panel.getByText('Discount')).toBeVisible();
    await expect(panel.locator('.por-saving')).toContainText('Your Total Saving on this order AED');
    // The new total may arrive after the saving text, so the text is read again until it is below
    // the old one. Only then is it kept as the amount the payment step and the confirmation must
    // show.
    await expect.poll(async () => money(await payable.textContent())).toBeLessThan(before);
    const after = money(await payable.textContent());

    // Step 4: two quick presses on "Confirm Order" place one order.
    await continueButton.click();
    const confirm = page.getByRole('button', { name: 'Confirm Order' });
    await expect(confirm).toBeVisible();
    // toFixed puts back the decimals lost in the number: 45.5 is compared as '45.50'.
    await expect(page.locator('.cod__amount')).toHaveText(after.toFixed(2));
    await expectAccessible(page, 'the payment step');
    // Read before confirming, because a placed order makes the page store a new number and this
    // one could no longer be compared with the reference.
    const cartNumber = await storedOrderNumber(page);
    await confirm.dblclick();

    await expect(page).toHaveURL(/\/order-success\?reference_id=[^&]+&token=/);
    const reference = new URL(page.url()).searchParams.get('reference_id');
    expect(reference).toBe(cartNumber);
    await expect(
      page.getByRole('heading', { name: `Order placed for AED ${after.toFixed(2)}!` }),
    ).toBeVisible();
    await expect(page.getByText(/^Order Reference #\S+/)).toBeVisible();
    await expect(page.getByText(ABU_DHABI.street)).toBeVisible();
    await expectAccessible(page, 'the order confirmation');

    const orders = await placedOrders(request, shopper);
    // Comparing the whole list catches a duplicate: a second order from the double click would
    // make it two entries long.
    expect(orders.map((order) => order.number)).toEqual([reference]);

    // The cart starts afresh: no count in the header, a new order number in storage.
    await expect(page.locator('.cart-badge')).toHaveCount(0);
    // A missing number also differs from the reference, so this check alone would pass on an
    // emptied storage. The next line makes sure a number is really there.
    await expect.poll(() => storedOrderNumber(page)).not.toBe(reference);
    expect(await storedOrderNumber(page)).not.toBeNull();
  });

  test('a payment refused by the back end keeps the shopper on the payment step with its message', async ({
    page,
    request,
  }) => {
    const shopper = await registerShopper(request);
    await page.goto(PRODUCE_LIST);
    await addFromCard(page, MUSHROOMS);
    await page.goto('/checkout');
    await signInOnStepOne(page, shopper);
    await addAddress(page, MIRDIF);
    // HATTA is saved but not chosen here. It has to exist on the account so that its id can be
    // found once the payment step is open.
    await addAddress(page, HATTA);
    await deliverTo(page, MIRDIF.street);
    await page.getByRole('button', { name: 'CONTINUE', exact: true }).click();
    const confirm = page.getByRole('button', { name: 'Confirm Order' });
    // The order is moved only after the payment step shows, so the page has already accepted
    // MIRDIF and the refusal can come only on confirming.
    await expect(confirm).toBeVisible();

    // Another tab moves the order to an area the shop does not deliver to.
    const cartNumber = (await storedOrderNumber(page))!;
    const hatta = (await shopperAddresses(request, shopper)).find((a) => a.area_name === 'Hatta')!;
    const moved = await bindAddressBehindThePage(request, shopper, cartNumber, hatta.id);
    // If the move had failed, the order would still go to a served area and the test would not
    // reach the refusal it is about.
    expect(moved.success).toBe(true);

    await confirm.click();
    await expect(
      page
        .locator('.toast-error .toast-message')
        .filter({ hasText: "Sorry we don't deliver on your this address" }),
    ).toBeVisible();
    await expect(page).toHaveURL(/\/checkout$/);
    await expect(confirm).toBeEnabled();
    // A refusal must leave everything ready for another try: the same cart number, an enabled
    // button and no order on the account.
    expect(await storedOrderNumber(page)).toBe(cartNumber);
    expect(await placedOrders(request, shopper)).toEqual([]);
  });

  test('the confirmation page without a reference goes to the error page', async ({ page }) => {
    await page.goto('/order-success');
    await expect(page).toHaveURL(/\/er$/);
  });
});

test.describe('checkout at phone width', () => {
  test.skip(({ isMobile }) => !isMobile, 'the narrow-screen sign-in road');

  test('a signed-out shopper opening the checkout is sent to the login page', async ({ page }) => {
    await page.goto('/checkout');
    await expect(page).toHaveURL(/\/account\/login\?returnUrl=%2Fcheckout$/);
  });

  test('the order summary keeps its bar at the foot of the window, just above the tab bar', async ({
    page,
    request,
  }) => {
    const shopper = await registerShopper(request);
    await page.goto(PRODUCE_LIST);
    await addFromCard(page, MUSHROOMS);
    await addFromCard(page, CAPSICUM);
    await page.goto('/checkout');
    await expect(page).toHaveURL(/\/account\/login/);
    await signInOnLoginPage(page, shopper.email, shopper.password);
    await expect(page).toHaveURL(/\/checkout$/);
    await addAddress(page, MIRDIF);
    await deliverTo(page, MIRDIF.street);

    const bar = page.locator('app-po-summary .po-bar');
    await expect(bar.getByRole('button', { name: 'CONTINUE', exact: true })).toBeVisible();
    await expect(bar.getByRole('button', { name: 'View price details' })).toBeVisible();
    const tabBar = page.locator('.m_footer');
    const total = page.locator('.po-aside .price-card__total');
    // boundingBox gives null for an element that isn't visible; the assertion relies on the
    // visibility checks above for the bar.
    const box = async (locator: typeof bar) => (await locator.boundingBox())!;
    for (const where of ['top', 'end'] as const) {
      // Measured once the page has settled at the top, or at its very end.
      await expect(async () => {
        const atEnd = await page.evaluate((to) => {
          // The furthest scroll position: a page 2000 pixels high in a window of 800 ends at 1200.
          // One pixel of tolerance covers fractional positions, and 'instant' overrides any smooth
          // scrolling.
          const end = document.documentElement.scrollHeight - innerHeight;
          window.scrollTo({ top: to === 'top' ? 0 : end, behavior: 'instant' });
          return Math.abs(scrollY - (to === 'top' ? 0 : end)) <= 1;
        }, where);
        expect(atEnd).toBe(true);
        const barBox = await box(bar);
        expect(barBox.width).toBe(page.viewportSize()!.width);
        // The bar's lower edge must meet the tab bar's upper edge: a bar at 700 with a height of
        // 60 ends at 760, so the tab bar may start between 759 and 761.
        expect(Math.abs(barBox.y + barBox.height - (await box(tabBar)).y)).toBeLessThanOrEqual(1);
        // Checked at the end only, since there no further scrolling could bring a covered total
        // out from behind the bar.
        if (where === 'end') {
          // The price details stand clear of the bar.
          const totalBox = await box(total);
          expect(totalBox.y + totalBox.height).toBeLessThanOrEqual(barBox.y);
        }
      }, `the bar on the tab bar at the ${where} of the page`).toPass();
    }
  });

  test('the cart page passes the accessibility check', async ({ page }) => {
    await page.goto(PRODUCE_LIST);
    await addFromCard(page, CAPSICUM);
    await page.goto('/viewcart');
    await expect(page.locator('app-c-line-item')).toHaveCount(1);
    await expectAccessible(page, 'the cart page at phone width');
  });
});
