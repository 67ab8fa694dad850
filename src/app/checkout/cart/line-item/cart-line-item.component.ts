import { isPlatformBrowser } from '@angular/common';
import {
  Component,
  ElementRef,
  HostListener,
  Input,
  OnChanges,
  PLATFORM_ID,
  inject,
  viewChild,
} from '@angular/core';
import { Store } from '@ngrx/store';

import { CheckoutActions } from '../../../core/actions';
import { LineItem, Product, isFlagOn, pictureUrl } from '../../../core/store/models';
import { environment } from '../../../../environments/environment';
import { LineSteps, lineSizes, lineSteps } from '../../../shared/line-steps/line-steps';
import { OpenSizeListService } from './open-size-list.service';
import { LineSaving, percentCalc } from './line-saving';

const NARROW_WINDOW = 768;

/** One cart line: picture, name, price, quantity steps and removal. */
@Component({
  selector: 'app-c-line-item',
  standalone: false,
  templateUrl: './cart-line-item.component.html',
  styleUrl: './cart-line-item.component.scss',
})
export class CartLineItemComponent implements OnChanges {
  private readonly store = inject(Store);
  private readonly sizeLists = inject(OpenSizeListService);
  private readonly isBrowser = isPlatformBrowser(inject(PLATFORM_ID));
  private readonly sizeToggle = viewChild<ElementRef<HTMLElement>>('sizeToggle');

  @Input({ required: true }) lineItem!: LineItem;

  product!: Product;
  list_qty: number[] = [];
  /** Sold by weight: the size selector stands in place of the quantity box. */
  weighed = false;
  selected_ix = -1;
  /** What "-" and "+" ask for; null when the line has no other quantity. */
  steps: LineSteps | null = null;
  /** True while the phone weight pop-up is open. */
  popupOpen = false;
  isMobile = false;
  saving: LineSaving | null = null;
  picture = '';
  readonly noImage = environment.noImage.small;

  /** True while the wide-screen size list is open; opening one list of the page closes the others. */
  get qty_hide(): boolean {
    return this.sizeLists.isOpen(this);
  }

  // Every answer brings new line records; a line kept on the page must show its new quantity.
  ngOnChanges(): void {
    this.product = this.lineItem.product;
    this.list_qty = lineSizes(this.product);
    this.weighed = isFlagOn(this.product?.weightscale_on);
    this.selected_ix = this.list_qty.indexOf(Number(this.lineItem.quantity));
    this.steps = lineSteps(this.product, this.lineItem.quantity);
    this.saving = percentCalc(this.lineItem);
    this.picture = pictureUrl(this.product?.base_image, '80x80');
  }

  get productLink(): string {
    return `/${this.product?.links ?? ''}`;
  }

  changeQty(step: '-' | '+'): void {
    const quantity = step === '-' ? this.steps?.less : this.steps?.more;
    if (quantity != null) this.changeQtyUpdate(quantity);
  }

  changeQtyUpdate(quantity: number): void {
    this.store.dispatch(
      CheckoutActions.changeQtyLineItem(
        this.lineItem.id,
        this.product.product_name,
        quantity,
        this.product.id,
      ),
    );
  }

  chooseQty(event: Event): void {
    // The page-wide "close every list" click must not undo this one.
    event.stopPropagation();
    const wasOpen = this.qty_hide;
    this.sizeLists.closeAll();
    if (this.isNarrowWindow()) {
      this.isMobile = true;
      this.showQty();
    } else if (!wasOpen) {
      this.sizeLists.open(this);
    }
  }

  showQty(): void {
    this.popupOpen = true;
  }

  closePopup(): void {
    this.popupOpen = false;
  }

  selectedQty(index: number): void {
    this.selected_ix = index;
    this.changeQtyUpdate(this.list_qty[index]);
    this.sizeLists.closeAll();
    this.popupOpen = false;
  }

  /** Escape closes the wide-screen list and gives the focus back to its button. */
  @HostListener('keydown.escape')
  closeListByKey(): void {
    if (!this.qty_hide) return;
    this.sizeLists.closeAll();
    this.sizeToggle()?.nativeElement.focus();
  }

  remove_Line(): void {
    this.store.dispatch(
      CheckoutActions.removeLineItem(this.lineItem.id, this.product.product_name),
    );
  }

  @HostListener('document:click')
  closeList(): void {
    if (this.qty_hide) this.sizeLists.closeAll();
  }

  private isNarrowWindow(): boolean {
    return this.isBrowser && window.innerWidth < NARROW_WINDOW;
  }
}
