/*
 * Drives the longer account forms in a real browser against the running back end: sign-up from the
 * checkout, membership, password change and reviews. Most tests register a shopper of their own
 * through the API and then sign in on the page, so they do not depend on one another's data. Each
 * road ends by looking at what the shop then shows, such as the cart, the pending card or the
 * published review. Two of them use the keyboard to show that the forms work without a mouse.
 */
import { expect, test } from '@playwright/test';

import { registerOnSignUpPage, signInOnLoginPage, verifyPhoneInForm } from './support/account-auth';
import { deliveredOrder, latestCode, pngPicture, signIn } from './support/account-forms';
import { tabTo } from './support/keyboard';
import { apiUrl, otpOutbox, uniqueEmail } from './support/backend';
import { findProduct } from './support/catalogue';
import {
  PRODUCE_LIST,
  addFromCard,
  cartLine,
  expectAccessible,
  registerShopper,
} from './support/checkout';
import { isPhone } from './support/shell';

/**
 * The name has to match a card on the produce list and also the cart line that is looked up at the
 * end.
 */
const CAPSICUM = 'Green Valley Green Capsicum';

test.describe('the sign-in road from the checkout', () => {
  test('a guest who registers from the checkout comes back to it with the cart', async ({
    page,
  }) => {
    // Registration, sign-in and phone check in one test need more than Playwright's default of 30
    // seconds.
    test.setTimeout(90_000);
    await page.goto(PRODUCE_LIST);
    await addFromCard(page, CAPSICUM);
    await page.goto('/checkout');

    // The two layouts reach the sign-up by different links, but both must arrive with the checkout
    // as returnUrl, which the shared check below confirms.
    if (isPhone(page)) {
      // Phones sign in on the login page, which offers the sign-up with the same road.
      await expect(page).toHaveURL(/\/account\/login\?returnUrl=%2Fcheckout$/);
      await page.getByRole('link', { name: 'Create an account' }).click();
    } else {
      await page.locator('app-po-user').getByRole('link', { name: 'CREATE ACCOUNT' }).click();
    }
    await expect(page).toHaveURL(/\/account\/signup\?returnUrl=%2Fcheckout$/);
    await expectAccessible(page, 'the sign-up page');

    // The e-mail is made anew on each run, since the registration needs one that has no account
    // yet.
    const account = {
      first_name: 'Nadia',
      last_name: 'Saleh',
      email: uniqueEmail('road'),
      password: 'Fresh@2024',
    };
    await registerOnSignUpPage(page, account);
    // Signing up does not sign the shopper in. It leads to the login page, and returnUrl has to
    // survive that step for the checkout to follow.
    await expect(page).toHaveURL(/\/account\/login\?returnUrl=%2Fcheckout$/);
    await signInOnLoginPage(page, account.email, account.password);
    await expect(page).toHaveURL(/\/checkout$/);

    // A new shopper gives a phone number first; the cart came along with the sign-in.
    await verifyPhoneInForm(page, account.email);
    await expect(page).toHaveURL(/\/checkout$/);
    await page.goto('/viewcart');
    // A single line shows that the guest's cart was taken over once, neither lost nor doubled.
    await expect(page.locator('app-c-line-item')).toHaveCount(1);
    await expect(cartLine(page, CAPSICUM)).toBeVisible();
  });

  test('one press of "Login" sends one sign-in, however often it is pressed', async ({
    page,
    request,
  }) => {
    const shopper = await registerShopper(request);
    let signIns = 0;
    // The handler stands between page and back end, so it counts the requests that really leave
    // the page. It has to be in place before the first press.
    await page.route('**/api/ecom/v1/login', async (route) => {
      signIns++;
      // A slow answer keeps the sign-in under way while the shopper presses again.
      await new Promise((done) => setTimeout(done, 800));
      // The request then goes on to the real back end, so the sign-in succeeds and the page moves
      // on.
      await route.continue();
    });
    await page.goto('/account/login?returnUrl=%2Fviewcart');
    const form = page.locator('app-login form');
    await form.getByPlaceholder('Username').fill(shopper.email);
    await form.getByPlaceholder('Password').fill(shopper.password);
    await form.getByRole('button', { name: 'Login' }).click();
    // The second and third tries come while the first answer is held back, one through the
    // keyboard and one through the button. The force option skips Playwright's wait for a
    // clickable button, which would otherwise hold up the click if the button is disabled.
    await form.getByPlaceholder('Password').press('Enter');
    await form.getByRole('button', { name: 'Login' }).click({ force: true });
    await expect(page).toHaveURL(/\/viewcart$/);
    expect(signIns).toBe(1);
  });
});

test.describe('membership', () => {
  test('an application with two pictures shows as pending', async ({ page, request }) => {
    const shopper = await registerShopper(request);
    await signIn(page, shopper);
    await page.goto('/account/membership');
    await expect(page.getByRole('heading', { name: 'Manage Membership' })).toBeVisible();
    // The new shopper starts with no card, so the single one counted later comes from this
    // application.
    await expect(page.locator('.membership__item')).toHaveCount(0);
    await expectAccessible(page, 'the membership page');

    await page.getByRole('button', { name: 'add Membership' }).click();
    const form = page.locator('app-user-add-membership');
    // The name is filled in beforehand from the shopper's account and is not typed here.
    await expect(form.getByLabel('Name')).toHaveValue('Sara Haddad');
    await form.getByLabel('Membership Type').selectOption({ label: 'RODAV CARD' });
    await form.getByLabel('Card No').fill('RD778899');

    // A file that is no picture is refused and said so.
    await form.getByLabel('Document 1').setInputFiles({
      name: 'notes.txt',
      mimeType: 'text/plain',
      buffer: Buffer.from('not a picture'),
    });
    await expect(form.getByRole('alert').first()).toHaveText('Only image files are allowed');
    await form.getByLabel('Document 1').setInputFiles(pngPicture('front.png'));
    await form.getByLabel('Document 2').setInputFiles(pngPicture('back.png'));
    // Choosing a proper picture has to clear the earlier message, not just add the file.
    await expect(form.getByRole('alert').first()).toHaveText('');
    await expectAccessible(page, 'the membership form');

    // The wait is set up before the click and awaited after it, otherwise a quick request could
    // pass unseen.
    const sent = page.waitForRequest((r) => r.url().endsWith('/request') && r.method() === 'POST');
    await form.getByRole('button', { name: 'Apply' }).click();
    const body = (await sent).postDataJSON() as Record<string, unknown>;
    // Sorting makes the order of the fields irrelevant, while a missing or an extra field still
    // fails.
    expect(Object.keys(body).sort()).toEqual([
      'card_no',
      'document1',
      'document2',
      'member_name',
      'membership_type',
      'phone_number',
      'user_id',
    ]);
    for (const key of ['document1', 'document2']) {
      // Bytes 1 to 3 of a PNG file are the letters PNG, after one byte that is not text, and
      // subarray leaves out its end index 4. The check also shows that the field holds bare
      // base64, because a data URL prefix would shift the decoded bytes.
      expect(Buffer.from(String(body[key]), 'base64').subarray(1, 4).toString()).toBe('PNG');
    }
    await expect(page.locator('.toast-success')).toBeVisible();
    // The form closes after a successful application, and the list shows the new card without a
    // reload.
    await expect(form).toHaveCount(0);
    const item = page.locator('.membership__item');
    await expect(item).toHaveCount(1);
    await expect(item.locator('.membership__type')).toHaveText('RODAV CARD');
    await expect(item.locator('.membership__status')).toHaveText('Pending');
    await expect(item).toContainText('Card No : RD778899');
    await expectAccessible(page, 'the membership list');
  });

  test('the application form is filled and sent by keyboard alone', async ({ page, request }) => {
    const shopper = await registerShopper(request);
    await signIn(page, shopper);
    await page.goto('/account/membership');
    const add = page.getByRole('button', { name: 'add Membership' });
    await expect(add).toBeVisible();
    // The keyboard walk starts at the page's heading, past the shop's header.
    await page.getByRole('heading', { name: 'Manage Membership' }).click();
    // From here on the mouse is not used, so the button must be reachable in the tab order.
    await tabTo(page, add);
    await page.keyboard.press('Enter');

    // The form takes the focus from the control that opened it.
    const form = page.locator('app-user-add-membership');
    await expect(form.getByLabel('Membership Type')).toBeFocused();
    // One press of the arrow key moves the focused list on to the option with value 1.
    await page.keyboard.press('ArrowDown');
    await expect(form.getByLabel('Membership Type')).toHaveValue('1');
    // A single Tab must lead to the card number, since the typing goes to whatever has the focus.
    // The number shown in the list at the end confirms it.
    await page.keyboard.press('Tab');
    await page.keyboard.type('RD445566');
    // No pictures are chosen on the way, so this also shows that an application goes through
    // without them.
    await tabTo(page, form.getByRole('button', { name: 'Apply' }));
    await page.keyboard.press('Enter');

    const item = page.locator('.membership__item');
    await expect(item).toHaveCount(1);
    await expect(item.locator('.membership__status')).toHaveText('Pending');
    await expect(item).toContainText('Card No : RD445566');
  });
});

test.describe('password change', () => {
  test('a password changed with a one-time password signs in, and the old one does not', async ({
    page,
    request,
  }) => {
    const shopper = await registerShopper(request);
    const newPassword = 'Changed#2025';

    // By keyboard alone: the e-mail, "Forget?", the code and the new password.
    await page.goto('/account/login');
    const login = page.locator('app-login form');
    // The click on the heading sets where tabbing starts, as in the membership test.
    await page.locator('app-login').getByRole('heading', { name: 'Login' }).click();
    await tabTo(page, login.getByPlaceholder('Username'));
    // The outbox is counted before the code is asked for, so latestCode can tell the new message
    // from older ones.
    const sentBefore = otpOutbox().length;
    await page.keyboard.type(shopper.email);
    await tabTo(page, login.getByRole('button', { name: 'Forget?' }));
    await page.keyboard.press('Enter');

    await expect(page).toHaveURL(/\/account\/change-password\?uid=/);
    await expect(page).toHaveTitle(/Change Password/);
    const form = page.locator('app-change-password form');
    // The number is shown masked, all but its last three digits.
    await expect(form.getByLabel('Enter Phone Number')).toHaveValue(/^\*+\d{3}$/);
    // The type and the earlier count narrow the search to the code this test has just requested.
    const code = await latestCode(shopper.email, 'forgot password', sentBefore);
    await expectAccessible(page, 'the password change');

    await tabTo(page, form.getByLabel('Enter OTP'));
    await page.keyboard.type(code);
    // One Tab has to go from the code straight to the password, with nothing else in between.
    await page.keyboard.press('Tab');
    await expect(form.getByLabel('Set Password')).toBeFocused();
    await page.keyboard.type(newPassword);
    await page.keyboard.press('Enter');
    await expect(
      page.locator('.toast-success').filter({ hasText: 'Password updated success fully!' }),
    ).toBeVisible();
    await expect(page).toHaveURL(/\/account\/login$/);

    // The old password is tried first because its failure leaves the shopper on the login page,
    // ready for the new one.
    await signInOnLoginPage(page, shopper.email, shopper.password);
    await expect(
      page.locator('.toast-error').filter({ hasText: 'Invalid username or password' }),
    ).toBeVisible();
    await expect(page).toHaveURL(/\/account\/login$/);

    await signInOnLoginPage(page, shopper.email, newPassword);
    // No returnUrl was given on this road, so the sign-in ends on the home page.
    await expect(page).toHaveURL(/^http:\/\/localhost:\d+\/$/);
  });
});

test.describe('write a review', () => {
  test('a review of a delivered product shows on the product page', async ({ page, request }) => {
    test.setTimeout(90_000);
    const shopper = await registerShopper(request);
    // The product is one sold by the piece and available, so that an order for it can be placed.
    const product = await findProduct(
      request,
      'fruits-vegetables',
      (p) => !p.weightscale_on && p.available_on,
    );
    // The delivered order is prepared through the API, and its id goes into the review page's
    // address below.
    const order = await deliveredOrder(request, shopper, product.id);
    await signIn(page, shopper);

    // The random number marks this run's review, so it can be found among those other runs have
    // left on the same product.
    const author = `Sara H ${Math.floor(Math.random() * 1e6)}`;
    const text = `Crisp and fresh, exactly as pictured (${author}).`;
    await page.goto(`/${product.slug}/write-review/${product.id}?type=product&order=${order.id}`);
    await expect(page.getByRole('heading', { name: 'Rating & Reviews' })).toBeVisible();
    await expect(page.locator('app-user-write-review')).toContainText(product.product_name);
    // The count of ratings is the product's own, never a made-up one.
    const detail = await request.get(`${apiUrl}product/${product.id}?${Date.now()}`);
    // The count is read before the review is sent, so it does not yet include this one.
    const { rating_count } = (await detail.json()).data as { rating_count: number };
    await expect(page.locator('.write-review__count')).toHaveText(`(${rating_count})`);
    await expectAccessible(page, 'the write-review page');

    const form = page.locator('app-user-write-review form');
    // The form is sent empty first, to show that a missing rating is reported and the page stays
    // open for the real review.
    await form.getByRole('button', { name: 'SUBMIT' }).click();
    await expect(form.getByText("Rating can't be empty")).toBeVisible();

    // The click goes to the label, which picks the rating tied to it by its for attribute.
    await form.locator('label[for="rating-4"]').click();
    await form.getByLabel('Description').fill(text);
    await form.getByLabel('Name').fill(author);
    await expectAccessible(page, 'the write-review form with an error');
    await form.getByRole('button', { name: 'SUBMIT' }).click();
    await expect(
      page
        .locator('.toast-success')
        .filter({ hasText: 'Thank you so much. Your review is saved.' }),
    ).toBeVisible();
    // Saving leads to the orders page, so the product page has to be opened separately to see the
    // review.
    await expect(page).toHaveURL(/\/account\/orders$/);

    await page.goto(`/${product.slug}/p/${product.id}`);
    await page.getByRole('tab', { name: 'Reviews' }).click();
    // The match is on the author with its random number, and the text is then checked within that
    // same review.
    const review = page.locator('.pd-review').filter({ hasText: author });
    await expect(review).toBeVisible();
    await expect(review).toContainText(text);
  });
});
