import { Component, DestroyRef, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Store } from '@ngrx/store';

import {
  selectDiscountTotal,
  selectItemTotal,
  selectLineItems,
  selectTotalCartItems,
  selectTotalCartValue,
  selectTotalDelivery,
  selectTotalTax,
} from '../../core/store';
import { DomToggles } from '../../shared/dom-toggles/dom-toggles';
import { SHELL_ICONS } from '../shell-icons';

/** The cart panel that slides in from the right: the lines, the totals and the ways on. */
@Component({
  selector: 'app-cart-popup',
  standalone: false,
  templateUrl: './cart-popup.component.html',
  styleUrl: './cart-popup.component.scss',
})
export class CartPopupComponent implements OnInit {
  private readonly store = inject(Store);
  private readonly toggles = inject(DomToggles);
  private readonly destroyRef = inject(DestroyRef);

  readonly icons = SHELL_ICONS;
  readonly lineItems$ = this.store.select(selectLineItems);
  readonly itemTotal$ = this.store.select(selectItemTotal);
  readonly totalTax$ = this.store.select(selectTotalTax);
  readonly discountTotal$ = this.store.select(selectDiscountTotal);
  readonly totalDelivery$ = this.store.select(selectTotalDelivery);
  readonly totalCartValue$ = this.store.select(selectTotalCartValue);
  readonly totalCartItems$ = this.store.select(selectTotalCartItems);
  /** The first line's currency; kept while the cart is empty. */
  currency = '';

  ngOnInit(): void {
    this.lineItems$.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((lines) => {
      const currency = lines?.[0]?.product?.currency;
      if (lines?.length) this.currency = currency ?? '';
    });
  }

  close_cart(): void {
    this.toggles.closeCart();
  }
}
