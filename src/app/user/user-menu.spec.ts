/*
 * Checks flattenMenus() on the real menu and on small made-up ones: which items count as pages, in
 * what order they come and which fields they keep. These are plain calls without Angular.
 */
import { UserMenu, UserMenuGroup, flattenMenus } from './user-menu';

/**
 * Builds a group with a fixed icon, since the icon has no part in the result; an empty url makes
 * it a caption.
 */
const group = (
  name: string,
  url: string,
  child: { name: string; url: string }[] = [],
): UserMenuGroup => ({ name, url, icon: 'fa-user', child });

describe('account menu', () => {
  it('lists the seven pages of the shop menu, in menu order', () => {
    // Of the four groups one is a page itself and three are captions; with their 2, 1 and 3
    // entries that makes 1 + 6 = 7 pages.
    expect(flattenMenus(UserMenu.menus)).toEqual([
      { name: 'my order', url: '/account/orders' },
      { name: 'personal information', url: '/account/info' },
      { name: 'manage address', url: '/account/addresses' },
      { name: 'membership', url: '/account/membership' },
      { name: 'all notification', url: '/account/notifications' },
      { name: 'my reviews & rating', url: '/account/review' },
      { name: 'my whish list', url: '/account/wishlist' },
    ]);
  });

  it.each([
    { name: 'no groups', menus: [], pages: [] },
    { name: 'a caption without entries', menus: [group('caption', '')], pages: [] },
    {
      name: 'a group that is a page and holds entries',
      menus: [group('orders', '/o', [{ name: 'returns', url: '/r' }])],
      pages: ['/o', '/r'],
    },
    {
      name: 'entries without an address',
      menus: [
        group('caption', '', [
          { name: 'soon', url: '' },
          { name: 'page', url: '/p' },
        ]),
      ],
      pages: ['/p'],
    },
    {
      name: 'groups in their order, each before its entries',
      menus: [group('b', '/b', [{ name: 'b1', url: '/b1' }]), group('a', '/a')],
      pages: ['/b', '/b1', '/a'],
    },
  ])('flattens $name', ({ menus, pages }) => {
    expect(flattenMenus(menus).map((item) => item.url)).toEqual(pages);
  });

  it('gives items with a name and address only', () => {
    const [item] = flattenMenus([group('orders', '/o')]);
    // The group itself goes into the list, so without the mapping its icon and child fields would
    // show up here.
    expect(item).toEqual({ name: 'orders', url: '/o' });
  });
});
