import { APIRequestContext, Page, expect } from '@playwright/test';

import { apiUrl, otpOutbox } from './backend';
import { isPhone } from './shell';

export interface NewAccount {
  readonly first_name: string;
  readonly last_name: string;
  readonly email: string;
  readonly password: string;
}

/** Fills and sends the login page's form. */
export async function signInOnLoginPage(page: Page, email: string, password: string) {
  const form = page.locator('app-login form');
  await form.getByPlaceholder('Username').fill(email);
  await form.getByPlaceholder('Password').fill(password);
  await form.getByRole('button', { name: 'Login' }).click();
}

/** The header's account control on wide screens, the tab bar's on phones. */
export async function expectSignedIn(page: Page) {
  if (isPhone(page)) {
    await expect(page.locator('.m_footer').getByRole('link', { name: 'My Account' })).toBeVisible();
  } else {
    await expect(page.getByRole('button', { name: 'My account' })).toBeVisible();
    await expect(page.locator('.btn-login')).toHaveCount(0);
  }
}

export async function expectGuest(page: Page) {
  if (isPhone(page)) {
    await expect(page.locator('.m_footer').getByRole('link', { name: 'Login' })).toBeVisible();
  } else {
    await expect(page.locator('.btn-login')).toBeVisible();
    await expect(page.getByRole('button', { name: 'My account' })).toHaveCount(0);
  }
  expect(await page.evaluate(() => localStorage.getItem('user'))).toBeNull();
}

/** Registers on the sign-up page, which then opens the login page (with the road's returnUrl). */
export async function registerOnSignUpPage(page: Page, account: NewAccount) {
  const form = page.locator('app-sign-up form');
  await form.getByPlaceholder('Fist Name').fill(account.first_name);
  await form.getByPlaceholder('Last Name').fill(account.last_name);
  await form.getByPlaceholder('Email').fill(account.email);
  await form.getByPlaceholder('Password').fill(account.password);
  await form.getByRole('button', { name: 'CREATE ACCOUNT' }).click();
  await expect(
    page.locator('.toast-success').filter({ hasText: 'You are successfully registerd!' }),
  ).toBeVisible();
  await expect(page).toHaveURL(/\/account\/login(\?returnUrl=[^&]+)?$/);
}

/**
 * A new shopper has no phone number yet, so the shop asks for one after the first sign-in:
 * this gives a fresh number, takes the one-time password from the back end's outbox and saves it.
 */
export async function verifyPhoneInForm(page: Page, email: string) {
  const dialog = page.getByRole('dialog', { name: 'Update Phone Number' });
  await expect(dialog).toBeVisible();
  const sent = otpOutbox().length;
  await dialog.getByLabel('Phone Number').fill(`9715${String(Date.now()).slice(-8)}`);
  await dialog.getByRole('button', { name: 'Request OTP' }).click();
  await expect.poll(() => otpOutbox().length).toBeGreaterThan(sent);
  const code = otpOutbox()
    .slice(sent)
    .map((line) => JSON.parse(line) as { email: string; code: string })
    .reverse()
    .find((entry) => entry.email === email)?.code;
  expect(code, 'one-time password in the outbox').toBeTruthy();
  await dialog.getByLabel('One time password').fill(code!);
  await dialog.getByRole('button', { name: 'Verify & Update' }).click();
  await expect(dialog).toBeHidden();
}

/** The id and a bearer token of an account, for asking the back end about it. */
export async function accountSession(request: APIRequestContext, account: NewAccount) {
  const answer = await request.post(`${apiUrl}login`, {
    data: { email: account.email, password: account.password },
  });
  const { id, token } = (await answer.json()).data as { id: number; token: string };
  return { id, token, ...account };
}
