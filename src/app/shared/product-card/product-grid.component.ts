import { Component, computed, inject, input } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { faHeart as faHeartOutline } from '@fortawesome/free-regular-svg-icons';
import {
  faChevronDown,
  faHeart,
  faMinus,
  faPlus,
  faTrashCan,
  faXmark,
} from '@fortawesome/free-solid-svg-icons';
import { Store } from '@ngrx/store';

import { environment } from '../../../environments/environment';
import { selectFavoriteProductIds, selectIsAuthenticated, selectLineItems } from '../../core/store';
import { Product, isFlagOn, pictureUrl } from '../../core/store/models';
import { DomToggles } from '../dom-toggles/dom-toggles';
import { CartControlsService, isFavourite } from './cart-controls.service';
import { badgeLook } from './product-badge';
import { SizeStep, chosenSize, findCartLine, sizeChange, sizeList } from './product-sizes';

const CARD_ICONS = {
  heartOn: faHeart,
  heartOff: faHeartOutline,
  minus: faMinus,
  plus: faPlus,
  bin: faTrashCan,
  down: faChevronDown,
  close: faXmark,
};

/** One product in every list and carousel: picture, name, price and the cart controls. */
@Component({
  selector: 'app-product-grid',
  standalone: false,
  templateUrl: './product-grid.component.html',
  styleUrl: './product-grid.component.scss',
})
export class ProductGridComponent {
  readonly product = input.required<Product>();
  /** The card is in the first screen: its picture loads at once. */
  readonly eager = input(false);

  private readonly store = inject(Store);
  private readonly controls = inject(CartControlsService);

  readonly favProductIds = toSignal(this.store.select(selectFavoriteProductIds));
  readonly isAuthorized = toSignal(this.store.select(selectIsAuthenticated), {
    initialValue: false,
  });
  readonly cartItems = toSignal(this.store.select(selectLineItems));

  /** Sizes of a weighed product; worked out again when the card is given another product. */
  readonly list_qty = computed(() => sizeList(this.product()));
  readonly isAdded = computed(() => findCartLine(this.cartItems(), this.product().id));

  /**
   * The chosen size: the first at start, the shopper's choice while the product is not in
   * the cart, and the cart line's size while it is.
   */
  readonly selected_ix = chosenSize(this.list_qty, this.isAdded, (sizes) =>
    sizes.length ? 0 : -1,
  );

  readonly isFavourite = computed(() => isFavourite(this.favProductIds(), this.product().id));
  readonly link = computed(() => ['/', this.product().slug ?? '', 'p', String(this.product().id)]);
  readonly badge = computed(() => badgeLook(this.product().badge));
  readonly attributes = computed(() =>
    (this.product().extra_attributes ?? '')
      .split(',')
      .map((a) => a.trim())
      .filter((a) => a !== ''),
  );
  readonly inStock = computed(() => isFlagOn(this.product().available_on));
  readonly onSale = computed(
    () => Number(this.product().selling_price) < Number(this.product().max_retail_price),
  );
  readonly preview = computed(() => pictureUrl(this.product().base_image, '80x80'));
  readonly picture = computed(() => pictureUrl(this.product().base_image, '290x290'));
  readonly noImage = environment.noImage.medium;
  readonly icons = CARD_ICONS;

  constructor() {
    // The page toggles open a card's size list and close every other one.
    inject(DomToggles).MouseOver();
  }

  addToCart(): void {
    const sizes = this.list_qty();
    if (!sizes.length) {
      this.controls.add(this.product().id, 1);
      return;
    }
    this.controls.add(this.product().id, sizes[Math.max(this.selected_ix(), 0)]);
  }

  change_Remove_Qty(step: SizeStep, choiceIx = -1): void {
    const line = this.isAdded();
    if (!line) return;
    const change = sizeChange(this.list_qty(), this.selected_ix(), step, choiceIx);
    this.controls.applyToLine(line, this.product().id, change);
  }

  /** In the cart the size stays the line's until the cart answers: a refused change moves nothing. */
  selectedQty(ix: number): void {
    if (this.isAdded()) this.change_Remove_Qty('=', ix);
    else this.selected_ix.set(ix);
  }

  toggleFavourite(): void {
    this.controls.toggleFavourite(
      this.product().id,
      this.favProductIds() ?? [],
      !!this.isAuthorized(),
    );
  }
}
