import { CommonModule } from '@angular/common';
import {
  HTTP_INTERCEPTORS,
  provideHttpClient,
  withFetch,
  withInterceptorsFromDi,
} from '@angular/common/http';
import { NgModule } from '@angular/core';
import { EffectsModule } from '@ngrx/effects';
import { OAuthService } from 'angular-oauth2-oidc';

import { ApiRequestInterceptor } from './http/api-request.interceptor';
import { ResponseBodyInterceptor } from './http/response-body.interceptor';
import { TransferStateInterceptor } from './http/transfer-state.interceptor';
import { TransferStateService } from './http/transfer-state.service';
import { AuthEffects, CheckoutEffects, ProductEffects, UserEffects } from './effects';
import { AddressService } from './services/address.service';
import { AuthGuard } from './services/auth.guard';
import { CheckoutService } from './services/checkout.service';
import { PaymentService } from './services/payment.service';
import { ProductService } from './services/product.service';
import { ProductsService } from './services/products.service';
import { UserService } from './services/user.service';

// Registration order matters: the interceptors run in the order they are listed.
@NgModule({
  imports: [
    CommonModule,
    EffectsModule.forFeature([AuthEffects, ProductEffects, CheckoutEffects, UserEffects]),
  ],
  providers: [
    provideHttpClient(withInterceptorsFromDi(), withFetch()),
    ProductService,
    ProductsService,
    CheckoutService,
    // Facade of the pop-up sign-in package.
    OAuthService,
    AddressService,
    PaymentService,
    UserService,
    AuthGuard,
    // Requests pass these in order: cache, base address and headers, body normalisation.
    { provide: HTTP_INTERCEPTORS, useClass: TransferStateInterceptor, multi: true },
    TransferStateService,
    { provide: HTTP_INTERCEPTORS, useClass: ApiRequestInterceptor, multi: true },
    { provide: HTTP_INTERCEPTORS, useClass: ResponseBodyInterceptor, multi: true },
  ],
})
export class CoreModule {}
