import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { SharedModule } from '../shared/shared.module';
import { ProductsComponent } from './products.component';

const routes: Routes = [
  { path: ':dept/pr', component: ProductsComponent },
  { path: ':dept/:cate/pr', component: ProductsComponent },
  { path: ':dept/:cate/:sub/pr', component: ProductsComponent },
  { path: 'search', component: ProductsComponent },
];

@NgModule({
  imports: [SharedModule, RouterModule.forChild(routes)],
  declarations: [ProductsComponent],
})
export class ProductsModule {}
