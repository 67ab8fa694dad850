import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule, ReactiveFormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { NgxSliderModule } from '@angular-slider/ngx-slider';
import { FaIconComponent } from '@fortawesome/angular-fontawesome';
import { CarouselModule } from 'ngx-owl-carousel-o';
import { ShareButton } from 'ngx-sharebuttons/button';
import { ShareButtons } from 'ngx-sharebuttons/buttons';

import { LazyImageDirective } from './lazy-image/lazy-image.directive';
import { PipesModule } from './pipes/pipes.module';
import { CarouselFrameComponent } from './product-card/carousel/carousel-frame.component';
import { ProductGridComponent } from './product-card/product-grid.component';
import { RatingViewComponent } from './rating/rating-view.component';
import { RatingComponent } from './rating/rating.component';

/** What every feature area's templates use: shared components, pipes and widgets. */
@NgModule({
  imports: [
    CommonModule,
    FormsModule,
    ReactiveFormsModule,
    RouterModule,
    PipesModule,
    CarouselModule,
    ShareButton,
    ShareButtons,
    NgxSliderModule,
    FaIconComponent,
  ],
  declarations: [
    RatingComponent,
    RatingViewComponent,
    ProductGridComponent,
    LazyImageDirective,
    CarouselFrameComponent,
  ],
  exports: [
    CommonModule,
    FormsModule,
    ReactiveFormsModule,
    RouterModule,
    PipesModule,
    CarouselModule,
    ShareButton,
    ShareButtons,
    NgxSliderModule,
    RatingComponent,
    RatingViewComponent,
    ProductGridComponent,
    LazyImageDirective,
    CarouselFrameComponent,
  ],
})
export class SharedModule {}
