import { Location } from '@angular/common';
import { Component, inject, input } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { Store } from '@ngrx/store';

import { categoryListLink } from '../../core/services/category-link';
import { selectProductAttribute } from '../../core/store';
import { Product } from '../../core/store/models';

/** The bar above the product: a back button and the breadcrumb. */
@Component({
  selector: 'app-ps-nav',
  standalone: false,
  templateUrl: './product-nav.component.html',
  styleUrl: './product-nav.component.scss',
})
export class ProductNavComponent {
  readonly product = input.required<Product>();

  private readonly location = inject(Location);
  readonly attribute$ = inject(Store).select(selectProductAttribute);
  readonly attribute = toSignal(this.attribute$);
  readonly categoryListLink = categoryListLink;

  /** One step back in the browser history. */
  back(): void {
    this.location.back();
  }
}
