import { Component } from '@angular/core';

// Stands in until the area is built.
@Component({
  selector: 'app-product',
  standalone: false,
  template: '<main class="container py-5"><h1>Product</h1></main>',
})
export class ProductComponent {}
