/*
 * Draws the cart's lines straight from the store, one `app-cp-line-item` each; rows are tracked by
 * line id, so an updated order gives new inputs to the rows already there instead of building them
 * again.
 */
import { AsyncPipe } from '@angular/common';
import { Component, inject } from '@angular/core';
import { Store } from '@ngrx/store';

import { selectLineItems } from '../../core/store';
import { CpLineItemComponent } from './cp-line-item.component';

/** The cart pop-up's lines, in the order's order. */
@Component({
  selector: 'app-cp-line-item-list',
  imports: [AsyncPipe, CpLineItemComponent],
  template: `<ul class="line-list">
    @for (line of lineItems$ | async; track line.id) {
      <li><app-cp-line-item [lineItem]="line" /></li>
    }
  </ul>`,
  styles: `
    .line-list {
      margin: 0;
      padding: 0;
      list-style: none;
    }
  `,
})
export class CpLineItemListComponent {
  /**
   * The template's async pipe subscribes to this and ends the subscription with the component.
   */
  readonly lineItems$ = inject(Store).select(selectLineItems);
}
