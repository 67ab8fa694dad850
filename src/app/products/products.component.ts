import { Component } from '@angular/core';

// Stands in until the area is built.
@Component({
  selector: 'app-products',
  standalone: false,
  template: '<main class="container py-5"><h1>Products</h1></main>',
})
export class ProductsComponent {}
