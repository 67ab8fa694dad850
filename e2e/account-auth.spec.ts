import { expect, test } from '@playwright/test';

import { expectGuest, expectSignedIn, signInOnLoginPage } from './support/account-auth';
import { demoShopper } from './support/backend';
import { isPhone, seriousViolations } from './support/shell';

test.describe('login and logout', () => {
  test('the demo shopper signs in, lands on returnUrl signed in, and logs out as a guest', async ({
    page,
  }) => {
    await page.goto('/account/login?returnUrl=%2Fviewcart');
    await expect(page).toHaveTitle(/Login/);
    const login = page.locator('app-user-auth app-login');
    await expect(login.getByRole('heading', { name: 'Login' })).toBeVisible();
    await expect(login.getByText('Get access to your Orders,')).toBeVisible();
    await expect(login.getByRole('button', { name: 'Login With Google' })).toBeVisible();
    // The sign-up page hands returnUrl on to the login page it ends on.
    await expect(login.getByRole('link', { name: 'Create an account' })).toHaveAttribute(
      'href',
      '/account/signup?returnUrl=%2Fviewcart',
    );
    expect(await seriousViolations(page), 'accessibility of the login page').toEqual([]);

    await signInOnLoginPage(page, demoShopper.email, demoShopper.password);
    await expect(page).toHaveURL(/\/viewcart$/);
    await expectSignedIn(page);
    expect(await page.evaluate(() => JSON.parse(localStorage.getItem('user') ?? '{}').email)).toBe(
      demoShopper.email,
    );

    if (isPhone(page)) {
      // The phone layout's log-out lives in the account area; its end is the logout page.
      await page.goto('/account/logout');
      await expect(page).toHaveURL(/\/$/);
    } else {
      await page.getByRole('button', { name: 'My account' }).click();
      await page.getByRole('button', { name: /log ?out/i }).click();
      // The header passes the page it was on as returnUrl.
      await expect(page).toHaveURL(/\/viewcart$/);
    }
    await expectGuest(page);
    // The old session is gone at the back end too: a reload stays a guest.
    await page.reload();
    await expectGuest(page);
  });

  test('wrong credentials keep the shopper on the login page with the message', async ({
    page,
  }) => {
    await page.goto('/account/login?returnUrl=%2Fviewcart');
    await signInOnLoginPage(page, demoShopper.email, 'not-the-password');
    await expect(
      page.locator('.toast-error').filter({ hasText: 'Invalid username or password' }),
    ).toBeVisible();
    await expect(page).toHaveURL(/\/account\/login\?returnUrl=%2Fviewcart$/);
    await expectGuest(page);
  });

  test('a guarded page sends a guest to the login page, which brings them back after signing in', async ({
    page,
  }) => {
    await page.goto('/account/orders');
    await expect(page).toHaveURL(/\/account\/login\?returnUrl=%2Faccount%2Forders$/);
    await signInOnLoginPage(page, demoShopper.email, demoShopper.password);
    await expect(page).toHaveURL(/\/account\/orders$/);

    // A cold start on the guarded page: the guard sees a guest until the start-up check
    // answers, and the login page then moves back by itself.
    await page.reload();
    await expect(page).toHaveURL(/\/account\/orders$/);
    // The demo shopper's past orders show, so the page loaded signed in.
    await expect(page.locator('app-user-orders .uo-card').first()).toBeVisible();
  });

  test('a hostile returnUrl ends on the home page', async ({ page }) => {
    await page.goto('/account/login?returnUrl=%2F%2Fevil.test%2Fsteal');
    await signInOnLoginPage(page, demoShopper.email, demoShopper.password);
    await expect(page).toHaveURL(/^http:\/\/localhost:\d+\/$/);
    await expectSignedIn(page);
  });
});
