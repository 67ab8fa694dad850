/*
 * Builds sample landing data and opens the landing page in a router harness, with the product
 * service replaced by two mock functions. The builders make sections, banners and products with
 * predictable values, which the opener feeds to the page as answers to its requests. A test passes
 * one function for the sections and, if needed, one for items fetched later, then reads the
 * rendered page and the recorded calls from the returned object.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { Store, StoreModule } from '@ngrx/store';
import { Observable, of } from 'rxjs';

import { ProductsService } from '../../core/services/products.service';
import { metaReducers, reducers } from '../../core/store';
import { LandingItem, LandingSection } from '../../core/store/models';
import { LandingModule } from '../landing.module';

export function section(
  landing_type: string,
  landing_view: string,
  data: LandingItem[] = [],
  title = '',
): LandingSection {
  // The id joins view and title, so two sections of the same view need different titles to have
  // different ids.
  return { id: `${landing_view}-${title}`, landing_type, landing_view, title, data };
}

export const banner = (link: string): LandingItem => ({
  link,
  image_sm: `http://img.test/${link}/sm.png`,
  image_lg: `http://img.test/${link}/lg.png`,
});

export const productItem = (id: number, slno = ''): LandingItem => ({
  item: {
    id,
    slug: `p-${id}`,
    product_name: `Product ${id}`,
    base_image: `http://img.test/${id}/{@quality}.jpg`,
    selling_price: 5,
    max_retail_price: 5,
    currency: 'AED',
    unit: 'pc',
    available_on: true,
    slno,
  },
});

/** The landing page over a back end that answers `sections`, and `items` for each section sent back. */
export async function openLandingPage(
  sections: () => Observable<LandingSection[] | null>,
  items: (section: LandingSection) => Observable<LandingItem[] | null> = () => of([]),
) {
  const getProductsLanding = vi.fn(sections);
  const getProductsLandingItems = vi.fn(items);
  TestBed.configureTestingModule({
    imports: [LandingModule, StoreModule.forRoot(reducers, { metaReducers })],
    providers: [
      provideRouter([{ path: 'er', children: [] }]),
      { provide: ProductsService, useValue: { getProductsLanding, getProductsLandingItems } },
    ],
  });
  // The spy is in place before the harness opens the page, so the page's own start-up dispatches
  // are recorded too.
  const store = TestBed.inject(Store);
  const dispatch = vi.spyOn(store, 'dispatch');
  const harness = await RouterTestingHarness.create();
  await harness.navigateByUrl('/');
  harness.detectChanges();
  const page = (): HTMLElement => harness.fixture.nativeElement;
  return {
    harness,
    page,
    store,
    dispatch,
    router: TestBed.inject(Router),
    getProductsLandingItems,
    all: (selector: string) => Array.from(page().querySelectorAll<HTMLElement>(selector)),
    // A missing element reads as '' just like an empty one, and runs of white space become one
    // blank.
    text: (selector: string) =>
      (page().querySelector(selector)?.textContent ?? '').replace(/\s+/g, ' ').trim(),
  };
}
