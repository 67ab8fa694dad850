import { NgModule } from '@angular/core';
import { FaIconComponent } from '@fortawesome/angular-fontawesome';

import { CheckoutSharedModule } from '../checkout/shared/checkout-shared.module';
import { OrderResolver } from '../checkout/shared/order.resolver';
import { SharedModule } from '../shared/shared.module';
import { TranslateSharedModule } from '../shared/translate-shared.module';
import { ChangePasswordComponent } from './change-password/change-password.component';
import { LoginComponent } from './login/login.component';
import { LogoutComponent } from './logout/logout.component';
import { UserAddMembershipComponent } from './user-add-membership/user-add-membership.component';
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
import { UserRoutingModule } from './user-routing.module';
import { OrderStatusLineComponent } from './order-status-line/order-status-line.component';
import { UserWishlistComponent } from './user-wishlist/user-wishlist.component';
import { UserWriteReviewComponent } from './user-write-review/user-write-review.component';

/** The account area: the signed-in shopper's pages and the sign-in pages. */
@NgModule({
  imports: [
    SharedModule,
    TranslateSharedModule,
    CheckoutSharedModule,
    UserRoutingModule,
    FaIconComponent,
  ],
  declarations: [
    UserComponent,
    UserHomeComponent,
    UserInfoComponent,
    UserAddressComponent,
    UserOrdersComponent,
    UserOrderDetailsComponent,
    UserWishlistComponent,
    UserNotificationsComponent,
    UserReviewsComponent,
    UserWriteReviewComponent,
    UserMembershipComponent,
    UserAddMembershipComponent,
    ChangePasswordComponent,
    UserAuthComponent,
    LoginComponent,
    LogoutComponent,
    OrderStatusLineComponent,
  ],
  // The order details resolve their order through the area's own instance.
  providers: [OrderResolver],
})
export class UserModule {}
