/*
 * Connects the product page's route to its components and services. Opening a matching link runs
 * the resolver first, and its answer reaches the page through the route's data.
 */
import { NgModule, inject } from '@angular/core';
import { ActivatedRouteSnapshot, RouterModule, Routes } from '@angular/router';
import { ShareButtonDirective } from 'ngx-sharebuttons';

import { SharedModule } from '../shared/shared.module';
import { ProductDescriptionComponent } from './description/product-description.component';
import { ProductNavComponent } from './nav/product-nav.component';
import { ProductComponent } from './product.component';
import { ProductResolver } from './product.resolver';
import { RelatedProductsComponent } from './related/related-products.component';
import { ProductSummaryComponent } from './summary/product-summary.component';
import { ProductImageZoomComponent } from './zoom/product-image-zoom.component';

const routes: Routes = [
  {
    path: ':product/p/:id',
    component: ProductComponent,
    resolve: {
      // The key must stay `product`, because ProductComponent reads `data['product']`. Angular
      // calls this function in an injection context, which is what lets `inject` find the resolver
      // provided below.
      product: (route: ActivatedRouteSnapshot) => inject(ProductResolver).resolve(route),
    },
  },
];

/**
 * ShareButtonDirective stands among the imports because it is standalone.
 */
@NgModule({
  imports: [SharedModule, RouterModule.forChild(routes), ShareButtonDirective],
  declarations: [
    ProductComponent,
    ProductSummaryComponent,
    ProductImageZoomComponent,
    ProductDescriptionComponent,
    ProductNavComponent,
    RelatedProductsComponent,
  ],
  providers: [ProductResolver],
})
export class ProductModule {}
