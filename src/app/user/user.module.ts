import { NgModule } from '@angular/core';

import { CheckoutSharedModule } from '../checkout/shared/checkout-shared.module';
import { SharedModule } from '../shared/shared.module';
import { TranslateSharedModule } from '../shared/translate-shared.module';
import { LoginComponent } from './login/login.component';
import { LogoutComponent } from './logout/logout.component';
import { UserPlaceholderComponent } from './placeholder/user-placeholder.component';
import { UserAuthComponent } from './user-auth/user-auth.component';
import { UserRoutingModule } from './user-routing.module';

/** The account area: the signed-in shopper's pages and the sign-in pages. */
@NgModule({
  imports: [SharedModule, TranslateSharedModule, CheckoutSharedModule, UserRoutingModule],
  declarations: [UserAuthComponent, LoginComponent, LogoutComponent, UserPlaceholderComponent],
})
export class UserModule {}
