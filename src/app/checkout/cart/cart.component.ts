/*
 * Sets the page title in the store when the cart page opens and gives its template three streams
 * to choose the layout by: the item count, the sign-in state and the mobile flag. It holds no copy
 * of the cart.
 */
import { Component, OnInit, inject } from '@angular/core';
import { Store } from '@ngrx/store';

import { LayoutActions } from '../../core/actions';
import { PAGE_TITLES } from '../../core/config/page-titles';
import { selectIsAuthenticated, selectIsMobile, selectTotalCartItems } from '../../core/store';

/** The cart page: the lines and their price details, or the empty cart. */
@Component({
  selector: 'app-cart',
  standalone: false,
  templateUrl: './cart.component.html',
  styleUrl: './cart.component.scss',
})
export class CartComponent implements OnInit {
  private readonly store = inject(Store);

  readonly totalCartItems$ = this.store.select(selectTotalCartItems);
  readonly isAuthenticated$ = this.store.select(selectIsAuthenticated);
  readonly isMobile$ = this.store.select(selectIsMobile);

  ngOnInit(): void {
    this.store.dispatch(LayoutActions.changePageTitle(PAGE_TITLES.cart));
  }
}
