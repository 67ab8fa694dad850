import { Component, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import {
  ActivatedRoute,
  NavigationCancel,
  NavigationEnd,
  NavigationError,
  NavigationStart,
  Router,
} from '@angular/router';
import { map } from 'rxjs';

import { neverReuseRoutes } from '../core/config/route-reuse';
import { ProductFilterResult } from '../core/store/models';
import { ScreenLayout } from '../shared/screen-layout/screen-layout';

function asResult(value: unknown): ProductFilterResult | null {
  return value && typeof value === 'object' && !Array.isArray(value)
    ? (value as ProductFilterResult)
    : null;
}

/** The product-list page: the filter column, the phone filter bar and the list itself. */
@Component({
  selector: 'app-products',
  standalone: false,
  templateUrl: './products.component.html',
  styleUrl: './products.component.scss',
})
export class ProductsComponent {
  private readonly route = inject(ActivatedRoute);

  readonly page$ = this.route.data.pipe(map((data) => asResult(data['products'])));
  readonly page = toSignal(this.page$, { initialValue: null });
  readonly layout = inject(ScreenLayout);
  readonly filterData = computed(() => this.page()?.filter_data ?? []);

  /** A navigation is under way: the list is about to be replaced. */
  readonly loading = signal(false);

  constructor() {
    // Every control rewrites the query and navigates: the page is then built anew from the URL.
    neverReuseRoutes();
    inject(Router)
      .events.pipe(takeUntilDestroyed())
      .subscribe((event) => {
        if (event instanceof NavigationStart) this.loading.set(true);
        else if (
          event instanceof NavigationEnd ||
          event instanceof NavigationCancel ||
          event instanceof NavigationError
        ) {
          this.loading.set(false);
        }
      });
  }
}
