/*
 * Loads the payment methods, preselects the first and dispatches the chosen one together with the
 * amount payable. Two independent streams feed it: the HTTP answer fills the list once, while the
 * store keeps the total current for as long as the component lives. The outcome of the payment is
 * not handled here; the component's part ends with the dispatch.
 */
import { Component, DestroyRef, Input, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Store } from '@ngrx/store';
import { finalize } from 'rxjs';

import { CheckoutActions } from '../../../core/actions';
import { PaymentService } from '../../../core/services/payment.service';
import { selectTotalCartValue } from '../../../core/store';
import { PaymentMethod } from '../../../core/store/models';
import { CheckoutStep } from '../checkout-step.model';

/** The one method that can confirm an order. */
const CASH_ON_DELIVERY = 1;

/** Step 4: the payment methods; cash on delivery confirms the order. */
@Component({
  selector: 'app-payment',
  standalone: false,
  templateUrl: './payment.component.html',
  styleUrl: './payment.component.scss',
})
export class PaymentComponent implements OnInit {
  private readonly paymentService = inject(PaymentService);
  private readonly store = inject(Store);
  private readonly destroyRef = inject(DestroyRef);

  @Input() data?: CheckoutStep;

  /**
   * A template can read only members of its component, so the module constant is repeated here.
   */
  readonly cashOnDelivery = CASH_ON_DELIVERY;
  paymentList: readonly PaymentMethod[] = [];
  /**
   * Id 0 differs from the cash on delivery id, so nothing counts as confirmable before the list
   * has arrived.
   */
  selectedPay: PaymentMethod = { id: 0, name: '' };
  totalCartValue = 0;
  loading = true;
  loadFailed = false;

  ngOnInit(): void {
    this.loading = true;
    this.paymentService
      .availablePaymentMethods()
      .pipe(
        finalize(() => (this.loading = false)),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe({
        next: (methods) => {
          // Anything but an array becomes an empty list, and then the initial selection with id 0
          // stays.
          this.paymentList = Array.isArray(methods) ? methods : [];
          if (this.paymentList.length) this.selectedPay = this.paymentList[0];
        },
        error: () => (this.loadFailed = true),
      });
    // Mirrors the total into a plain field, so a cart change while this step is open also changes
    // the amount that is sent.
    this.store
      .select(selectTotalCartValue)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((amount) => (this.totalCartValue = amount));
  }

  selectedPayment(method: PaymentMethod): void {
    this.selectedPay = method;
  }

  /**
   * Sends the values held at the moment of the press. There is no guard against repeated presses
   * here; the cash on delivery button ignores them while a payment is loading.
   */
  selectPayment(): void {
    this.store.dispatch(CheckoutActions.bindPayment(this.selectedPay.id, this.totalCartValue));
  }
}
