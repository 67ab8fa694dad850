import { Component, inject } from '@angular/core';
import { Store } from '@ngrx/store';

import { selectIsMobile } from '../../../core/store';

/** The cart page's left column: heading, the lines and the way back to the shop. */
@Component({
  selector: 'app-c-line-item-list',
  standalone: false,
  templateUrl: './cart-line-item-list.component.html',
  styleUrl: './cart-line-item-list.component.scss',
})
export class CartLineItemListComponent {
  readonly isMobile$ = inject(Store).select(selectIsMobile);
}
