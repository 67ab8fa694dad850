/*
 * Sets up the whole product page for tests: sample data for the product and both halves of its
 * extra data, and a function that opens the page through the router. The store runs the real
 * reducers, while the product service and the device services are fakes. A test opens the page,
 * applies actions carrying the sample halves, and reads the redrawn elements.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { Action, Store, StoreModule } from '@ngrx/store';
import { of } from 'rxjs';

import { ProductService } from '../../core/services/product.service';
import { metaReducers, reducers } from '../../core/store';
import { Product, ProductAttribute } from '../../core/store/models';
import { ProductModule } from '../product.module';
import { DeviceShareService } from '../summary/device-share.service';
import { DeviceService } from '../../core/services/device.service';

/**
 * Builds a new object on each call. `extra` is spread last and so wins: `capsicum({ id: 13 })`
 * changes the id and keeps the slug 'green-capsicum'.
 */
export function capsicum(extra: Partial<Product> = {}): Product {
  return {
    id: 12,
    slug: 'green-capsicum',
    product_name: 'Green Capsicum',
    base_image: 'http://img.test/12/{@quality}.jpg',
    selling_price: 10,
    max_retail_price: 12,
    currency: 'AED',
    unit: 'kg',
    weightscale_on: true,
    available_size: '0.25,0.5,1,2',
    available_on: true,
    description: 'Crisp and sweet.',
    average_rating: 4.26,
    ...extra,
  };
}

/** The first half of the extra data, as the attribute request answers it. */
export const FIRST_HALF: ProductAttribute = {
  image_list: [{ image_url: 'http://img.test/12-b/{@quality}.jpg' }],
  product_property: [{ property_name: 'Origin', value: 'Oman' }],
  attributes: {
    spec_caption: 'Nutrition Facts',
    long_description: '<p>Fresh <b>today</b></p>',
    spec_description: '<table><tr><td>Kcal</td></tr></table>',
  },
  taxonomy: [
    { slug: 'fruits-vegetables', name: 'Fruits & Vegetables' },
    { slug: 'fruits-vegetables/fresh-vegetables', name: 'Fresh Vegetables' },
  ],
};

/** The second half, as the more-request answers it. */
export const SECOND_HALF: ProductAttribute = {
  ratings: [
    { position: 5, users: 3, percentage: 30 },
    { position: 4, users: 0, percentage: 0 },
    { position: 3, users: 1, percentage: 10 },
    { position: 2, users: 4, percentage: 40 },
    { position: 1, users: 2, percentage: 20 },
  ],
  reviews: [
    { author: 'Mona', value: 5, rating_date: '2024-03-05T10:00:00Z', description: 'Lovely.' },
    { author: 'Sam', value: 3, rating_date: '2024-04-11T10:00:00Z', description: 'Fine.' },
  ],
  related_product: [
    { ...capsicum({ id: 13, slug: 'red-capsicum', product_name: 'Red Capsicum' }) },
    { ...capsicum({ id: 14, slug: 'onions', product_name: 'Onions' }) },
  ],
};

/** The product page, opened at `url`, over a back end that knows `product`. */
export async function openProductPage(
  url: string,
  product: Product = capsicum(),
  options: { onDevice?: boolean } = {},
) {
  // Answers with the same product whatever id the address carries.
  const getProduct = vi.fn(() => of(product));
  // Must return a promise, because the summary's share button calls `catch` on the result.
  const share = vi.fn(() => Promise.resolve());
  // No effects are registered here, so the page's requests for extra data are only recorded; a
  // test supplies the answers through `apply`.
  TestBed.configureTestingModule({
    imports: [ProductModule, StoreModule.forRoot(reducers, { metaReducers })],
    providers: [
      provideRouter([]),
      { provide: ProductService, useValue: { getProduct } },
      { provide: DeviceShareService, useValue: { share } },
      { provide: DeviceService, useValue: { isNativePlatform: () => !!options.onDevice } },
    ],
  });
  const store = TestBed.inject(Store);
  // The spy still passes actions to the store. It is set before navigation so that it also catches
  // what the page dispatches while opening.
  const dispatch = vi.spyOn(store, 'dispatch');
  const harness = await RouterTestingHarness.create();
  // The address has to fit `:product/p/:id`, such as `/green-capsicum/p/12`, or the page element
  // read below is not there.
  await harness.navigateByUrl(url);
  harness.detectChanges();
  const page: HTMLElement = harness.routeNativeElement!;
  // A missing element reads as an empty string, just like an empty one, and runs of whitespace
  // shrink to one space.
  const text = (selector: string) =>
    (page.querySelector(selector)?.textContent ?? '').replace(/\s+/g, ' ').trim();
  return {
    harness,
    page,
    store,
    dispatch,
    getProduct,
    share,
    text,
    // Queries the page on each call, so elements drawn after an `apply` are found.
    all: (selector: string) => Array.from(page.querySelectorAll<HTMLElement>(selector)),
    /** Applies actions as the effects would, then redraws. */
    apply: (...actions: Action[]) => {
      // These pass through the spy too and join the page's own actions in its record.
      actions.forEach((action) => store.dispatch(action));
      harness.detectChanges();
    },
  };
}
