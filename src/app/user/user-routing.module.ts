import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { AuthGuard } from '../core/services/auth.guard';
import { SignUpComponent } from '../checkout/shared/sign-up/sign-up.component';
import { LoginComponent } from './login/login.component';
import { LogoutComponent } from './logout/logout.component';
import { UserPlaceholderComponent } from './placeholder/user-placeholder.component';
import { UserAuthComponent } from './user-auth/user-auth.component';

/** The signed-in shopper's account pages, each still waiting to be built. */
const ACCOUNT_PAGES = [
  '',
  'info',
  'addresses',
  'orders',
  'notifications',
  'wishlist',
  'review',
  'membership',
];

// The area is mounted at the root, so these are the full paths. The router tries them in this
// order: an "account/…" address that names no guarded page falls through to the open frame.
export const userRoutes: Routes = [
  {
    path: 'account',
    canActivate: [AuthGuard],
    children: ACCOUNT_PAGES.map((path) => ({
      path,
      pathMatch: 'full' as const,
      component: UserPlaceholderComponent,
    })),
  },
  { path: 'order_details', canActivate: [AuthGuard], component: UserPlaceholderComponent },
  { path: 'order/return', canActivate: [AuthGuard], component: UserPlaceholderComponent },
  {
    path: ':product_name/write-review/:product_id',
    canActivate: [AuthGuard],
    component: UserPlaceholderComponent,
  },
  {
    path: 'account',
    component: UserAuthComponent,
    children: [
      { path: 'login', component: LoginComponent },
      { path: 'signup', component: SignUpComponent },
      { path: 'logout', component: LogoutComponent },
      { path: 'change-password', component: UserPlaceholderComponent },
    ],
  },
];

@NgModule({
  imports: [RouterModule.forChild(userRoutes)],
  exports: [RouterModule],
})
export class UserRoutingModule {}
