/*
 * Routes the return area: its frame component wraps the cart page, to which the bare address
 * redirects.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { UserReturnCartComponent } from './user-return-cart/user-return-cart.component';
import { UserReturnComponent } from './user-return/user-return.component';

/**
 * `pathMatch: 'full'` matters, because an empty path is otherwise a prefix of every address,
 * `cart` included.
 */
const routes: Routes = [
  {
    path: '',
    component: UserReturnComponent,
    children: [
      { path: '', pathMatch: 'full', redirectTo: 'cart' },
      { path: 'cart', component: UserReturnCartComponent },
    ],
  },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class UserReturnRoutingModule {}
