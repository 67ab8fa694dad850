/** One page of the account menu. */
export interface UserMenuEntry {
  /** Shown through the translation pipe in the side menu, as it is on the home. */
  readonly name: string;
  readonly url: string;
}

/** A group of the account menu: a page of its own (`url`), or a caption over its entries. */
export interface UserMenuGroup extends UserMenuEntry {
  /** Icon-font class name of the group. */
  readonly icon: string;
  readonly child: readonly UserMenuEntry[];
}

/** The account menu that the side menu and the account home show. */
export class UserMenu {
  static readonly menus: readonly UserMenuGroup[] = [
    { name: 'my order', url: '/account/orders', icon: 'fa-history', child: [] },
    {
      name: 'account settings',
      url: '',
      icon: 'fa-user',
      child: [
        { name: 'personal information', url: '/account/info' },
        { name: 'manage address', url: '/account/addresses' },
      ],
    },
    {
      name: 'membership',
      url: '',
      icon: 'fa-user-plus',
      child: [{ name: 'membership', url: '/account/membership' }],
    },
    {
      name: 'my stuff',
      url: '',
      icon: 'fa-folder-open',
      child: [
        { name: 'all notification', url: '/account/notifications' },
        { name: 'my reviews & rating', url: '/account/review' },
        { name: 'my whish list', url: '/account/wishlist' },
      ],
    },
  ];
}

/**
 * The pages of the menu as one list, in menu order: each group that is a page itself, then its
 * entries; captions and entries without an address are left out.
 */
export function flattenMenus(menus: readonly UserMenuGroup[]): UserMenuEntry[] {
  return menus.flatMap((group) =>
    [group, ...group.child]
      .filter((item) => item.url !== '')
      .map(({ name, url }) => ({ name, url })),
  );
}
