/*
 * Supplies the cart page's price card from the store: the amounts arrive together as one object,
 * while the currency is taken from the cart lines and is an empty string until a line is known.
 */
import { Component, inject } from '@angular/core';
import { Store } from '@ngrx/store';

import { selectLineItems } from '../../../core/store';
import { lineCurrency, selectPriceDetails } from '../price/price-details';

/** The cart page's price details and the way on to the checkout. */
@Component({
  selector: 'app-c-line-summary',
  standalone: false,
  templateUrl: './cart-line-summary.component.html',
  styleUrls: ['../price/price-card.scss'],
})
export class CartLineSummaryComponent {
  private readonly store = inject(Store);

  readonly price$ = this.store.select(selectPriceDetails);
  readonly currency$ = this.store.select(selectLineItems).pipe(lineCurrency());
}
