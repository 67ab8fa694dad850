import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { Store } from '@ngrx/store';

import { CheckoutActions, UserActions } from '../../core/actions';
import { Identifier, LineItem } from '../../core/store/models';
import { SizeChange, SizeEntry } from './product-sizes';

/**
 * The cart and wishlist moves that the product card and the product summary share.
 * Everything goes out as actions; the effects make the requests.
 */
@Injectable({ providedIn: 'root' })
export class CartControlsService {
  private readonly store = inject(Store);
  private readonly router = inject(Router);

  add(productId: Identifier, quantity: SizeEntry): void {
    this.store.dispatch(CheckoutActions.addToCart(productId, quantity, false));
  }

  /** Applies a size step or choice to the product's cart line. */
  applyToLine(line: LineItem, productId: Identifier, change: SizeChange): void {
    if (change.kind === 'change') {
      this.store.dispatch(
        CheckoutActions.changeQtyLineItem(
          line.id,
          line.product.product_name,
          change.quantity,
          productId,
        ),
      );
    } else if (change.kind === 'remove') {
      this.store.dispatch(CheckoutActions.removeLineItem(line.id, line.product.product_name));
    }
  }

  /**
   * The heart: a listed product leaves the wishlist; otherwise a signed-in shopper adds it
   * and a signed-out one goes to the login page, coming back here afterwards.
   */
  toggleFavourite(
    productId: Identifier,
    favouriteIds: readonly Identifier[],
    signedIn: boolean,
  ): void {
    if (isFavourite(favouriteIds, productId)) {
      this.store.dispatch(UserActions.removeFavoriteProduct(productId));
    } else if (signedIn) {
      this.store.dispatch(UserActions.addUserFavoriteProduct(productId));
    } else {
      void this.router.navigate(['/account/login'], {
        queryParams: { returnUrl: this.router.url },
      });
    }
  }
}

export function isFavourite(
  favouriteIds: readonly Identifier[] | null | undefined,
  id: Identifier,
): boolean {
  const wanted = String(id);
  return (favouriteIds ?? []).some((fav) => String(fav) === wanted);
}
