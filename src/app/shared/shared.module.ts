import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule, ReactiveFormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';

import { CarouselFrameComponent } from './carousel/carousel-frame.component';
import { ModalDirective } from './dom-toggles/modal.directive';
import { FieldErrorDirective } from './form-errors/field-error.directive';
import { IconModule } from './icon/icon.module';
import { LazyImageDirective } from './lazy-image/lazy-image.directive';
import { PipesModule } from './pipes/pipes.module';
import { ProductGridComponent } from './product-card/product-grid.component';
import { RatingViewComponent } from './rating/rating-view.component';
import { RatingComponent } from './rating/rating.component';

/**
 * What every feature area's templates use: shared components, pipes and the icon. Widgets that
 * one area alone needs (the price slider, the share buttons) come with that area, and the
 * carousel widget loads only once a carousel comes alive.
 */
@NgModule({
  imports: [
    CommonModule,
    FormsModule,
    ReactiveFormsModule,
    RouterModule,
    PipesModule,
    IconModule,
    CarouselFrameComponent,
    FieldErrorDirective,
    ModalDirective,
    LazyImageDirective,
  ],
  declarations: [RatingComponent, RatingViewComponent, ProductGridComponent],
  exports: [
    CommonModule,
    FormsModule,
    ReactiveFormsModule,
    RouterModule,
    PipesModule,
    IconModule,
    RatingComponent,
    RatingViewComponent,
    ProductGridComponent,
    LazyImageDirective,
    CarouselFrameComponent,
    FieldErrorDirective,
    ModalDirective,
  ],
})
export class SharedModule {}
