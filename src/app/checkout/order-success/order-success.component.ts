import { Component, DestroyRef, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { Store } from '@ngrx/store';
import { EMPTY, Observable, catchError, map } from 'rxjs';

import { environment } from '../../../environments/environment';
import { CheckoutActions, LayoutActions } from '../../core/actions';
import { PAGE_TITLES } from '../../core/config/page-titles';
import { neverReuseRoutes } from '../../core/config/route-reuse';
import { CheckoutService } from '../../core/services/checkout.service';
import { LineItem, Order, Product, pictureUrl } from '../../core/store/models';
import { OrderAmounts, orderAmounts } from '../../core/store/order-amounts';

/** The confirmation of a placed order; the cart starts afresh behind it. */
@Component({
  selector: 'app-order-success',
  standalone: false,
  templateUrl: './order-success.component.html',
  styleUrl: './order-success.component.scss',
})
export class OrderSuccessComponent implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly store = inject(Store);
  private readonly checkoutService = inject(CheckoutService);
  private readonly destroyRef = inject(DestroyRef);

  /** Every amount of the page shows this currency, whatever the products say. */
  readonly currency = 'AED';
  readonly illustration = environment.orderSuccessImage;
  readonly noImage = environment.noImage.small;
  order$!: Observable<Order | null>;

  constructor() {
    neverReuseRoutes();
  }

  ngOnInit(): void {
    this.order$ = this.route.data.pipe(map((data) => (data['order'] as Order | null) ?? null));
    // Two independent events: the page names itself, and the placed order leaves the cart.
    /* eslint-disable @ngrx/avoid-dispatching-multiple-actions-sequentially */
    this.store.dispatch(LayoutActions.changePageTitle(PAGE_TITLES.orderPlaced));
    this.store.dispatch(CheckoutActions.orderCompleteSuccess());
    /* eslint-enable @ngrx/avoid-dispatching-multiple-actions-sequentially */
    // The service files the new cart itself; a failure leaves the cart empty until the next answer.
    this.checkoutService
      .fetchCurrentOrder()
      .pipe(
        catchError(() => EMPTY),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe();
  }

  // Lines of an old order may come without their product.
  picture(line: LineItem): string {
    return pictureUrl((line.product as Product | undefined)?.base_image, '80x80');
  }

  productName(line: LineItem): string {
    return (line.product as Product | undefined)?.product_name ?? '';
  }

  unit(line: LineItem): string {
    return (line.product as Product | undefined)?.unit ?? '';
  }

  amounts(order: Order): OrderAmounts {
    return orderAmounts(order);
  }
}
