import { CommonModule } from '@angular/common';
import { provideHttpClient, withFetch, withInterceptorsFromDi } from '@angular/common/http';
import { NgModule } from '@angular/core';
import { EffectsModule } from '@ngrx/effects';

import { AuthEffects, CheckoutEffects, ProductEffects, UserEffects } from './effects';
import { AddressService } from './services/address.service';
import { CheckoutService } from './services/checkout.service';
import { PaymentService } from './services/payment.service';
import { ProductService } from './services/product.service';
import { ProductsService } from './services/products.service';
import { UserService } from './services/user.service';

// Registration order matters: the interceptors run in the order they are listed.
@NgModule({
  imports: [
    CommonModule,
    // core:effects
    EffectsModule.forFeature([AuthEffects, ProductEffects, CheckoutEffects, UserEffects]),
  ],
  providers: [
    provideHttpClient(withInterceptorsFromDi(), withFetch()),
    // core:catalogue-services
    ProductService,
    ProductsService,
    // core:checkout-service
    CheckoutService,
    // core:oauth-facade
    // core:address-payment-services
    AddressService,
    PaymentService,
    // core:user-service
    UserService,
    // core:action-families
    // core:guard
    // core:interceptors
  ],
})
export class CoreModule {}
