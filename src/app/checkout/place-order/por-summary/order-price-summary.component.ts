import { Component, DestroyRef, Input, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Store } from '@ngrx/store';
import { EMPTY, catchError, switchMap } from 'rxjs';

import { CheckoutActions } from '../../../core/actions';
import { CheckoutService } from '../../../core/services/checkout.service';
import { selectAppliedOfferId, selectIsAuthenticated, selectLineItems } from '../../../core/store';
import { Identifier, Offer } from '../../../core/store/models';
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
  readonly appliedOfferId$ = this.store.select(selectAppliedOfferId);
  offerList: readonly Offer[] = [];
  /** The offer last picked in this panel; its row is chosen only once the back end applied it. */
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

  /**
   * A panel that has picked an offer marks the one the order carries, so a refused pick leaves
   * the offer applied before as the chosen one; a new panel marks none.
   */
  isChosen(offer: Offer, appliedOfferId: Identifier | null): boolean {
    return this.selectedOffer !== NO_OFFER && offer.offer_id === appliedOfferId;
  }
}
