import { APIRequestContext, Locator, Page, expect } from '@playwright/test';

import { apiUrl, uniqueEmail } from './backend';

/** Waits until the page has come alive: its scripts loaded and its start-up requests answered. */
export async function awake(page: Page) {
  await page.waitForLoadState('networkidle');
}

/** What a screen reader would call the focused element, near enough to tell controls apart. */
export async function focusedName(page: Page): Promise<string> {
  return page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    if (!el || el === document.body) return '';
    const label = el.getAttribute('aria-label') ?? el.getAttribute('placeholder');
    return (label ?? el.textContent ?? '').replace(/\s+/g, ' ').trim();
  });
}

/**
 * Presses Tab (or Shift+Tab, to go back) until `target` has the focus; gives the names of the
 * controls passed on the way.
 */
export async function tabTo(
  page: Page,
  target: Locator,
  limit = 60,
  key: 'Tab' | 'Shift+Tab' = 'Tab',
): Promise<string[]> {
  const passed: string[] = [];
  for (let presses = 0; presses < limit; presses++) {
    if (await target.evaluate((el) => el === document.activeElement)) return passed;
    await page.keyboard.press(key);
    passed.push(await focusedName(page));
  }
  throw new Error(`focus never reached ${target} after ${passed.join(' | ')}`);
}

/** Whether the focus is inside the element. */
export function holdsFocus(locator: Locator): Promise<boolean> {
  return locator.evaluate((el) => el.contains(document.activeElement));
}

/** Tab and Shift+Tab, a few times each, never take the focus out of the element. */
export async function expectFocusKeptIn(page: Page, locator: Locator, presses = 12) {
  for (const key of ['Tab', 'Shift+Tab']) {
    for (let i = 0; i < presses; i++) {
      await page.keyboard.press(key);
      expect(await holdsFocus(locator), `${key} ${i + 1} stays inside`).toBe(true);
    }
  }
}

/** Records, across page loads, the first pointer event that any page of the test receives. */
export async function watchForPointer(page: Page) {
  await page.addInitScript(() => {
    const record = (event: Event) => {
      if (!sessionStorage.getItem('pointer-used'))
        sessionStorage.setItem('pointer-used', event.type);
    };
    for (const type of ['pointerdown', 'mousedown', 'touchstart']) {
      window.addEventListener(type, (event) => (event.isTrusted ? record(event) : undefined), true);
    }
  });
}

/** The first pointer event recorded since `watchForPointer`, or null. */
export function pointerUsed(page: Page): Promise<string | null> {
  return page.evaluate(() => sessionStorage.getItem('pointer-used'));
}

/** A new shopper, signed in straight with the back end, who has no phone number yet. */
export async function shopperWithoutPhone(request: APIRequestContext) {
  const email = uniqueEmail('keyboard');
  const password = 'Fresh@2024';
  const registered = await request.post(`${apiUrl}register`, {
    data: { email, token: password, id: '', first_name: 'Nour', last_name: 'Saleh' },
  });
  expect((await registered.json()).success, 'sign-up').toBe(true);
  const login = await request.post(`${apiUrl}login`, { data: { email, password } });
  return (await login.json()).data as { id: number; token: string; phone_number: string };
}
