/*
 * Lays the store's search header over a fixed banner picture. The text arrives as a signal, so the
 * view follows the store without any input from a parent.
 */
import { Component, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { Store } from '@ngrx/store';

import { selectSearchHeader } from '../../core/store';

/** The picture across the top of the list, with the category's name over it. */
@Component({
  selector: 'app-pl-banner',
  standalone: false,
  template: `
    <div class="pl-banner">
      <img src="assets/images/banner/top-product.png" alt="" width="1200" height="200" />
      <p class="pl-banner-name" aria-hidden="true">{{ header() }}</p>
    </div>
  `,
  styles: `
    :host {
      display: block;
      margin-bottom: 1rem;
    }
    .pl-banner {
      position: relative;
      overflow: hidden;
      border-radius: 0.75rem;
      background: #1b5e20;
    }
    img {
      display: block;
      width: 100%;
      height: auto;
      min-height: 6rem;
      object-fit: cover;
    }
    .pl-banner-name {
      position: absolute;
      top: 50%;
      left: 2rem;
      margin: 0;
      font-size: 1.75rem;
      font-weight: 700;
      color: #fff;
      text-shadow: 0 1px 4px rgb(0 0 0 / 55%);
      transform: translateY(-50%);
    }
  `,
})
export class ProductListBannerComponent {
  /**
   * toSignal needs an injection context, which a field initializer provides, and it ends its
   * subscription when the component is destroyed. The empty initial value gives the template text
   * to bind before a header has been emitted.
   */
  readonly header = toSignal(inject(Store).select(selectSearchHeader), { initialValue: '' });
}
