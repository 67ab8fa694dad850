import { CommonModule } from '@angular/common';
import { provideHttpClient, withFetch, withInterceptorsFromDi } from '@angular/common/http';
import { NgModule } from '@angular/core';

// Registration order matters: the interceptors run in the order they are listed.
@NgModule({
  imports: [
    CommonModule,
    // core:effects
  ],
  providers: [
    provideHttpClient(withInterceptorsFromDi(), withFetch()),
    // core:catalogue-services
    // core:checkout-service
    // core:oauth-facade
    // core:address-payment-services
    // core:user-service
    // core:action-families
    // core:guard
    // core:interceptors
  ],
})
export class CoreModule {}
