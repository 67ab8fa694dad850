/*
 * Loads the shopper's addresses, preselects the first and, on confirmation, binds the chosen one
 * to the order. The order that comes back goes into the store, its address and the completion flag
 * are written into the step object shared with the wizard, and only then is the outcome emitted,
 * so the wizard reads settled state when it reacts.
 */
import { Component, DestroyRef, EventEmitter, Input, OnInit, Output, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Store } from '@ngrx/store';
import { finalize } from 'rxjs';

import { CheckoutActions } from '../../../core/actions';
import { AddressService } from '../../../core/services/address.service';
import { Address, Order } from '../../../core/store/models';
import { CheckoutStep, StepEvent } from '../checkout-step.model';
import { deliveryAreaError } from '../delivery-rules';

const NO_ADDRESS = { id: '' } as Address;

/** Step 2: choose where the order goes, bind it to the order and check the area's rules. */
@Component({
  selector: 'app-address',
  standalone: false,
  templateUrl: './delivery-address.component.html',
})
export class DeliveryAddressComponent implements OnInit {
  private readonly add = inject(AddressService);
  private readonly store = inject(Store);
  private readonly destroyRef = inject(DestroyRef);

  @Input({ required: true }) data!: CheckoutStep;
  @Output() readonly event = new EventEmitter<StepEvent>();

  addresses: Address[] = [];
  /**
   * Starts as a placeholder, while sAddress starts as null: useThis() checks sAddress, so nothing
   * can be bound before an address is chosen.
   */
  addressSelected: Address = NO_ADDRESS;
  sAddress: Address | null = null;
  loading = true;
  loadFailed = false;
  private binding = false;

  ngOnInit(): void {
    this.loading = true;
    this.add
      .getUserAddresses()
      .pipe(
        finalize(() => (this.loading = false)),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe({
        next: (list) => {
          // An answer that is not an array counts as no addresses, and then nothing is selected.
          this.addresses = Array.isArray(list) ? list : [];
          if (this.addresses.length) this.selectedAddress(this.addresses[0]);
        },
        error: () => (this.loadFailed = true),
      });
  }

  selectedAddress(address: Address): void {
    this.addressSelected = address;
    this.sAddress = address;
  }

  useThis(): void {
    // A second press while a bind is running is ignored; finalize lifts the block on success,
    // failure and destroy alike.
    if (!this.sAddress || this.binding) return;
    this.binding = true;
    this.add
      .bindAddressToOrder(this.sAddress)
      .pipe(
        finalize(() => (this.binding = false)),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe({ next: (order) => this.takeBoundOrder(order), error: () => undefined });
  }

  private takeBoundOrder(order: Order): void {
    // An order without an id changes nothing: no dispatch, no step data, no event.
    if (!order.id) return;
    // The wizard checks the slice's order, so it must hold the address before the step reports.
    this.store.dispatch(CheckoutActions.fetchCurrentOrderSuccess(order));
    this.data.data = order.shipping_address ?? null;
    // An address the area rules refuse does not complete the step.
    const ruleError = deliveryAreaError(order.shipping_address, order.item_total);
    this.data.completed = !ruleError;
    this.event.emit(ruleError ? { error: ruleError } : { next: true, data: this.data });
  }
}
