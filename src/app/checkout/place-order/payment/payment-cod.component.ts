import { Component, EventEmitter, Input, Output, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { Store } from '@ngrx/store';

import { selectCheckoutLoading, selectTotalCartValue } from '../../../core/store';
import { PaymentMethod } from '../../../core/store/models';
import { injectScrollToBottom } from '../window-scroll';

/** Cash on delivery: the amount payable and the button that confirms the order. */
@Component({
  selector: 'app-payment-cod',
  standalone: false,
  templateUrl: './payment-cod.component.html',
  styleUrl: './payment-cod.component.scss',
})
export class PaymentCodComponent {
  private readonly store = inject(Store);

  @Input() selected = false;
  @Input({ required: true }) data!: PaymentMethod;
  @Output() readonly event = new EventEmitter<{ next: true }>();

  readonly totalCartValue$ = this.store.select(selectTotalCartValue);
  readonly loading = toSignal(this.store.select(selectCheckoutLoading), { initialValue: false });
  readonly scrollBottom = injectScrollToBottom();

  conformOrder(): void {
    // One order per press: a payment in flight ignores further presses.
    if (this.loading()) return;
    this.event.emit({ next: true });
  }
}
