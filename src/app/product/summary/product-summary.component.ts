import { Component, HostListener, computed, inject, input, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { faHeart as faHeartOutline } from '@fortawesome/free-regular-svg-icons';
import {
  faChevronDown,
  faHeart,
  faMinus,
  faPlus,
  faShareNodes,
  faStar,
  faTrashCan,
  faXmark,
} from '@fortawesome/free-solid-svg-icons';
import { Store } from '@ngrx/store';

import { environment } from '../../../environments/environment';
import { DeviceService } from '../../core/services/device.service';
import {
  selectFavoriteProductIds,
  selectIsAuthenticated,
  selectIsMobile,
  selectLineItems,
  selectProductAttribute,
} from '../../core/store';
import { Product, isFlagOn, pictureUrl } from '../../core/store/models';
import { CartControlsService, isFavourite } from '../../shared/product-card/cart-controls.service';
import {
  SizeStep,
  chosenSize,
  findCartLine,
  sizeChange,
  sizeList,
} from '../../shared/product-card/product-sizes';
import { RatingHelper } from '../../shared/rating/rating.helper';
import { ScreenLayout } from '../../shared/screen-layout/screen-layout';
import { DeviceShareService } from './device-share.service';
import { SOCIAL_LIST } from './share-targets';

const ICONS = {
  heartOn: faHeart,
  heartOff: faHeartOutline,
  minus: faMinus,
  plus: faPlus,
  bin: faTrashCan,
  down: faChevronDown,
  close: faXmark,
  share: faShareNodes,
  star: faStar,
};

/** Where a weighed product's size choice starts: the third size when there are more than three. */
export function startingSize(sizes: readonly unknown[]): number {
  if (!sizes.length) return -1;
  return sizes.length > 3 ? 2 : 0;
}

/** The upper half of the product page: name, rating, price, sizes, cart controls, wishlist and sharing. */
@Component({
  selector: 'app-ps-product',
  standalone: false,
  templateUrl: './product-summary.component.html',
  styleUrl: './product-summary.component.scss',
})
export class ProductSummaryComponent {
  readonly product = input.required<Product>();

  private readonly store = inject(Store);
  private readonly router = inject(Router);
  private readonly device = inject(DeviceService);
  private readonly deviceShare = inject(DeviceShareService);
  private readonly controls = inject(CartControlsService);

  readonly attribute = toSignal(this.store.select(selectProductAttribute));
  readonly favProductIds = toSignal(this.store.select(selectFavoriteProductIds));
  readonly isMobile = toSignal(this.store.select(selectIsMobile), { initialValue: false });
  /** Which layout's share block is drawn: the phone's under the controls, the wide one's by the name. */
  readonly layout = inject(ScreenLayout);
  readonly isAuthorized = toSignal(this.store.select(selectIsAuthenticated), {
    initialValue: false,
  });
  readonly cartItems = toSignal(this.store.select(selectLineItems));

  readonly icons = ICONS;
  readonly socialList = SOCIAL_LIST;
  readonly list_qty = computed(() => sizeList(this.product()));

  /** A weighed product counts as in the cart while it has a line; other products never do. */
  readonly isAdded = computed(() =>
    this.list_qty().length ? findCartLine(this.cartItems(), this.product().id) : undefined,
  );

  /** The chosen size; while the product is in the cart, the cart line's size. */
  readonly selected_ix = chosenSize(this.list_qty, this.isAdded, startingSize);

  /** The wide-screen size list is open. */
  readonly qty_hide = signal(false);
  /** The phone weight pop-up is open. */
  readonly weightPopup = signal(false);
  readonly showSocial_Web_Mobile = signal(false);
  /** The wide-screen share drop-down is open. */
  readonly shareMenu = signal(false);

  readonly rating = computed(() => RatingHelper.RatingGen(this.product().average_rating));
  readonly isFavourite = computed(() => isFavourite(this.favProductIds(), this.product().id));
  readonly onSale = computed(
    () => Number(this.product().selling_price) < Number(this.product().max_retail_price),
  );
  /** Read as the card reads it: a product not marked available cannot be added. */
  readonly outOfStock = computed(() => !isFlagOn(this.product().available_on));
  readonly thumbnail = computed(() => pictureUrl(this.product().base_image, '80x80'));
  readonly noImage = environment.noImage.small;

  /** The whole address of this page, for the share buttons and the device's share sheet. */
  shareUrl(): string {
    return environment.config.frontEndUrl.replace(/\/$/, '') + this.router.url;
  }

  RatingValue(): string {
    return this.rating().value;
  }

  addToCart(): void {
    const sizes = this.list_qty();
    const quantity = sizes.length ? sizes[Math.max(this.selected_ix(), 0)] : 1;
    this.controls.add(this.product().id, quantity);
  }

  change_Remove_Qty(step: SizeStep, choiceIx = -1): void {
    const line = this.isAdded();
    if (!line) return;
    this.controls.applyToLine(
      line,
      this.product().id,
      sizeChange(this.list_qty(), this.selected_ix(), step, choiceIx),
    );
  }

  /** Opens or closes the wide-screen size list; the click goes no further up the page. */
  chooseQty(event: Event): void {
    event.stopPropagation();
    this.qty_hide.update((open) => !open);
  }

  /** In the cart the size stays the line's until the cart answers: a refused change moves nothing. */
  selectedQty(ix: number): void {
    this.qty_hide.set(false);
    this.weightPopup.set(false);
    if (this.isAdded()) this.change_Remove_Qty('=', ix);
    else this.selected_ix.set(ix);
  }

  /** Opens the phone weight pop-up over the page. */
  showQty(): void {
    this.weightPopup.set(true);
  }

  closeQty(): void {
    this.weightPopup.set(false);
  }

  toggleShareMenu(event: Event): void {
    event.stopPropagation();
    this.shareMenu.update((open) => !open);
  }

  /** Escape closes whatever the summary has open over the page. */
  @HostListener('document:keydown.escape')
  closeOverlays(): void {
    this.weightPopup.set(false);
    this.showSocial_Web_Mobile.set(false);
    this.closeLists();
  }

  /** A click anywhere else closes the open size list and the share drop-down. */
  @HostListener('document:click')
  closeLists(): void {
    if (this.qty_hide()) this.qty_hide.set(false);
    if (this.shareMenu()) this.shareMenu.set(false);
  }

  toggleFavourite(): void {
    this.controls.toggleFavourite(
      this.product().id,
      this.favProductIds() ?? [],
      !!this.isAuthorized(),
    );
  }

  /** The device app shares through the device's sheet, a browser through the page's own. */
  shareButton(): void {
    if (this.device.isNativePlatform()) {
      // A shopper who closes the sheet without sharing is no failure.
      this.deviceShare.share(this.shareUrl()).catch(() => undefined);
    } else {
      this.showSocial_Web_Mobile.set(true);
    }
  }

  closeShare(): void {
    this.showSocial_Web_Mobile.set(false);
  }

  imgReplace(url: string | null | undefined): string {
    return pictureUrl(url, '80x80');
  }
}
