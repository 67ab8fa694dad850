import { NgModule } from '@angular/core';

import { SharedModule } from '../../shared/shared.module';
import { UserReturnCartComponent } from './user-return-cart/user-return-cart.component';
import { UserReturnComponent } from './user-return/user-return.component';
import { UserReturnRoutingModule } from './user-return-routing.module';

/** The page for choosing the lines of a delivered order to return or replace. */
@NgModule({
  imports: [SharedModule, UserReturnRoutingModule],
  declarations: [UserReturnComponent, UserReturnCartComponent],
})
export class UserReturnModule {}
