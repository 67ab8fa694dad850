import { Component, input, signal } from '@angular/core';

import { Product } from '../../core/store/models';
import { CarouselSpec, carouselSpec } from '../../shared/product-card/carousel-options';
import { handOverLater } from '../../shared/product-card/carousel/hand-over';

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

  readonly bannerItems = signal<readonly Product[]>([]);
  readonly carouselBanner: CarouselSpec = carouselSpec([2, 3, 5, 6], 5000);

  constructor() {
    // Later changes of the list are not picked up.
    handOverLater(2, () => this.bannerItems.set(this.data()));
  }
}
