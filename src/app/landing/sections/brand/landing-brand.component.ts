import { Component, signal } from '@angular/core';

import { CarouselSpec, carouselSpec } from '../../../shared/carousel/carousel-options';
import { handOverLater } from '../../../shared/carousel/hand-over';

/** The five brand logos, three times over. */
export const BRAND_LOGOS: readonly string[] = [1, 2, 3].flatMap(() =>
  [1, 2, 3, 4, 5].map((n) => `assets/images/brands/${n}.png`),
);

/** The strip of brand logos that ends the home page. */
@Component({
  selector: 'app-lp-brand',
  standalone: false,
  templateUrl: './landing-brand.component.html',
  styleUrl: './landing-brand.component.scss',
})
export class LandingBrandComponent {
  readonly logos = BRAND_LOGOS;
  readonly bannerItems = signal<readonly string[]>([]);
  readonly carouselBanner: CarouselSpec = carouselSpec([2, 4, 6, 8], 2500, { slide: 3 });

  constructor() {
    handOverLater(500, () => this.bannerItems.set(this.logos));
  }
}
