/*
 * Checks that the related products list stays empty until the carousel takes over, and that it
 * then follows its input without another wait.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideMockStore } from '@ngrx/store/testing';

import { Product } from '../../core/store/models';
import { ProductModule } from '../product.module';
import { capsicum } from '../testing/product-page';
import { RelatedProductsComponent } from './related-products.component';

const names = (items: readonly Product[]) => items.map((item) => item.product_name);

describe('RelatedProductsComponent', () => {
  it('hands its list to the carousel and follows it when the list changes later', async () => {
    // The fake clock must be in place before the component is created, since its constructor
    // already calls `handOverLater`.
    vi.useFakeTimers();
    try {
      TestBed.configureTestingModule({
        imports: [ProductModule],
        providers: [provideRouter([]), provideMockStore()],
      });
      const fixture = TestBed.createComponent(RelatedProductsComponent);
      fixture.componentRef.setInput('data', [capsicum({ id: 13, product_name: 'Red Capsicum' })]);
      expect(fixture.componentInstance.bannerItems()).toEqual([]);
      // Five milliseconds go past the 2 that the constructor passes on.
      await vi.advanceTimersByTimeAsync(5);
      expect(names(fixture.componentInstance.bannerItems())).toEqual(['Red Capsicum']);
      // No time passes here: the handed-over flag is already set, so the computed list reads the
      // new input directly.
      fixture.componentRef.setInput('data', [capsicum({ id: 16, product_name: 'Garlic' })]);
      expect(names(fixture.componentInstance.bannerItems())).toEqual(['Garlic']);
    } finally {
      // Runs even when an expectation fails, so later tests get real timers back.
      vi.useRealTimers();
    }
  });
});
