import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { SharedModule } from '../shared/shared.module';
import { ProductComponent } from './product.component';

const routes: Routes = [
  { path: ':product/p/:id', component: ProductComponent },
];

@NgModule({
  imports: [SharedModule, RouterModule.forChild(routes)],
  declarations: [ProductComponent],
})
export class ProductModule {}
