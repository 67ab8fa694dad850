/*
 * Bundles the home page: its route, the page component, the section components it is built from,
 * and the services that fetch sections and their items. The route resolves the sections first, and
 * the page then reads them from the route data.
 */
import { NgModule, inject } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { SharedModule } from '../shared/shared.module';
import { LandingItemsLoader } from './landing-items.loader';
import { LandingComponent } from './landing.component';
import { LandingResolver } from './landing.resolver';
import { LandingBannerComponent } from './sections/banner/landing-banner.component';
import { LandingBrandComponent } from './sections/brand/landing-brand.component';
import { LandingCategoryComponent } from './sections/category/landing-category.component';
import { LandingLinkComponent } from './sections/link/landing-link.component';
import { LandingProductsComponent } from './sections/products/landing-products.component';
import { LandingPromoCategoryComponent } from './sections/promo-category/landing-promo-category.component';
import { LandingPromoComponent } from './sections/promo/landing-promo.component';

/**
 * An empty path is a prefix of any URL, so `full` limits this route to the exact one.
 * LandingComponent reads the data under the same key, `landing`, and falls back to no sections if
 * it is absent.
 */
const routes: Routes = [
  {
    path: '',
    pathMatch: 'full',
    component: LandingComponent,
    resolve: { landing: () => inject(LandingResolver).resolve() },
  },
];

/**
 * LandingResolver and LandingItemsLoader are not provided in root, so they can be injected only
 * because they are listed here.
 */
@NgModule({
  imports: [SharedModule, RouterModule.forChild(routes)],
  declarations: [
    LandingComponent,
    LandingBannerComponent,
    LandingPromoComponent,
    LandingPromoCategoryComponent,
    LandingProductsComponent,
    LandingCategoryComponent,
    LandingBrandComponent,
    LandingLinkComponent,
  ],
  providers: [LandingResolver, LandingItemsLoader],
})
export class LandingModule {}
