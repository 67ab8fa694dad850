import { Component, Input } from '@angular/core';

import { PaymentMethod } from '../../../core/store/models';

/** A payment method that cannot confirm an order: its name and nothing else. */
@Component({
  selector: 'app-payment-default',
  standalone: false,
  template: `<app-payment-option [name]="data.name" [selected]="selected" />`,
})
export class PaymentDefaultComponent {
  @Input() selected = false;
  @Input({ required: true }) data!: PaymentMethod;
}
