import { Component, DestroyRef, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { Store } from '@ngrx/store';
import { EMPTY, catchError, map, switchMap } from 'rxjs';

import { environment } from '../../../../environments/environment';
import { LayoutActions } from '../../../core/actions';
import { PAGE_TITLES } from '../../../core/config/page-titles';
import { CheckoutService } from '../../../core/services/checkout.service';
import { isOrder } from '../../../core/store/answer-guards';
import { LineItem, Order, Product } from '../../../core/store/models';
import { linePicture, lineProduct } from '../../order-line';

/** A line of the order with the shopper's tick. */
export type ReturnLine = LineItem & { selected: boolean };

/**
 * Picking the lines of a delivered order to return or replace. The order is the one named by
 * `reference_id`, which the back end gives only to its owner.
 */
@Component({
  selector: 'app-user-return-cart',
  standalone: false,
  templateUrl: './user-return-cart.component.html',
  styleUrl: './user-return-cart.component.scss',
})
export class UserReturnCartComponent implements OnInit {
  private readonly checkoutService = inject(CheckoutService);
  private readonly route = inject(ActivatedRoute);
  private readonly store = inject(Store);
  private readonly destroyRef = inject(DestroyRef);

  readonly noImage = environment.noImage.small;
  order: Order | null = null;
  lines: ReturnLine[] = [];
  selectedItem: ReturnLine[] = [];

  ngOnInit(): void {
    // Without its own title the phone's title strip would keep the page before.
    this.store.dispatch(LayoutActions.changePageTitle(PAGE_TITLES.returnItems));
    this.route.queryParamMap
      .pipe(
        map((query) => query.get('reference_id')),
        switchMap((reference) =>
          reference
            ? this.checkoutService.getOrderByNumber(reference).pipe(catchError(() => EMPTY))
            : EMPTY,
        ),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((order) => this.show(order));
  }

  /**
   * Each line is copied before it gets its tick, so the order's own lines stay unmarked. A value
   * that is no order empties both lists.
   */
  private show(order: Order | null): void {
    this.order = isOrder(order) ? order : null;
    this.lines = (this.order?.line_items ?? []).map((line) => ({ ...line, selected: false }));
    this.changeItem();
  }

  productOf(line: LineItem): Partial<Product> {
    return lineProduct(line);
  }

  image(line: LineItem): string {
    return linePicture(line);
  }

  /**
   * Must run after every change of a tick, since `selectedItem` is a plain field. It holds the
   * same objects as `lines`, in their order.
   */
  changeItem(): void {
    this.selectedItem = this.lines.filter((line) => line.selected);
  }
}
