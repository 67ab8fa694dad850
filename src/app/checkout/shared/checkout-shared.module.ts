import { NgModule } from '@angular/core';

import { SharedModule } from '../../shared/shared.module';
import { AddressFormComponent } from './address-form/address-form.component';
import { AddressListComponent } from './address-list/address-list.component';
import { FacebookLoginComponent } from './facebook-login/facebook-login.component';
import { GoogleLoginComponent } from './google-login/google-login.component';
import { OrDividerComponent } from './or-divider/or-divider.component';
import { SignUpComponent } from './sign-up/sign-up.component';

/** The sign-up form, the social sign-in buttons and the address form and list, for the checkout and the account area. */
@NgModule({
  imports: [SharedModule],
  declarations: [
    SignUpComponent,
    GoogleLoginComponent,
    FacebookLoginComponent,
    AddressFormComponent,
    AddressListComponent,
    OrDividerComponent,
  ],
  exports: [
    SignUpComponent,
    GoogleLoginComponent,
    FacebookLoginComponent,
    AddressFormComponent,
    AddressListComponent,
    OrDividerComponent,
  ],
})
export class CheckoutSharedModule {}
