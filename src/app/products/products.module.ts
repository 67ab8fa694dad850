/*
 * Wires the product-list page to its four addresses and declares the parts that it is made of.
 * Each address gets the same route: the resolver fetches the list, and its result reaches the page
 * as `data['products']`.
 */
import { NgModule, inject } from '@angular/core';
import { ActivatedRouteSnapshot, RouterModule, Routes } from '@angular/router';
import { NgxSliderModule } from '@angular-slider/ngx-slider';

import { SharedModule } from '../shared/shared.module';
import { ProductListBannerComponent } from './banner/product-list-banner.component';
import { ProductListDescriptionComponent } from './description/product-list-description.component';
import { ProductFilterCheckboxListComponent } from './filter/product-filter-checkbox-list.component';
import { ProductFilterChipsComponent } from './filter/product-filter-chips.component';
import { ProductFilterRangeComponent } from './filter/product-filter-range.component';
import { ProductFilterTreeComponent } from './filter/product-filter-tree.component';
import { ProductListFilterComponent } from './filter/product-list-filter.component';
import { ProductListComponent } from './list/product-list.component';
import { ProductListMobileFilterComponent } from './mobile-filter/product-list-mobile-filter.component';
import { ProductListNavComponent } from './nav/product-list-nav.component';
import { ProductListPaginationComponent } from './pagination/product-list-pagination.component';
import { ProductsComponent } from './products.component';
import { ProductsResolver } from './products.resolver';

/**
 * The query holds the page, sort and filters, so the resolver has to run again when the query
 * alone changes. Angular's default looks at the path parameters and would keep the old list.
 */
const listRoute = (path: string) => ({
  path,
  component: ProductsComponent,
  resolve: {
    // The router calls this in an injection context, which is what allows `inject` here.
    products: (route: ActivatedRouteSnapshot) => inject(ProductsResolver).resolve(route),
  },
  runGuardsAndResolvers: 'paramsOrQueryParamsChange' as const,
});

/**
 * The parameter names must match those that the resolver reads. The number of segments picks the
 * route: `/fruits/apple/pr` has three, so it matches `:dept/:cate/pr`.
 */
const routes: Routes = [':dept/pr', ':dept/:cate/pr', ':dept/:cate/:sub/pr', 'search'].map(
  listRoute,
);

@NgModule({
  imports: [SharedModule, RouterModule.forChild(routes), NgxSliderModule],
  declarations: [
    ProductsComponent,
    ProductListNavComponent,
    ProductListDescriptionComponent,
    ProductListComponent,
    ProductListPaginationComponent,
    ProductListBannerComponent,
    ProductListFilterComponent,
    ProductFilterChipsComponent,
    ProductFilterTreeComponent,
    ProductFilterRangeComponent,
    ProductFilterCheckboxListComponent,
    ProductListMobileFilterComponent,
  ],
  providers: [ProductsResolver],
})
export class ProductsModule {}
