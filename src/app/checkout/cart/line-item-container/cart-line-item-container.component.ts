import { Component, inject } from '@angular/core';
import { Store } from '@ngrx/store';

import { selectLineItems } from '../../../core/store';

/** The cart's lines in order; the checkout's summary step shows the same list. */
@Component({
  selector: 'app-c-line-item-container',
  standalone: false,
  template: `
    <ul class="list-unstyled m-0">
      @for (line of lineItems$ | async; track line.id) {
        <li><app-c-line-item [lineItem]="line" /></li>
      }
    </ul>
  `,
})
export class CartLineItemContainerComponent {
  readonly lineItems$ = inject(Store).select(selectLineItems);
}
