import { Injectable, inject } from '@angular/core';
import { ActivatedRouteSnapshot, Router } from '@angular/router';
import { Observable, catchError, map, of } from 'rxjs';

import { isSafeSegment } from '../core/services/safe-path';
import { ProductService } from '../core/services/product.service';
import { Product } from '../core/store/models';

/** What the product route resolves to: the product, or nothing when the page will not show. */
export type ResolvedProduct = Product | readonly never[];

/**
 * Fetches the product of the link's id before the page shows. An unusable id, an unknown
 * product or a failed request sends the shopper to the landing page without a message.
 */
@Injectable()
export class ProductResolver {
  private readonly productService = inject(ProductService);
  private readonly router = inject(Router);

  resolve(route: ActivatedRouteSnapshot): Observable<ResolvedProduct> {
    const id = route.paramMap.get('id') ?? '';
    if (!id || !isSafeSegment(id)) return this.toLanding();
    return this.productService.getProduct(id).pipe(
      map((product) => (product?.slug ? product : this.leave())),
      catchError(() => this.toLanding()),
    );
  }

  private leave(): readonly never[] {
    void this.router.navigate(['/']);
    return [];
  }

  private toLanding(): Observable<readonly never[]> {
    return of(this.leave());
  }
}
