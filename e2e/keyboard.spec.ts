/*
 * Walks the shop with key presses and checks where the focus lands: the header, the pop-up panels,
 * the search suggestions, a dialog, the price slider and the whole checkout. Keys go to whatever
 * element holds the focus, so the steps of a test form a chain, and a focus that lands elsewhere
 * breaks the steps after it. Most tests wait for awake after loading a page and before the first
 * key, then use tabTo to walk to a control. Where the phone and wide layouts differ, isPhone picks
 * the branch or skips the test.
 */
import { Page, expect, test } from '@playwright/test';

import { PRODUCE_LIST, registerShopper } from './support/checkout';
import {
  awake,
  expectFocusKeptIn,
  focusedName,
  holdsFocus,
  pointerUsed,
  shopperWithoutPhone,
  tabTo,
  watchForPointer,
} from './support/keyboard';
import { guestCart, isPhone, seriousViolations } from './support/shell';

/**
 * The name tabTo is expected to report for the search field, as the last stop of its walk.
 */
const SEARCH_FIELD = 'What are you looking for?';

/** The bar's search field (on phones, the home page's strip). */
const searchField = (page: Page) => page.locator('.search-bar > .search-box input').first();

/** The cart button: the header's on wide screens, the tab bar's on phones. */
const cartButton = (page: Page) =>
  page.locator(isPhone(page) ? '.m_footer .cart_btn' : '.header-actions .cart_btn');

test.describe('by keyboard alone', () => {
  test('from the landing page Tab reaches the skip link, the search field, the menus and the cart', async ({
    page,
  }) => {
    await page.goto('/');
    await awake(page);

    await page.keyboard.press('Tab');
    const skip = page.getByRole('link', { name: 'Skip to content' });
    await expect(skip).toBeFocused();
    // Focus alone is not enough: a skip link can hold the focus while it is still positioned off
    // the screen.
    await expect(skip).toBeInViewport();
    await page.keyboard.press('Enter');
    await expect(page.locator('#main-content')).toBeFocused();
    // The address must still end in the slash, so following the skip link may not add a fragment
    // to it.
    await expect(page).toHaveURL(/\/$/);
    await page.keyboard.press('Tab');
    expect(await holdsFocus(page.locator('#main-content')), 'the next stop is in the page').toBe(
      true,
    );

    // The skip link moved the focus past the header. Reloading starts the walk from the top again,
    // which the first recorded stop confirms.
    await page.reload();
    await awake(page);
    const field = searchField(page);
    const beforeField = await tabTo(page, field);
    expect([beforeField[0], beforeField.at(-1)]).toEqual(['Skip to content', SEARCH_FIELD]);
    expect(beforeField).toContain('Shop by category');
    if (isPhone(page)) {
      // Passing the field opens nothing: the full-screen search waits for a key.
      await expect(page.locator('.search_result')).toBeHidden();
      await expect(field).toHaveAttribute('aria-expanded', 'false');
      const toCart = await tabTo(page, cartButton(page));
      // arrayContaining accepts other stops in between and any order, so only the presence of
      // these two is fixed.
      expect(toCart).toEqual(expect.arrayContaining(['Home', 'Wishlist']));
    } else {
      expect(beforeField).toContain('EN, Language');
      // On wide screens the focus by itself opens the search panel, unlike on phones. This has to
      // be checked before the walk moves on, because leaving the field closes it.
      await expect(field).toHaveAttribute('aria-expanded', 'true');
      const toCart = await tabTo(page, cartButton(page));
      expect(toCart).toContain('login');
      // Leaving the field closed its panel.
      await expect(field).toHaveAttribute('aria-expanded', 'false');
      // Past the cart the department menus follow, each opening as it takes the focus.
      await page.keyboard.press('Tab');
      const department = page.locator('.department').first();
      expect(await holdsFocus(department)).toBe(true);
      await expect(department.locator('.megamenu')).toBeVisible();
      await expect(department.locator('.megamenu').getByText('View All Categories')).toBeVisible();
    }
  });

  test('the cart pop-up and the side menu open with Enter, keep Tab inside and give the focus back on Escape', async ({
    page,
    request,
  }) => {
    const orderNumber = await guestCart(request, [1001]);
    // Init scripts run before the page's own scripts on each load, so the order number is already
    // stored when the app starts.
    await page.addInitScript(
      (n) => localStorage.setItem('order_number', JSON.stringify(n)),
      orderNumber,
    );
    await page.goto('/');
    await awake(page);

    // side names the CSS property that reads 0px while the panel is open: right for the cart, left
    // for the menu. The loop uses the same property to tell that the panel has closed.
    const panels = [
      { opener: cartButton(page), panel: page.locator('.cart_popup'), side: 'right' },
      {
        opener: page.getByRole('button', { name: 'Shop by category' }),
        panel: page.locator('.left_sidebar'),
        side: 'left',
      },
    ];
    for (const { opener, panel, side } of panels) {
      // The menu button stands before the cart button: the walk goes back to it.
      await tabTo(page, opener, 60, side === 'left' ? 'Shift+Tab' : 'Tab');
      await page.keyboard.press('Enter');
      await expect(panel).toHaveCSS(side, '0px');
      await expect(page.locator('.ct_overlay')).toBeVisible();
      // holdsFocus gives a single reading, so it is polled until the focus has moved into the
      // panel.
      await expect.poll(() => holdsFocus(panel)).toBe(true);
      await expectFocusKeptIn(page, panel);
      // Runs while the panel is still open, so that the panel's own content is part of what is
      // checked.
      expect(await seriousViolations(page), 'the open panel').toEqual([]);
      await page.keyboard.press('Escape');
      await expect(panel).not.toHaveCSS(side, '0px');
      await expect(page.locator('.ct_overlay')).toBeHidden();
      await expect(opener).toBeFocused();
    }

    // The side menu's lists hand the focus on as they slide.
    await page.keyboard.press('Enter');
    // The loop ended with the focus back on the menu button, so the Enter just before this opens
    // the side menu again.
    const menu = page.locator('.left_sidebar');
    await tabTo(page, menu.locator('.menu_item').first());
    await page.keyboard.press('Enter');
    // Opening an item's list puts the focus on BACK, and Enter there returns it to the item that
    // was opened. No Tab is pressed in between.
    await expect(menu.getByRole('button', { name: 'BACK' })).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(menu.locator('.menu_item').first()).toBeFocused();
    await page.keyboard.press('Escape');
  });

  test('the phone filter and sort panels behave the same', async ({ page }) => {
    // isPhone needs the page, so the skip is decided inside the test, before anything is loaded.
    test.skip(!isPhone(page), 'the filter and sort panels are the phone layout');
    await page.goto(PRODUCE_LIST);
    await awake(page);
    // In the bar's order: SORT, then FILTER.
    const panels = [
      {
        opener: page.getByRole('button', { name: 'SORT' }),
        panel: page.locator('.mobile_sorting'),
      },
      {
        opener: page.getByRole('button', { name: /FILTER/ }),
        panel: page.locator('.mobile_filtering'),
      },
    ];
    // Escape returns the focus to SORT, and the walk to FILTER goes on from there.
    for (const { opener, panel } of panels) {
      await tabTo(page, opener);
      await page.keyboard.press('Enter');
      await expect(panel).toBeVisible();
      await expect.poll(() => holdsFocus(panel)).toBe(true);
      await expectFocusKeptIn(page, panel, 6);
      await page.keyboard.press('Escape');
      await expect(panel).toBeHidden();
      await expect(opener).toBeFocused();
    }
    // The end anchor rejects any query string: opening and closing the panels without a choice
    // must not sort or filter the list.
    await expect(page).toHaveURL(new RegExp(`${PRODUCE_LIST}$`));
  });

  test('a suggestion is chosen with the arrow keys and Enter', async ({ page }) => {
    await page.goto('/');
    await awake(page);
    await tabTo(page, searchField(page));
    // The letters are sent one by one, 40 ms apart. A letter lost while the focus moves to the
    // phone panel's field would fail the value check below.
    await page.keyboard.type('apple', { delay: 40 });
    // On phones the first key opened the full-screen panel, whose own field took the text.
    const field = page.locator('input:focus');
    await expect(field).toHaveValue('apple');
    const options = page.getByRole('listbox', { name: 'Searches' }).getByRole('option');
    // The arrow keys need options to move through, so the list has to be there before the first
    // one is pressed.
    await expect(options.first()).toBeVisible();
    expect(await seriousViolations(page), 'the open search panel').toEqual([]);

    // Nothing is selected at first: the first press takes option 0 and the second option 1.
    // ArrowUp later goes back to option 0.
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('ArrowDown');
    const second = options.nth(1);
    await expect(second).toHaveAttribute('aria-selected', 'true');
    // The focus stays in the text field throughout. This attribute, holding the option's id, is
    // what tells assistive technology which suggestion is current.
    await expect(field).toHaveAttribute(
      'aria-activedescendant',
      (await second.getAttribute('id'))!,
    );
    await page.keyboard.press('ArrowUp');
    await expect(options.first()).toHaveAttribute('aria-selected', 'true');
    // Read before Enter, which leaves the page and closes the list. The address check encodes it,
    // so a keyword "green apple" would be expected as "green%20apple".
    const keyword = (await options.first().locator('.entry-keyword').textContent())!.trim();
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(new RegExp(`/search\\?q=${encodeURIComponent(keyword)}$`));
    await expect(page.locator('.search_result').first()).toBeHidden();
  });

  test('the phone-number dialog holds the focus and the page behind is out of use', async ({
    page,
    request,
  }) => {
    const user = await shopperWithoutPhone(request);
    // Checks the precondition for the dialog, so that unsuitable test data fails here and not as a
    // missing dialog.
    expect(user.phone_number).toBe('');
    await page.addInitScript(
      (stored) => localStorage.setItem('user', stored),
      JSON.stringify(user),
    );
    await page.goto('/');
    const dialog = page.getByRole('dialog', { name: 'Update Phone Number' });
    await expect(dialog).toBeVisible();
    await expect(dialog.getByLabel('Phone Number')).toBeFocused();
    // inert takes everything under the main content out of focus and pointer reach while the
    // dialog is open.
    await expect(page.locator('#main-content')).toHaveAttribute('inert', '');
    await expectFocusKeptIn(page, dialog, 8);
    expect(await seriousViolations(page), 'the open dialog').toEqual([]);
    await page.keyboard.press('Escape');
    await expect(dialog).toBeHidden();
    // Closing has to lift inert from each of these parts, as one left behind would stay unusable.
    // With only a name given, the assertion rejects the attribute whatever its value.
    for (const part of ['app-skip-link', '.cn-stick-nav', '#main-content', 'app-footer']) {
      await expect(page.locator(part).first(), part).not.toHaveAttribute('inert');
    }
  });

  test('the checkout road, from sign-in to the confirmation, without a pointer', async ({
    page,
    request,
  }) => {
    // One test covers sign-in, address, delivery and payment, so it gets two minutes for the whole
    // road.
    test.setTimeout(120_000);
    const shopper = await registerShopper(request);
    const orderNumber = await guestCart(request, [1001]);
    // Has to be set up before the first page loads. The reading at the end covers everything after
    // it, so any step added in between must use the keyboard.
    await watchForPointer(page);
    await page.addInitScript(
      (n) => localStorage.setItem('order_number', JSON.stringify(n)),
      orderNumber,
    );

    await page.goto('/checkout');
    if (isPhone(page)) {
      // A signed-out shopper on a phone signs in on the login page, which comes back here.
      await expect(page).toHaveURL(/\/account\/login\?returnUrl=%2Fcheckout$/);
      await awake(page);
      await tabTo(page, page.getByPlaceholder('Username'));
    } else {
      // Step 1 opens on its first field.
      await expect(page.getByPlaceholder('Email', { exact: true })).toBeFocused();
    }
    // Both branches above end with the focus in the first sign-in field, so from here the same
    // keys serve both layouts.
    await page.keyboard.type(shopper.email);
    await page.keyboard.press('Tab');
    await page.keyboard.type(shopper.password);
    // The form takes the last key at the next frame: Enter submits once its button has opened.
    await expect(page.locator('form:has(input:focus) [type="submit"]')).toBeEnabled();
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(/\/checkout$/);

    // Step 2 without addresses opens on "add a new address"; its form on "First Name".
    const addNew = page.getByRole('button', { name: 'add a new address' });
    // The shopper was registered just now and has no saved address, so the step has no card to
    // offer.
    await expect(addNew).toBeFocused();
    await page.keyboard.press('Enter');
    const form = page.locator('app-po-address');
    await expect(form.getByLabel('First Name')).toBeFocused();
    // Each pair holds the text for the current field and the label that must have the focus after
    // Tab: "Sara" goes into First Name, then Last Name is next. The order of the pairs is the
    // form's tab order, and the last one leaves the focus on Emirates.
    for (const [text, next] of [
      ['Sara', 'Last Name'],
      ['Haddad', 'Address'],
      ['21 Al Barsha Road, Villa 4', 'City/Town'],
      ['Dubai', 'Mobile number'],
      ['0501234567', 'Emirates'],
    ] as const) {
      await page.keyboard.type(text);
      await page.keyboard.press('Tab');
      await expect(form.getByLabel(next, { exact: true })).toBeFocused();
    }
    // The lists start on their placeholder: the first emirate (Dubai), then its first area.
    await page.keyboard.press('ArrowDown');
    // Waits for a chosen value with digits in it before moving on, since the areas offered next
    // belong to the chosen emirate.
    await expect(form.getByLabel('Emirates')).toHaveValue(/\d+/);
    await page.keyboard.press('Tab');
    await expect(form.getByLabel('Areas')).toBeFocused();
    await page.keyboard.press('ArrowDown');
    await expect(form.getByLabel('Areas').locator('option:checked')).toHaveText('Al Barsha');
    // Likewise the area: Save opens at the next frame.
    const save = form.getByRole('button', { name: 'Save' });
    // Tab passes over a disabled button, so pressing it before Save is enabled would put the focus
    // somewhere else.
    await expect(save).toBeEnabled();
    await page.keyboard.press('Tab');
    await expect(save).toBeFocused();
    await page.keyboard.press('Enter');
    // The closed form gives the focus back to the button that opened it.
    const card = page.locator('.addr-card').filter({ hasText: '21 Al Barsha Road' });
    await expect(card).toBeVisible();
    await expect(addNew).toBeFocused();

    // Choosing the card hands on to "Deliver here".
    await page.keyboard.press('Tab');
    // The card follows the "add a new address" button in tab order, so a single Tab reaches its
    // radio button. Space then chooses it.
    await expect(card.getByRole('radio')).toBeFocused();
    await page.keyboard.press('Space');
    const deliverHere = card.getByRole('button', { name: 'Deliver here' });
    await expect(deliverHere).toBeFocused();
    await page.keyboard.press('Enter');

    // Step 3 opens on its next action, and so does the payment step with cash on delivery.
    await expect(page.getByRole('button', { name: 'CONTINUE', exact: true })).toBeFocused();
    await page.keyboard.press('Enter');
    const confirm = page.getByRole('button', { name: 'Confirm Order' });
    // The button already has the focus and cash on delivery is already checked, so Enter places
    // the order without a payment choice being made.
    await expect(confirm).toBeFocused();
    await expect(page.getByRole('radio', { name: 'Cash on Delivery' })).toBeChecked();
    await page.keyboard.press('Enter');

    await expect(page).toHaveURL(/\/order-success\?reference_id=[^&]+&token=/);
    expect(await pointerUsed(page)).toBeNull();
  });

  test('Tab passes the price slider without applying a filter; an arrow key applies one', async ({
    page,
  }) => {
    test.skip(isPhone(page), 'the price slider stands in the wide filter column');
    await page.goto(PRODUCE_LIST);
    await awake(page);
    const low = page.getByRole('slider', { name: 'Lowest price' });
    const high = page.getByRole('slider', { name: 'Highest price' });
    await expect(low).toBeVisible();
    // The walk starts at the filter column, past the header and its menus.
    await page.locator('.plf-card-head', { hasText: 'Price' }).click();
    // The click on the heading only sets where the walk starts; the slider itself is reached and
    // moved by keys.
    await tabTo(page, low, 5);
    await page.keyboard.press('Tab');
    await expect(high).toBeFocused();
    await page.keyboard.press('Tab');
    // The handles are two separate stops, so this Tab leaves the slider. The focus must land on
    // something that has a name.
    expect(await focusedName(page)).not.toBe('');
    // Two steps back pass the upper handle and end on the lower one, so the handles are crossed in
    // both directions before the address is checked.
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Shift+Tab');
    await expect(low).toBeFocused();
    // A navigation that should not happen cannot be awaited, so a fixed pause gives a wrongly
    // applied filter time to show in the address.
    await page.waitForTimeout(300);
    await expect(page).toHaveURL(new RegExp(`${PRODUCE_LIST}$`));

    // An arrow key moves the handle; letting it go applies the bounds.
    await page.keyboard.press('ArrowRight');
    // page.url() is a snapshot, so it is polled until the filter arrives. One press of the arrow
    // must come out as a lowest price of 1.
    await expect.poll(() => new URL(page.url()).searchParams.get('price_min')).toBe('1');
  });
});
