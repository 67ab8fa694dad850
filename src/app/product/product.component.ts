import { Component, DestroyRef, OnInit, afterNextRender, computed, inject } from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { Store } from '@ngrx/store';
import { filter, map } from 'rxjs';

import { LayoutActions, ProductActions } from '../core/actions';
import { selectProductAttribute, selectProductLoading } from '../core/store';
import { productPageTitle } from '../core/config/page-titles';
import { neverReuseRoutes } from '../core/config/route-reuse';
import { Product, ProductAttribute } from '../core/store/models';
import { DomToggles } from '../shared/dom-toggles/dom-toggles';
import { ScreenLayout } from '../shared/screen-layout/screen-layout';

function asProduct(value: unknown): Product | null {
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as Product) : null;
}

/** The product page: pictures and summary, description tabs, breadcrumb and related products. */
@Component({
  selector: 'app-product',
  standalone: false,
  templateUrl: './product.component.html',
  styleUrl: './product.component.scss',
})
export class ProductComponent implements OnInit {
  private readonly store = inject(Store);
  private readonly route = inject(ActivatedRoute);
  private readonly destroyRef = inject(DestroyRef);

  readonly product$ = this.route.data.pipe(map((data) => asProduct(data['product'])));
  readonly product = toSignal(this.product$, { initialValue: null });
  readonly loading = toSignal(this.store.select(selectProductLoading), { initialValue: true });
  readonly attribute = toSignal(this.store.select(selectProductAttribute), {
    initialValue: {} as ProductAttribute,
  });
  readonly layout = inject(ScreenLayout);

  readonly related = computed(() => this.attribute()?.related_product ?? []);

  constructor() {
    // From here on, a link to another product builds this page anew.
    neverReuseRoutes();
    const toggles = inject(DomToggles);
    afterNextRender(() => toggles.ProductSingleImage());
  }

  /**
   * On opening, the page asks for both halves of the extra data at once and publishes its
   * title between the two requests.
   */
  ngOnInit(): void {
    const opened = this.product$.pipe(
      filter((product): product is Product => product !== null),
      takeUntilDestroyed(this.destroyRef),
    );
    opened.subscribe((product) =>
      this.store.dispatch(ProductActions.getProductAttribute(product.id)),
    );
    opened.subscribe((product) =>
      this.store.dispatch(LayoutActions.changePageTitle(productPageTitle(product.product_name))),
    );
    // Asked for directly rather than on the loading flag: an answer the server handed over
    // arrives at once and clears the flag before anything could watch it turn.
    opened.subscribe((product) =>
      this.store.dispatch(ProductActions.getProductAttributeMore(product.id)),
    );
  }
}
