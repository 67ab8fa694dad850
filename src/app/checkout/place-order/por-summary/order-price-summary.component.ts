import { Component, DestroyRef, Input, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Store } from '@ngrx/store';
import { EMPTY, catchError, switchMap } from 'rxjs';

import { CheckoutActions } from '../../../core/actions';
import { CheckoutService } from '../../../core/services/checkout.service';
import { selectIsAuthenticated, selectLineItems } from '../../../core/store';
import { Offer } from '../../../core/store/models';
import { lineCurrency, selectPriceDetails } from '../../cart/price/price-details';

const NO_OFFER: Offer = { offer_id: '', offer_code: '', offer_type: '', title: '', summary: '' };

/** The totals of the current order beside the steps, and the offers that apply to it. */
@Component({
  selector: 'app-por-summary',
  standalone: false,
  templateUrl: './order-price-summary.component.html',
  styleUrls: ['../../cart/price/price-card.scss', './order-price-summary.component.scss'],
})
export class OrderPriceSummaryComponent implements OnInit {
  private readonly store = inject(Store);
  private readonly checkoutService = inject(CheckoutService);
  private readonly destroyRef = inject(DestroyRef);

  /** Show the price card. */
  @Input() price = true;
  /** Show the offers card. */
  @Input() offer = true;

  readonly price$ = this.store.select(selectPriceDetails);
  readonly currency$ = this.store.select(selectLineItems).pipe(lineCurrency());
  offerList: readonly Offer[] = [];
  selectedOffer: Offer = NO_OFFER;
  readonly abs = Math.abs;

  ngOnInit(): void {
    // Offers depend on who is signed in; a failed request keeps the list as it was.
    this.store
      .select(selectIsAuthenticated)
      .pipe(
        switchMap(() => this.checkoutService.getOffers().pipe(catchError(() => EMPTY))),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((offers) => {
        if (Array.isArray(offers)) this.offerList = offers;
      });
  }

  selectOffer(offer: Offer): void {
    this.selectedOffer = offer;
    this.store.dispatch(CheckoutActions.bindOffer(offer, 'order_id'));
  }

  isChosen(offer: Offer): boolean {
    return offer.offer_id === this.selectedOffer.offer_id;
  }
}
