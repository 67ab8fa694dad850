import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { Observable, catchError, map, of } from 'rxjs';

import { ProductsService } from '../core/services/products.service';
import { LandingSection } from '../core/store/models';

/** Fetches the landing sections before the page shows; a failure leads to the error page. */
@Injectable()
export class LandingResolver {
  private readonly productsService = inject(ProductsService);
  private readonly router = inject(Router);

  resolve(): Observable<readonly LandingSection[]> {
    return this.productsService.getProductsLanding().pipe(
      map((sections) => (Array.isArray(sections) ? sections : [])),
      catchError(() => {
        void this.router.navigate(['er']);
        return of([]);
      }),
    );
  }
}
