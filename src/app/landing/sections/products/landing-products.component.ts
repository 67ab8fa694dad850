import { Component, DestroyRef, OnInit, computed, inject, input, signal } from '@angular/core';

import { LandingItem, LandingSection, Product } from '../../../core/store/models';
import { CarouselSpec, carouselSpec } from '../../../shared/carousel/carousel-options';
import { handOverLater } from '../../../shared/carousel/hand-over';
import { LandingItemsLoader, Unavailable } from '../../landing-items.loader';
import { ProductGroup, groupProducts } from '../../product-groups';

/** A titled carousel of product cards, optionally with one tab per product group. */
@Component({
  selector: 'app-lp-products',
  standalone: false,
  templateUrl: './landing-products.component.html',
  styleUrl: './landing-products.component.scss',
})
export class LandingProductsComponent implements OnInit {
  readonly title = input('');
  /** The whole section: its items may still have to be fetched. */
  readonly data = input.required<LandingSection>();
  readonly showCategory = input(false);

  private readonly loader = inject(LandingItemsLoader);
  private readonly destroyRef = inject(DestroyRef);

  /** The section's items; empty until they are there. */
  readonly items = signal<readonly LandingItem[]>([]);
  /** The item request failed, or answered with nothing. */
  readonly unavailable = signal<Unavailable | null>(null);
  readonly categoryList = signal<readonly ProductGroup[]>([]);
  readonly selectedCate = signal<ProductGroup>({ name: '', items: [] });
  readonly bannerItems = signal<readonly LandingItem[]>([]);

  readonly carouselBanner: CarouselSpec = carouselSpec([2, 3, 4, 5], 5000, {
    load: 2,
    easing: 'cubic-bezier(0, 0, 0.2, 1)',
  });

  /** What the row shows: the chosen group with tabs, else every item. */
  readonly shown = computed(() => (this.showCategory() ? this.selectedCate().items : this.items()));

  private arrivedWithItems = false;

  constructor() {
    handOverLater(100, () => {
      if (this.arrivedWithItems) this.bannerItems.set(this.shown());
    });
  }

  ngOnInit(): void {
    const section = this.data();
    if (section.data?.length) {
      this.arrivedWithItems = true;
      this.takeItems(section.data);
      return;
    }
    this.loader.fill(
      section,
      this.destroyRef,
      (items) => {
        this.takeItems(items);
        this.bannerItems.set(this.shown());
      },
      (why) => this.unavailable.set(why),
    );
  }

  changeCategory(group: ProductGroup): void {
    this.selectedCate.set(group);
    this.bannerItems.set(group.items);
  }

  product(item: LandingItem): Product {
    return item.item as Product;
  }

  private takeItems(items: readonly LandingItem[]): void {
    this.items.set(items);
    if (this.showCategory()) {
      const groups = groupProducts(items);
      this.categoryList.set(groups);
      if (groups.length) this.selectedCate.set(groups[0]);
    }
  }
}
