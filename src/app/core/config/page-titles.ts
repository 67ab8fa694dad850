import { PageTitle, pageTitle } from '../store/models/page-title';

/** The titles that pages with fixed words send when they open. */
export const PAGE_TITLES = {
  home: pageTitle('Home', 'Home'),
  cart: pageTitle('My Cart', 'User'),
  checkout: pageTitle('Order Summary', 'User'),
  orderPlaced: pageTitle('Order Placed', 'User'),
  register: pageTitle('Register', 'User'),
  account: pageTitle('My Account', 'User'),
  login: pageTitle('Login', 'User'),
  changePassword: pageTitle('Change Password', 'User'),
  profile: pageTitle('My Account', 'User'),
  addresses: pageTitle('My Address', 'User'),
  orders: pageTitle('My Orders', 'User'),
  orderDetails: pageTitle('Order Details', 'User'),
  wishlist: pageTitle('Wishlist', 'User'),
  reviews: pageTitle('My Reviews', 'User'),
  writeReview: pageTitle('Rating & Reviews', 'User'),
  membership: pageTitle('Membership', 'User'),
  notifications: pageTitle('Notifications', 'User'),
  returnItems: pageTitle('Return Items', 'User'),
} as const satisfies Readonly<Record<string, PageTitle>>;

/** The product page's title: the product's name. */
export function productPageTitle(productName: string): PageTitle {
  return pageTitle(productName, 'Product');
}

/** The product list's title: the current category name. */
export function productListPageTitle(categoryName: string): PageTitle {
  return pageTitle(categoryName, 'Products');
}
