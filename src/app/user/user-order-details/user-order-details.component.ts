import { Component, DestroyRef, ElementRef, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { faPencil, faStar } from '@fortawesome/free-solid-svg-icons';
import { Store } from '@ngrx/store';
import { EMPTY, catchError, finalize, from, of, switchMap } from 'rxjs';

import { environment } from '../../../environments/environment';
import { LayoutActions } from '../../core/actions';
import { PAGE_TITLES } from '../../core/config/page-titles';
import { RefusedAnswerError } from '../../core/services/api-answer';
import { CheckoutService } from '../../core/services/checkout.service';
import { ConfirmDialog } from '../../core/services/confirm-dialog.port';
import { CANCEL_REFUSED_TEXT, UserService } from '../../core/services/user.service';
import { isOrder, toAmount } from '../../core/store/answer-guards';
import { selectIsMobile } from '../../core/store/layout.selectors';
import {
  Identifier,
  LineItem,
  Order,
  OrderLog,
  OrderLogLine,
  OrderTrack,
  OrderTrackEvent,
  Product,
} from '../../core/store/models';
import { linePicture, lineProduct } from '../order-line';
import { OrderButton, visibleButton } from '../order-status';

export const CANCEL_QUESTION = 'Do you want to cancel order?';

/** One placed order: address, amounts, status and tracking, the shop's edits, the lines. */
@Component({
  selector: 'app-user-order-details',
  standalone: false,
  templateUrl: './user-order-details.component.html',
  styleUrl: './user-order-details.component.scss',
  host: {
    '(document:click)': 'closeLogOutside($event)',
    '(document:keydown.escape)': 'logOpen = false',
  },
})
export class UserOrderDetailsComponent implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly userService = inject(UserService);
  private readonly store = inject(Store);
  private readonly checkoutServices = inject(CheckoutService);
  private readonly confirmDialog = inject(ConfirmDialog);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly destroyRef = inject(DestroyRef);

  readonly currency = 'AED';
  readonly noImage = environment.noImage.small;
  readonly icons = { pencil: faPencil, star: faStar };
  readonly isMobile$ = this.store.select(selectIsMobile);

  order: Order | null = null;
  /** The order as the shop first had it; loaded when the edit mark is opened. */
  editedOrder: OrderLog | null = null;
  logOpen = false;
  /** A cancellation is being asked or sent: the button stays disabled. */
  cancelling = false;
  /** Why the back end refused the last cancellation. */
  cancelRefusal: string | null = null;

  ngOnInit(): void {
    this.route.data.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((data) => {
      const order: unknown = data['order'];
      this.order = isOrder(order) ? order : null;
    });
    this.store.dispatch(LayoutActions.changePageTitle(PAGE_TITLES.orderDetails));
  }

  visibleButton(kind: OrderButton, order: Order): boolean {
    return visibleButton(kind, order);
  }

  /**
   * Cancels after the shopper confirms. An accepted cancellation reloads the order, so the page
   * shows its new status; a refused one shows the back end's reason and leaves the order as it was.
   */
  cancelOrder(id: Identifier): void {
    const shown = this.order;
    if (this.cancelling || !shown) return;
    this.cancelling = true;
    this.cancelRefusal = null;
    from(this.confirmDialog.confirm(CANCEL_QUESTION))
      .pipe(
        switchMap((agreed) => (agreed ? this.userService.cancelOrder(id) : EMPTY)),
        // The cancellation stands even when the reload fails; the page then keeps what it showed.
        switchMap(() =>
          this.checkoutServices.getOrderByNumber(shown.number).pipe(catchError(() => of(null))),
        ),
        finalize(() => (this.cancelling = false)),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe({
        next: (order) => {
          if (isOrder(order)) this.order = order;
        },
        error: (failure: unknown) => {
          this.cancelRefusal =
            failure instanceof RefusedAnswerError ? failure.message : CANCEL_REFUSED_TEXT;
        },
      });
  }

  /** Every press on the edit mark asks for the log again. */
  toggleLog(order: Order): void {
    this.logOpen = !this.logOpen;
    this.loadLog(order.number);
  }

  loadLog(orderNumber: Identifier): void {
    this.checkoutServices
      .getOrderLogByNumber(orderNumber)
      .pipe(
        catchError(() => EMPTY),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((log) => {
        if (log) this.editedOrder = log;
      });
  }

  protected closeLogOutside(event: Event): void {
    const target = event.target as Node | null;
    const wrap = this.host.querySelector('.od-log-wrap');
    if (this.logOpen && target && wrap && !wrap.contains(target)) this.logOpen = false;
  }

  /** The log shows a discount, delivery or tax row only for an amount other than 0. */
  shows(amount: unknown): boolean {
    return toAmount(amount) !== 0;
  }

  stepKind(step: OrderTrack): 'cancelled' | 'success' | 'pending' {
    if (step.order_type === 'cancelled' || step.order_type === 'success') return step.order_type;
    return 'pending';
  }

  eventsOf(step: OrderTrack): readonly OrderTrackEvent[] {
    return (step.events as readonly OrderTrackEvent[] | undefined) ?? [];
  }

  productOf(line: LineItem): Partial<Product> {
    return lineProduct(line);
  }

  loggedProduct(entry: OrderLogLine): Partial<Product> {
    return (entry.product as Partial<Product> | undefined) ?? {};
  }

  image(line: LineItem): string {
    return linePicture(line);
  }

  productLink(line: LineItem): string {
    return '/' + (this.productOf(line).links ?? '');
  }

  /** Path segments, so a "/" in a product name stays inside its segment. */
  reviewLink(line: LineItem): (string | Identifier)[] | null {
    const { product_name, id } = this.productOf(line);
    return product_name && id !== undefined ? ['/', product_name, 'write-review', id] : null;
  }
}
