import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { AppPreloadingStrategy } from './app-preloading.strategy';
import {
  checkoutMatcher,
  landingMatcher,
  productMatcher,
  productsMatcher,
  userMatcher,
} from './app-route-matchers';

const loadErrorModule = () =>
  import('./layout/not-found/error.module').then((m) => m.ErrorModule);

export const routes: Routes = [
  {
    matcher: landingMatcher,
    loadChildren: () => import('./landing/landing.module').then((m) => m.LandingModule),
  },
  {
    matcher: productMatcher,
    data: { preload: true },
    loadChildren: () => import('./product/product.module').then((m) => m.ProductModule),
  },
  {
    matcher: productsMatcher,
    data: { preload: true },
    loadChildren: () => import('./products/products.module').then((m) => m.ProductsModule),
  },
  {
    matcher: checkoutMatcher,
    loadChildren: () => import('./checkout/checkout.module').then((m) => m.CheckoutModule),
  },
  {
    matcher: userMatcher,
    loadChildren: () => import('./user/user.module').then((m) => m.UserModule),
  },
  { path: 'er', loadChildren: loadErrorModule },
  { path: '**', loadChildren: loadErrorModule },
];

@NgModule({
  imports: [
    RouterModule.forRoot(routes, {
      initialNavigation: 'enabledBlocking',
      preloadingStrategy: AppPreloadingStrategy,
    }),
  ],
  exports: [RouterModule],
})
export class AppRoutingModule {}
