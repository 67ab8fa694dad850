/*
 * Requests the order's details when the step opens, exposes the cart's totals as streams, and
 * tells its parent through one output that the shopper wants to go on.
 */
import { Component, EventEmitter, Input, OnInit, Output, inject } from '@angular/core';
import { Store } from '@ngrx/store';

import { CheckoutActions } from '../../../core/actions';
import { selectIsMobile, selectTotalCartItems, selectTotalCartValue } from '../../../core/store';
import { CheckoutStep, StepEvent } from '../checkout-step.model';
import { injectScrollToBottom } from '../window-scroll';

/** Step 3: the order's lines, editable as on the cart page, and the way on to payment. */
@Component({
  selector: 'app-po-summary',
  standalone: false,
  templateUrl: './place-order-summary.component.html',
  styleUrl: './place-order-summary.component.scss',
})
export class PlaceOrderSummaryComponent implements OnInit {
  private readonly store = inject(Store);

  @Input({ required: true }) data!: CheckoutStep;
  @Output() readonly event = new EventEmitter<StepEvent>();

  readonly totalCartItems$ = this.store.select(selectTotalCartItems);
  readonly totalCartValue$ = this.store.select(selectTotalCartValue);
  readonly isMobile$ = this.store.select(selectIsMobile);
  readonly scrollDown = injectScrollToBottom();

  ngOnInit(): void {
    // Dispatched on every creation, so returning to a freshly created step asks for the order
    // again.
    this.store.dispatch(CheckoutActions.getOrderDetails());
  }

  /**
   * Marks the input object itself before emitting, so the listener receives the step already
   * completed. Whether the wizard moves on is decided there, by its order checks.
   */
  continue(): void {
    this.data.completed = true;
    this.event.emit({ next: true, data: this.data });
  }
}
