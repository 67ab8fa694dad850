import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { SharedModule } from '../shared/shared.module';
import { CheckoutPlaceholderComponent } from './checkout-placeholder.component';

const routes: Routes = [
  { path: 'viewcart', component: CheckoutPlaceholderComponent },
  { path: 'checkout', component: CheckoutPlaceholderComponent },
  { path: 'order-success', component: CheckoutPlaceholderComponent },
];

@NgModule({
  imports: [SharedModule, RouterModule.forChild(routes)],
  declarations: [CheckoutPlaceholderComponent],
})
export class CheckoutModule {}
