import { Component } from '@angular/core';

/** Covers the whole window while the checkout has no items, whichever step is open. */
@Component({
  selector: 'app-po-empty',
  standalone: false,
  template: `
    <div class="po-empty">
      <div class="po-empty__box">
        <span class="po-empty__icon" aria-hidden="true">!</span>
        <p class="po-empty__text" role="alert">Your checkout has no items</p>
        <a class="btn btn-success px-4" routerLink="/viewcart">Go to Cart</a>
      </div>
    </div>
  `,
  styleUrl: './empty-checkout.component.scss',
})
export class EmptyCheckoutComponent {}
