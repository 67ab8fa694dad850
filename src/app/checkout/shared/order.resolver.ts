import { Injectable, inject } from '@angular/core';
import { ActivatedRouteSnapshot, RedirectCommand, Resolve, Router } from '@angular/router';
import { Observable, catchError, map, of } from 'rxjs';

import { CheckoutService } from '../../core/services/checkout.service';
import { isSafeSegment } from '../../core/services/safe-path';
import { Order } from '../../core/store/models';

/** Loads the order named by `reference_id` before its page shows. */
@Injectable()
export class OrderResolver implements Resolve<Order | null> {
  private readonly checkoutService = inject(CheckoutService);
  private readonly router = inject(Router);

  resolve(route: ActivatedRouteSnapshot): Observable<Order | null | RedirectCommand> {
    const reference = route.queryParamMap.get('reference_id');
    if (!reference) return of(this.redirect('/er'));
    // A number that could not name an order is treated like one the back end does not know.
    if (!isSafeSegment(reference)) return of(this.redirect('/'));
    return this.checkoutService.getOrderByNumber(reference).pipe(
      map((order) => order ?? null),
      catchError(() => of(this.redirect('/'))),
    );
  }

  private redirect(path: string): RedirectCommand {
    return new RedirectCommand(this.router.parseUrl(path));
  }
}
