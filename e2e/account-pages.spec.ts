/*
 * Exercises the account pages of a signed-in shopper: login redirect, account home, log out,
 * profile, addresses, wishlist and an accessibility scan. Each test starts with openSignedIn,
 * which leaves the browser on the path it is given, and then works through the page as a user
 * would. Tests that change data load a page afresh afterwards, so that the result comes from the
 * back end and not from what the screen still holds. Layout differences are handled by isPhone,
 * which either picks a branch or skips the test.
 */
import { expect, test } from '@playwright/test';

import { expectGuest, expectSignedIn } from './support/account-auth';
import { accountMenu, openSignedIn, profileBlock, wishlistCard } from './support/account-pages';
import { tabTo } from './support/keyboard';
import { PRODUCE_LIST, addAddress, addFromCard, expectAccessible } from './support/checkout';
import { isPhone } from './support/shell';

const MUSHROOMS = 'Green Valley White Mushrooms 250g';

/**
 * The street also serves as the key for finding the address card again, both in the account and in
 * checkout.
 */
const SHARJAH = {
  street: '21 Al Majaz Waterfront, Flat 7',
  town: 'Sharjah',
  emirate: 'Sharjah',
  area: 'Al Majaz',
};

test.describe('account pages', () => {
  test('a guarded page sends a guest to the login page and back after signing in', async ({
    page,
    request,
  }) => {
    // Nothing below navigates, so the address checked next is the one the sign-in itself ended on.
    await openSignedIn(page, request, '/account/addresses');
    await expect(page).toHaveURL(/\/account\/addresses$/);
    await expect(page.getByRole('heading', { name: 'Manage Address' })).toBeVisible();
    await expect(page).toHaveTitle(/My Address/);
    await expectSignedIn(page);
  });

  test('the account home: the profile on wide screens, the menu cards on phones', async ({
    page,
    request,
  }) => {
    await openSignedIn(page, request, '/account/orders');
    // A full page load, so the session has to survive the start of a new document before the menus
    // are used.
    await page.goto('/');
    await expectSignedIn(page);
    if (isPhone(page)) {
      await page.locator('.m_footer').getByRole('link', { name: 'My Account' }).click();
      await expect(page).toHaveURL(/\/account$/);
      const cards = page.locator('app-user-home .home-card');
      await expect(cards).toHaveCount(7);
      await expect(cards.first()).toContainText('my order');
      await expect(page.getByRole('link', { name: 'View my whish list' })).toBeVisible();
      await expect(page.locator('app-user-home .home-user__name')).toHaveText('Sara Haddad');
    } else {
      await page.getByRole('button', { name: 'My account' }).click();
      await page.getByRole('link', { name: /my profile/i }).click();
      // The home gives way to the profile without a history entry of its own.
      await expect(page).toHaveURL(/\/account\/info$/);
      await expect(accountMenu(page).locator('a.selected')).toHaveText('personal information');
      // With only the home page and the profile in the history, one step back lands on the home
      // page. Had /account kept an entry, the browser would stop there instead.
      await page.goBack();
      // The port is left open, and the closing slash with $ admits the root path only.
      await expect(page).toHaveURL(/localhost:\d+\/$/);
    }
  });

  test.describe('log out', () => {
    test('from the header ends on the home page, signed out', async ({ page, request }) => {
      test.skip(isPhone(page), 'the phone header has no account menu');
      await openSignedIn(page, request, '/account/info');
      // This test starts and ends on the home page, so the address alone proves little; the guest
      // check at the end is what shows the log out happened.
      await page.goto('/');
      await expectSignedIn(page);
      await page.getByRole('button', { name: 'My account' }).click();
      // The optional space accepts both "logout" and "log out", in either case.
      await page.getByRole('button', { name: /log ?out/i }).click();
      await expect(page).toHaveURL(/localhost:\d+\/$/);
      await expectGuest(page);
    });

    test('from the account frame ends on the home page, signed out', async ({ page, request }) => {
      test.skip(isPhone(page), 'the side menu is the wide-screen layout');
      await openSignedIn(page, request, '/account/wishlist');
      await accountMenu(page)
        .getByRole('button', { name: /log out/i })
        .click();
      await expect(page).toHaveURL(/localhost:\d+\/$/);
      await expectGuest(page);
      // Asking for a guarded page shows that the session is really gone: the guest is sent to the
      // login page, with the wanted path kept in returnUrl, its slashes encoded as %2F.
      await page.goto('/account/info');
      await expect(page).toHaveURL(/\/account\/login\?returnUrl=%2Faccount%2Finfo$/);
    });

    test('from the phone home ends on the home page, signed out', async ({ page, request }) => {
      test.skip(!isPhone(page), 'the account home shows on phones only');
      await openSignedIn(page, request, '/account');
      await expect(page.locator('app-user-home')).toBeVisible();
      await page.getByRole('button', { name: /log out/i }).click();
      await expect(page).toHaveURL(/localhost:\d+\/$/);
      await expectGuest(page);
      // A session still stored in the browser would come back on reload, so the guest state is
      // checked a second time.
      await page.reload();
      await expectGuest(page);
    });
  });

  test('the profile saves a new name, and "Cancel" discards an edit', async ({ page, request }) => {
    await openSignedIn(page, request, '/account/info');
    // Several blocks have buttons called "Edit" and "Save"; searching inside one block keeps the
    // clicks on the right form.
    const personal = profileBlock(page, 'Personal Information');
    const firstName = page.getByLabel('First Name');
    await expect(firstName).toHaveValue('Sara');
    await expect(firstName).toBeDisabled();

    await personal.getByRole('button', { name: 'Edit' }).click();
    await firstName.fill('Mariam');
    await personal.getByRole('button', { name: 'Save' }).click();
    // The return of "Edit" shows that the block has left editing, so the field is read in its
    // resting state.
    await expect(personal.getByRole('button', { name: 'Edit' })).toBeVisible();
    await expect(firstName).toBeDisabled();
    await expect(firstName).toHaveValue('Mariam');
    // The name card is checked on wide screens only. It joins the new first name to the last name,
    // which was not edited.
    if (!isPhone(page)) {
      await expect(page.locator('.account-card__name')).toHaveText('Mariam Haddad');
    }

    await personal.getByRole('button', { name: 'Edit' }).click();
    await firstName.fill('Discarded');
    await personal.getByRole('button', { name: 'Cancel' }).click();
    // Cancelling goes back to the last saved value, "Mariam", and not to "Sara", which the page
    // loaded with.
    await expect(firstName).toHaveValue('Mariam');
    const email = profileBlock(page, 'Email Address');
    // Read from the page because the test never sets the address itself; the same value is
    // expected after the reload.
    const address = await page.getByLabel('Email Address').inputValue();
    await email.getByRole('button', { name: 'Edit' }).click();
    // Saving without a change must also close the editing state and leave the address as it was.
    await email.getByRole('button', { name: 'Save' }).click();
    await expect(email.getByRole('button', { name: 'Edit' })).toBeVisible();

    // What the back end holds: the saved name, never the cancelled one.
    await page.reload();
    await expect(page.getByLabel('First Name')).toHaveValue('Mariam');
    await expect(page.getByLabel('Email Address')).toHaveValue(address);
  });

  test('the profile form can be filled and sent with the keyboard alone', async ({
    page,
    request,
  }) => {
    await openSignedIn(page, request, '/account/info');
    const personal = profileBlock(page, 'Personal Information');
    await expect(page.getByLabel('First Name')).toHaveValue('Sara');

    await tabTo(page, personal.getByRole('button', { name: 'Edit' }));
    await page.keyboard.press('Enter');
    // The fields open for editing after the key; Tab before that would pass them by.
    await expect(page.getByLabel('First Name')).toBeEnabled();
    await page.keyboard.press('Tab');
    await expect(page.getByLabel('First Name')).toBeFocused();
    // Selects the current text, with Command on macOS and Control elsewhere, so that typing
    // replaces "Sara" instead of adding to it.
    await page.keyboard.press('ControlOrMeta+A');
    await page.keyboard.type('Noor');
    await page.keyboard.press('Tab');
    await page.keyboard.press('ControlOrMeta+A');
    await page.keyboard.type('Saleh');
    await page.keyboard.press('Tab');
    await expect(personal.getByRole('button', { name: 'Save' })).toBeFocused();
    // Save comes before the gender choice in the tab order. A radio group is a single tab stop, so
    // the arrow key, not Tab, moves between its options and checks the one it reaches.
    await page.keyboard.press('Tab');
    await expect(page.getByLabel('Female')).toBeFocused();
    await page.keyboard.press('ArrowUp');
    // Labels match on part of the text and ignore case by default, so without exact "Male" would
    // also find "Female".
    await expect(page.getByLabel('Male', { exact: true })).toBeChecked();
    // One step back from the radio group is Save again, and Enter presses it. The first name being
    // locked afterwards marks the end of editing.
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Enter');
    await expect(page.getByLabel('First Name')).toBeDisabled();

    await page.reload();
    await expect(page.getByLabel('First Name')).toHaveValue('Noor');
    await expect(page.getByLabel('Last Name')).toHaveValue('Saleh');
    await expect(page.getByLabel('Male', { exact: true })).toBeChecked();
  });

  test("an address added in the account is offered in checkout's address step", async ({
    page,
    request,
  }) => {
    await openSignedIn(page, request, '/account/addresses');
    await addAddress(page, SHARJAH);
    // The account's list offers no delivery choice.
    await page.locator('.addr-card').filter({ hasText: SHARJAH.street }).click();
    await expect(page.getByRole('button', { name: 'Deliver here' })).toHaveCount(0);

    await page.goto(PRODUCE_LIST);
    await addFromCard(page, MUSHROOMS);
    await page.goto('/checkout');
    await expect(page.locator('.addr-card').filter({ hasText: SHARJAH.street })).toBeVisible();
  });

  test('a heart on a product card puts the product in the wishlist, which takes it off again', async ({
    page,
    request,
  }) => {
    await openSignedIn(page, request, '/account/wishlist');
    // A new shopper's empty list is the baseline; the same text must return once the product is
    // removed.
    await expect(page.getByText('Empty', { exact: true })).toBeVisible();

    await page.goto(PRODUCE_LIST);
    // The card is found by the link that carries the exact product name. The locator is resolved
    // anew at each use, so it also serves after the later return to this list.
    const card = page
      .locator('app-product-grid')
      .filter({ has: page.getByRole('link', { name: MUSHROOMS, exact: true }) });
    await card.getByRole('button', { name: 'Add to wishlist' }).click();
    await expect(card.getByRole('button', { name: 'Remove from wishlist' })).toBeVisible();

    await page.goto('/account/wishlist');
    const listed = wishlistCard(page, MUSHROOMS);
    await expect(listed).toBeVisible();
    await expect(page).toHaveTitle(/Wishlist/);
    await listed.getByRole('button', { name: `Remove ${MUSHROOMS} from wishlist` }).click();
    await expect(listed).toHaveCount(0);
    await expect(page.getByText('Empty', { exact: true })).toBeVisible();
    await expect(
      page.locator('.toast-success').filter({ hasText: 'Removed from your Wishlist' }),
    ).toBeVisible();

    // Gone at the back end too.
    await page.reload();
    await expect(page.getByText('Empty', { exact: true })).toBeVisible();
    // The wishlist page and the product list must agree: the heart on the card has to offer adding
    // again.
    await page.goto(PRODUCE_LIST);
    await expect(card.getByRole('button', { name: 'Add to wishlist' })).toBeVisible();
  });

  test('the account pages pass the accessibility check', async ({ page, request }) => {
    test.setTimeout(120_000);
    await openSignedIn(page, request, '/account');
    const width = isPhone(page) ? 'phone width' : 'desktop width';
    // On a phone /account stays on the home, which is scanned before its link leads to the
    // profile. On a wide screen the same path ends on the profile directly, so both meet at the
    // next check.
    if (isPhone(page)) {
      await expect(page.locator('app-user-home .home-card')).toHaveCount(7);
      await expectAccessible(page, `the account home at ${width}`);
      await page.getByRole('link', { name: 'View personal information' }).click();
    }
    await expect(page).toHaveURL(/\/account\/info$/);
    await expect(page.getByLabel('First Name')).toHaveValue('Sara');
    await expectAccessible(page, `the profile at ${width}`);
    // Both blocks are opened together, so one scan covers the editing state of each.
    await profileBlock(page, 'Personal Information').getByRole('button', { name: 'Edit' }).click();
    await profileBlock(page, 'Email Address').getByRole('button', { name: 'Edit' }).click();
    await expectAccessible(page, `the profile being edited at ${width}`);

    // Puts one product in the wishlist, so that its page is scanned with a card on it and not only
    // in its empty state.
    await page.goto(PRODUCE_LIST);
    await page
      .locator('app-product-grid')
      .filter({ has: page.getByRole('link', { name: MUSHROOMS, exact: true }) })
      .getByRole('button', { name: 'Add to wishlist' })
      .click();

    // Each entry names something that shows only when its page has its content. These locators are
    // built before any of the visits but looked up after each one, so they can be prepared here.
    for (const { path, ready } of [
      {
        path: '/account/addresses',
        ready: page.getByRole('button', { name: 'add a new address' }),
      },
      { path: '/account/wishlist', ready: wishlistCard(page, MUSHROOMS) },
      { path: '/account/notifications', ready: page.getByText('Empty', { exact: true }) },
      { path: '/account/review', ready: page.getByText('Empty', { exact: true }) },
    ]) {
      await page.goto(path);
      // Waiting here keeps the scan from running on a page that is still being filled.
      await expect(ready).toBeVisible();
      await expectAccessible(page, `${path} at ${width}`);
    }
  });
});
