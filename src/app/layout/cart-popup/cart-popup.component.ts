import { AsyncPipe } from '@angular/common';
import { Component, DestroyRef, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { RouterLink } from '@angular/router';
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
import { IconModule } from '../../shared/icon/icon.module';
import { PipesModule } from '../../shared/pipes/pipes.module';
import { SHELL_ICONS } from '../shell-icons';
import { CpLineItemListComponent } from './cp-line-item-list.component';

/**
 * The cart panel that slides in from the right: the lines, the totals and the ways on. The lines
 * come in a chunk of their own, loaded once the cart has any: a first visit never needs them.
 */
@Component({
  selector: 'app-cart-popup',
  imports: [AsyncPipe, RouterLink, IconModule, PipesModule, CpLineItemListComponent],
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
