import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { SharedModule } from '../shared/shared.module';
import { UserPlaceholderComponent } from './user-placeholder.component';

const routes: Routes = [
  { path: 'account', component: UserPlaceholderComponent },
  { path: 'account/login', component: UserPlaceholderComponent },
  { path: 'account/logout', component: UserPlaceholderComponent },
  { path: 'order_details', component: UserPlaceholderComponent },
  { path: 'order/return', component: UserPlaceholderComponent },
  { path: ':product_name/write-review/:product_id', component: UserPlaceholderComponent },
];

@NgModule({
  imports: [SharedModule, RouterModule.forChild(routes)],
  declarations: [UserPlaceholderComponent],
})
export class UserModule {}
