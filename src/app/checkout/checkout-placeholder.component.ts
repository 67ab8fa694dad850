import { Component } from '@angular/core';

// Stands in until the area is built.
@Component({
  selector: 'app-checkout-placeholder',
  standalone: false,
  template: '<main class="container py-5"><h1>Checkout</h1></main>',
})
export class CheckoutPlaceholderComponent {}
