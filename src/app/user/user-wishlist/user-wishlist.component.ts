import { Component, OnInit, inject } from '@angular/core';
import { Store } from '@ngrx/store';
import { faTrashCan } from '@fortawesome/free-solid-svg-icons';

import { LayoutActions, UserActions } from '../../core/actions';
import { PAGE_TITLES } from '../../core/config/page-titles';
import { selectFavoriteProducts } from '../../core/store';
import { Identifier, Product, pictureUrl } from '../../core/store/models';

/** The shopper's wishlist: one card per product, each opening its page or leaving the list. */
@Component({
  selector: 'app-user-wishlist',
  standalone: false,
  templateUrl: './user-wishlist.component.html',
  styleUrl: './user-wishlist.component.scss',
})
export class UserWishlistComponent implements OnInit {
  private readonly store = inject(Store);

  readonly removeIcon = faTrashCan;
  readonly productList$ = this.store.select(selectFavoriteProducts);

  ngOnInit(): void {
    // Two independent start requests: the list (the slice's list shows until it arrives) and
    // the page title.
    /* eslint-disable @ngrx/avoid-dispatching-multiple-actions-sequentially */
    this.store.dispatch(UserActions.getFavoriteProducts());
    this.store.dispatch(LayoutActions.changePageTitle(PAGE_TITLES.wishlist));
    /* eslint-enable @ngrx/avoid-dispatching-multiple-actions-sequentially */
  }

  /** The small picture for "s" (or no size), the large one for any other size word. */
  image(url: string | null | undefined, size = 's'): string {
    return pictureUrl(url, size === 's' ? '80x80' : '290x290');
  }

  /** The product page, as router link segments (a slug never breaks the path). */
  productLink(product: Product): (string | Identifier)[] {
    return ['/', product.slug ?? '', 'p', product.id];
  }

  /** Shows the old price only when the product sells below it. */
  hasOldPrice(product: Product): boolean {
    return (
      product.selling_price !== undefined &&
      product.max_retail_price !== undefined &&
      product.selling_price < product.max_retail_price
    );
  }

  /** The card leaves at once; the back end's answer follows. */
  removeToFav(productId: Identifier): void {
    this.store.dispatch(UserActions.removeFavoriteProduct(productId));
  }
}
