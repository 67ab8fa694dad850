/*
 * Pins which return addresses safeReturnUrl hands back unchanged and which it replaces with the
 * home page.
 */
import { DEFAULT_RETURN_URL, safeReturnUrl } from './return-url';

describe('safeReturnUrl', () => {
  // '/account/login-help' is kept because the whole path is compared with the looping pages, not
  // just its beginning.
  it.each([
    '/',
    '/checkout',
    '/account/orders',
    '/order_details?reference_id=R123&token=x',
    '/fruits/apple/pr?brand=Acme,&page=2',
    '/account/login-help',
  ])('keeps the app path %s', (url) => {
    expect(safeReturnUrl(url)).toBe(url);
  });

  // The hidden tab needs its own check, since the second character of that value is a tab and not
  // a slash. '/Account/Logout' is caught because the path is lower-cased before the comparison.
  it.each([
    ['absent', undefined],
    ['null', null],
    ['empty', ''],
    ['not a text', 42],
    ['protocol-relative', '//evil.example/path'],
    ['backslash trick', '/\\evil.example'],
    ['absolute http', 'http://evil.example/'],
    ['absolute https', 'https://evil.example/'],
    ['javascript scheme', 'javascript:alert(1)'],
    ['relative path', 'account/orders'],
    ['tab hidden in the slashes', '/\t/evil.example'],
    ['newline', '/checkout\n'],
    ['the login page', '/account/login'],
    ['the login page with a query', '/account/login?returnUrl=%2Fcheckout'],
    ['the login page with a trailing slash', '/account/login/'],
    ['the logout page', '/account/logout'],
    ['the logout page in capitals', '/Account/Logout'],
  ])('falls back to the home page for %s', (_name, url) => {
    expect(safeReturnUrl(url)).toBe(DEFAULT_RETURN_URL);
  });
});
