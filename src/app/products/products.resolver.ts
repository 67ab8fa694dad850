import { Injectable, inject } from '@angular/core';
import { ActivatedRouteSnapshot, Router } from '@angular/router';
import { Store } from '@ngrx/store';
import { Observable, catchError, map, of } from 'rxjs';

import { ProductsActions } from '../core/actions';
import { FilterParamsBuilder } from '../core/services/filter-params.builder';
import { ProductsService } from '../core/services/products.service';
import { isSafeSegment } from '../core/services/safe-path';
import { ProductFilterResult } from '../core/store/models';

/** What a list route resolves to: the answer, or an empty list when the page will not show. */
export type ResolvedProducts = ProductFilterResult | readonly never[];

const SLUG_PARAMS = ['dept', 'cate', 'sub'] as const;

function isResult(value: unknown): value is ProductFilterResult {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Fetches the page of products that the address names, and keeps it in the search slice
 * before the page shows. A failure sends the shopper to the landing page without a message.
 */
@Injectable()
export class ProductsResolver {
  private readonly productsService = inject(ProductsService);
  private readonly store = inject(Store);
  private readonly router = inject(Router);

  resolve(route: ActivatedRouteSnapshot): Observable<ResolvedProducts> {
    const slugs = SLUG_PARAMS.map((key) => route.paramMap.get(key)).filter((s) => s !== null);
    if (!slugs.every(isSafeSegment)) return of(this.fail());
    const request = new FilterParamsBuilder().getFilterParams(route);
    return this.productsService.getProductsFilter(request).pipe(
      map((result) => {
        // An answer without a result is a failure too.
        if (!isResult(result)) return this.fail();
        this.store.dispatch(ProductsActions.getFilterProducts(result));
        return result;
      }),
      catchError(() => of(this.fail())),
    );
  }

  private fail(): readonly never[] {
    void this.router.navigate(['/']);
    this.store.dispatch(ProductsActions.getFilterProducts([]));
    return [];
  }
}
