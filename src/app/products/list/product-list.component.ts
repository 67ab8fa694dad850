/*
 * Reads the products, a card display flag and the paging block from the store as signals, and
 * passes on the paging block only when there are several pages.
 */
import { Component, computed, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { Store } from '@ngrx/store';

import { selectCardsShowShopper, selectSearchPages, selectSearchProducts } from '../../core/store';
import { PageData, Product } from '../../core/store/models';

/** The grid of product cards, with the page bar when there is more than one page. */
@Component({
  selector: 'app-pl-product-list',
  standalone: false,
  templateUrl: './product-list.component.html',
  styleUrl: './product-list.component.scss',
})
export class ProductListComponent {
  private readonly store = inject(Store);

  readonly products = toSignal(this.store.select(selectSearchProducts), {
    initialValue: [] as readonly Product[],
  });
  readonly showsShopper = toSignal(this.store.select(selectCardsShowShopper), {
    initialValue: false,
  });
  /**
   * Has no initial value, so its type includes undefined, which paged must allow for.
   */
  readonly pages = toSignal(this.store.select(selectSearchPages));
  /**
   * A missing page count becomes NaN, which is not above 1, so the result is null, as for a single
   * page.
   */
  readonly paged = computed(() => {
    const pages = this.pages() as Partial<PageData> | undefined;
    return Number(pages?.page_count) > 1 ? (pages as PageData) : null;
  });
}
