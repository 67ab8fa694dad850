/*
 * Maps the addresses of the user area to their pages and puts AuthGuard before the ones that need
 * it. The path "account" appears twice: /account/orders matches a child of the guarded entry,
 * while /account/login finds no child there and lands in the second entry, which has no guard. The
 * order page gets its data from OrderResolver before it opens and reads it from the route data
 * under the key "order". The review address has the same segments that the order page's reviewLink
 * builds.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { AuthGuard } from '../core/services/auth.guard';
import { OrderResolver } from '../checkout/shared/order.resolver';
import { SignUpComponent } from '../checkout/shared/sign-up/sign-up.component';
import { ChangePasswordComponent } from './change-password/change-password.component';
import { LoginComponent } from './login/login.component';
import { LogoutComponent } from './logout/logout.component';
import { UserAddressComponent } from './user-address/user-address.component';
import { UserAuthComponent } from './user-auth/user-auth.component';
import { UserComponent } from './user/user.component';
import { UserHomeComponent } from './user-home/user-home.component';
import { UserInfoComponent } from './user-info/user-info.component';
import { UserMembershipComponent } from './user-membership/user-membership.component';
import { UserNotificationsComponent } from './user-notifications/user-notifications.component';
import { UserOrderDetailsComponent } from './user-order-details/user-order-details.component';
import { UserOrdersComponent } from './user-orders/user-orders.component';
import { UserReviewsComponent } from './user-reviews/user-reviews.component';
import { UserWishlistComponent } from './user-wishlist/user-wishlist.component';
import { UserWriteReviewComponent } from './user-write-review/user-write-review.component';

// The area is mounted at the root, so these are the full paths. The router tries them in this
// order: an "account/…" address that names no guarded page falls through to the open frame.
export const userRoutes: Routes = [
  {
    path: 'account',
    component: UserComponent,
    canActivate: [AuthGuard],
    children: [
      { path: '', pathMatch: 'full', component: UserHomeComponent },
      { path: 'info', component: UserInfoComponent },
      { path: 'addresses', component: UserAddressComponent },
      { path: 'orders', component: UserOrdersComponent },
      { path: 'notifications', component: UserNotificationsComponent },
      { path: 'wishlist', component: UserWishlistComponent },
      { path: 'review', component: UserReviewsComponent },
      { path: 'membership', component: UserMembershipComponent },
    ],
  },
  {
    path: 'order_details',
    component: UserOrderDetailsComponent,
    canActivate: [AuthGuard],
    resolve: { order: OrderResolver },
  },
  {
    path: 'order/return',
    canActivate: [AuthGuard],
    // The return pages are loaded on the first visit to an address under order/return, and the
    // rest of the address is matched by that module's own routes. canActivate is asked after this
    // matching, before a page opens.
    loadChildren: () => import('./return/user-return.module').then((m) => m.UserReturnModule),
  },
  {
    path: ':product_name/write-review/:product_id',
    component: UserWriteReviewComponent,
    canActivate: [AuthGuard],
  },
  {
    path: 'account',
    component: UserAuthComponent,
    children: [
      { path: 'login', component: LoginComponent },
      { path: 'signup', component: SignUpComponent },
      { path: 'logout', component: LogoutComponent },
      { path: 'change-password', component: ChangePasswordComponent },
    ],
  },
];

/**
 * forChild adds these routes to the application's one router without creating another.
 * RouterModule is exported again so that the module importing this one can use router links and
 * outlets in its templates.
 */
@NgModule({
  imports: [RouterModule.forChild(userRoutes)],
  exports: [RouterModule],
})
export class UserRoutingModule {}
