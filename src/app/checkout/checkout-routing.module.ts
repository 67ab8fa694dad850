/*
 * Maps the cart, checkout and confirmation paths to their pages and registers them with the
 * application's router. The confirmation page opens only after OrderResolver has delivered, and
 * finds the result under `order` in its route data.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { CartComponent } from './cart/cart.component';
import { OrderSuccessComponent } from './order-success/order-success.component';
import { PlaceOrderComponent } from './place-order/place-order.component';
import { OrderResolver } from './shared/order.resolver';

// The area is mounted at the root, so these are the full paths.
export const checkoutRoutes: Routes = [
  { path: 'viewcart', component: CartComponent },
  { path: 'checkout', component: PlaceOrderComponent },
  {
    path: 'order-success',
    component: OrderSuccessComponent,
    resolve: { order: OrderResolver },
  },
];

@NgModule({
  imports: [RouterModule.forChild(checkoutRoutes)],
  exports: [RouterModule],
})
export class CheckoutRoutingModule {}
