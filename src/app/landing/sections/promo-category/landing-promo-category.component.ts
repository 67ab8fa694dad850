/*
 * Shows promoted items as a carousel that starts with an empty list and receives its items through
 * a delayed hand-over.
 */
import { Component, input, signal } from '@angular/core';

import { LandingItem } from '../../../core/store/models';
import { CarouselSpec, carouselSpec } from '../../../shared/carousel/carousel-options';
import { handOverLater } from '../../../shared/carousel/hand-over';

/** A carousel of promoted categories, each a picture with its name over it. */
@Component({
  selector: 'app-lp-promo-category',
  standalone: false,
  templateUrl: './landing-promo-category.component.html',
  styleUrl: './landing-promo-category.component.scss',
})
export class LandingPromoCategoryComponent {
  readonly data = input<readonly LandingItem[]>([]);

  readonly bannerItems = signal<readonly LandingItem[]>([]);
  readonly carouselBanner: CarouselSpec = carouselSpec([2, 3, 4, 5], 2500, { loop: false });

  constructor() {
    // The input is read inside the callback because in the constructor it still holds its default
    // empty list.
    handOverLater(100, () => this.bannerItems.set(this.data()));
  }
}
