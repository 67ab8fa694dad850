import { Component, computed, input, signal } from '@angular/core';

import { Product } from '../../core/store/models';
import { CarouselSpec, carouselSpec } from '../../shared/carousel/carousel-options';
import { handOverLater } from '../../shared/carousel/hand-over';

/** A titled carousel of product cards under the product page. */
@Component({
  selector: 'app-rl-product',
  standalone: false,
  templateUrl: './related-products.component.html',
  styleUrl: './related-products.component.scss',
})
export class RelatedProductsComponent {
  readonly title = input('');
  readonly data = input<readonly Product[]>([]);

  private readonly handedOver = signal(false);
  /** Empty until the carousel takes over from the still row; from then on, the list as it is now. */
  readonly bannerItems = computed(() => (this.handedOver() ? this.data() : []));
  readonly carouselBanner: CarouselSpec = carouselSpec([2, 3, 5, 6], 5000);

  constructor() {
    handOverLater(2, () => this.handedOver.set(true));
  }
}
