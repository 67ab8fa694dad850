import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { Store, StoreModule } from '@ngrx/store';
import { of } from 'rxjs';

import { ProductsService } from '../../core/services/products.service';
import { metaReducers, reducers } from '../../core/store';
import { ProductFilterResult } from '../../core/store/models';
import { ProductsModule } from '../products.module';

/** The list page, opened at `url` over a back end that answers `answer`. */
export async function openListPage(url: string, answer: ProductFilterResult) {
  const getProductsFilter = vi.fn(() => of(answer));
  TestBed.configureTestingModule({
    imports: [ProductsModule, StoreModule.forRoot(reducers, { metaReducers })],
    providers: [provideRouter([]), { provide: ProductsService, useValue: { getProductsFilter } }],
  });
  const harness = await RouterTestingHarness.create();
  await harness.navigateByUrl(url);
  harness.detectChanges();
  const router = TestBed.inject(Router);
  // Every control navigates; the test reads where to instead of going there.
  const navigate = vi.spyOn(router, 'navigate').mockResolvedValue(true);
  const page: HTMLElement = harness.routeNativeElement!;
  return {
    harness,
    page,
    navigate,
    getProductsFilter,
    store: TestBed.inject(Store),
    /** Where the last control navigated to: the link and the query. */
    lastTarget: () => {
      const call = navigate.mock.calls.at(-1);
      return call ? { link: call[0], query: call[1]?.queryParams } : null;
    },
    text: (selector: string) =>
      (page.querySelector(selector)?.textContent ?? '').replace(/\s+/g, ' ').trim(),
    all: (selector: string) => Array.from(page.querySelectorAll<HTMLElement>(selector)),
  };
}
