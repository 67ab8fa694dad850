import { Component, OnInit, inject } from '@angular/core';
import { Router } from '@angular/router';
import { faPencil } from '@fortawesome/free-solid-svg-icons';
import { Store } from '@ngrx/store';

import { environment } from '../../../environments/environment';
import { LayoutActions, UserActions } from '../../core/actions';
import { PAGE_TITLES } from '../../core/config/page-titles';
import { LineItem, Order } from '../../core/store/models';
import { linePicture, lineProduct } from '../order-line';
import { selectOrdersPage } from './orders-page.selector';

/** Lines whose pictures a card shows; the rest are counted. */
const PICTURES_PER_CARD = 2;

/** The shopper's orders, newest first, one card each; a card opens the order's details. */
@Component({
  selector: 'app-user-orders',
  standalone: false,
  templateUrl: './user-orders.component.html',
  styleUrl: './user-orders.component.scss',
})
export class UserOrdersComponent implements OnInit {
  private readonly store = inject(Store);
  private readonly router = inject(Router);

  readonly currency = 'AED';
  readonly noImage = environment.noImage.small;
  readonly pencil = faPencil;
  readonly page$ = this.store.select(selectOrdersPage);

  ngOnInit(): void {
    // Two separate things: the list is asked for, the page takes its title.
    /* eslint-disable @ngrx/avoid-dispatching-multiple-actions-sequentially */
    this.store.dispatch(UserActions.getUserOrders());
    this.store.dispatch(LayoutActions.changePageTitle(PAGE_TITLES.orders));
    /* eslint-enable @ngrx/avoid-dispatching-multiple-actions-sequentially */
  }

  image(line: LineItem): string {
    return linePicture(line);
  }

  productName(line: LineItem): string {
    return lineProduct(line).product_name ?? '';
  }

  pictured(order: Order): readonly LineItem[] {
    return (order.line_items ?? []).slice(0, PICTURES_PER_CARD);
  }

  /** How many lines the card does not picture. */
  further(order: Order): number {
    return Math.max((order.line_items?.length ?? 0) - PICTURES_PER_CARD, 0);
  }

  // The order's token stays out of the address: the back end knows the shopper from the bearer.
  selectItem(order: Order): void {
    void this.router.navigate(['/order_details'], { queryParams: { reference_id: order.number } });
  }
}
