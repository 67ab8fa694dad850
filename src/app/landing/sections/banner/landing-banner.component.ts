/*
 * Holds the items and settings of the banner carousel. The items do not go to the carousel
 * directly: `bannerItems` starts empty and is filled from the `data` input through handOverLater.
 */
import { Component, input, signal } from '@angular/core';

import { LandingItem } from '../../../core/store/models';
import { CarouselSpec, carouselSpec } from '../../../shared/carousel/carousel-options';
import { handOverLater } from '../../../shared/carousel/hand-over';

/** The full-width banner carousel at the top of the home page. */
@Component({
  selector: 'app-lp-banner',
  standalone: false,
  templateUrl: './landing-banner.component.html',
  styleUrl: './landing-banner.component.scss',
})
export class LandingBannerComponent {
  readonly data = input<readonly LandingItem[]>([]);

  readonly bannerItems = signal<readonly LandingItem[]>([]);
  readonly carouselBanner: CarouselSpec = carouselSpec([1, 1, 1, 1], 3000);

  constructor() {
    // The input is read inside the callback because inputs are not yet bound while the constructor
    // runs; read there, it would give the empty default.
    handOverLater(0, () => this.bannerItems.set(this.data()));
  }
}
