/*
 * Sends each URL to a lazily loaded feature area. The five areas share the empty path, so their
 * canMatch checks alone tell them apart, and a URL that none of them takes falls through to the
 * error module. The router takes the first match, so the '**' entry must stay last.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { AppPreloadingStrategy } from './app-preloading.strategy';
import {
  isAccountUrl,
  isCheckoutUrl,
  isLandingUrl,
  isProductListUrl,
  isProductUrl,
} from './app-route-areas';

const loadErrorModule = () => import('./layout/not-found/error.module').then((m) => m.ErrorModule);

export const routes: Routes = [
  {
    path: '',
    canMatch: [isLandingUrl],
    loadChildren: () => import('./landing/landing.module').then((m) => m.LandingModule),
  },
  {
    path: '',
    canMatch: [isProductUrl],
    data: { preload: true },
    loadChildren: () => import('./product/product.module').then((m) => m.ProductModule),
  },
  {
    path: '',
    canMatch: [isProductListUrl],
    data: { preload: true },
    loadChildren: () => import('./products/products.module').then((m) => m.ProductsModule),
  },
  {
    path: '',
    canMatch: [isCheckoutUrl],
    loadChildren: () => import('./checkout/checkout.module').then((m) => m.CheckoutModule),
  },
  {
    path: '',
    canMatch: [isAccountUrl],
    loadChildren: () => import('./user/user.module').then((m) => m.UserModule),
  },
  { path: 'er', loadChildren: loadErrorModule },
  { path: '**', loadChildren: loadErrorModule },
];

/**
 * With enabledBlocking, start-up waits for the first navigation before the root component is
 * created, which server rendering relies on.
 */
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
