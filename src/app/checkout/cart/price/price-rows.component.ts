/*
 * Lays out amounts that a parent card hands in, formatting each with the `dec` pipe; it reads no
 * store and adds nothing up, so the figures are as consistent as the object it receives.
 */
import { Component, Input } from '@angular/core';

import { PriceDetails } from './price-details';

/** The rows every price card shares: sub total, tax and discount when not zero, delivery. */
@Component({
  selector: 'app-c-price-rows',
  standalone: false,
  template: `
    <dl class="price-rows">
      <div class="price-rows__row">
        <dt>Sub Total</dt>
        <dd>{{ currency }} {{ price.itemTotal | dec }}</dd>
      </div>
      @if (price.totalTax) {
        <div class="price-rows__row">
          <dt>Tax</dt>
          <dd>{{ currency }} {{ price.totalTax | dec }}</dd>
        </div>
      }
      @if (price.discountTotal) {
        <div class="price-rows__row price-rows__row--saving">
          <dt>Discount</dt>
          <dd>{{ currency }} {{ abs(price.discountTotal) | dec }}</dd>
        </div>
      }
      <div class="price-rows__row">
        <dt>Delivery Charge</dt>
        <dd>{{ currency }} {{ price.totalDelivery | dec }}</dd>
      </div>
    </dl>
  `,
  styleUrl: './price-rows.component.scss',
})
export class PriceRowsComponent {
  @Input({ required: true }) price!: PriceDetails;
  /**
   * While this is empty, the amounts appear without a currency.
   */
  @Input() currency = '';

  /**
   * A template cannot reach the global Math object, hence this field; a discount of -5 is shown as
   * 5.
   */
  readonly abs = Math.abs;
}
