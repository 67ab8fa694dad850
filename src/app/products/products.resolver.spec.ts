/*
 * Checks what the resolver emits, stores and navigates to for good answers, failures and unsafe
 * slugs. The first suite replaces the products service, the store and the router with stubs, so
 * each case chooses the service's answer and then reads the recorded calls. The second keeps the
 * real service and fakes only the HTTP layer beneath it, so a refused request passes through the
 * service's own handling before it reaches the resolver.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ActivatedRouteSnapshot, Router, convertToParamMap } from '@angular/router';
import { Store } from '@ngrx/store';
import { Observable, of, throwError } from 'rxjs';

import { ProductsActions } from '../core/actions';
import { ProductsService } from '../core/services/products.service';
import { listAnswer } from './testing/list-answer';
import { ProductsResolver } from './products.resolver';

/**
 * The order of the keys in params becomes the order of the URL segments: dept fruits, cate apple
 * gives fruits, then apple. The cast hides the members left out, so code that reads another one
 * gets undefined.
 */
function snapshot(params: Record<string, string>): ActivatedRouteSnapshot {
  return {
    params,
    paramMap: convertToParamMap(params),
    queryParams: {},
    pathFromRoot: [{ url: Object.values(params).map((path) => ({ path })) }],
  } as unknown as ActivatedRouteSnapshot;
}

describe('ProductsResolver', () => {
  let answer: () => Observable<unknown>;
  let getProductsFilter: ReturnType<typeof vi.fn>;
  let dispatch: ReturnType<typeof vi.fn>;
  let navigate: ReturnType<typeof vi.fn>;

  // The stubbed answers emit during subscribe, so the array is already filled on return; a value
  // that came later would be missing from it.
  function resolve(params: Record<string, string>): unknown[] {
    const values: unknown[] = [];
    TestBed.inject(ProductsResolver)
      .resolve(snapshot(params))
      .subscribe((value) => values.push(value));
    return values;
  }

  beforeEach(() => {
    // Reads answer at the time of the call, so a test can set it after this setup, but must do so
    // before resolve.
    getProductsFilter = vi.fn(() => answer());
    dispatch = vi.fn();
    navigate = vi.fn(() => Promise.resolve(true));
    TestBed.configureTestingModule({
      providers: [
        ProductsResolver,
        { provide: ProductsService, useValue: { getProductsFilter } },
        { provide: Store, useValue: { dispatch } },
        { provide: Router, useValue: { navigate } },
      ],
    });
  });

  it('keeps the answer in the search slice before the page shows', () => {
    const result = listAnswer();
    answer = () => of(result);
    expect(resolve({ dept: 'fruits', cate: 'apple' })).toEqual([result]);
    // Pins only productfilter, where the keys count the path's levels from 1; other fields of the
    // request are left open.
    expect(getProductsFilter).toHaveBeenCalledWith(
      expect.objectContaining({
        productfilter: [
          { key: '1', value: 'fruits', filter_type: 'category' },
          { key: '2', value: 'apple', filter_type: 'category' },
        ],
      }),
    );
    expect(dispatch).toHaveBeenCalledWith(ProductsActions.getFilterProducts(result));
    expect(navigate).not.toHaveBeenCalled();
  });

  // The two cases take different ways to the same end: the error lands in catchError, while null
  // fails the result check inside map.
  it.each<[string, () => Observable<unknown>]>([
    ['a failed request', () => throwError(() => new Error('offline'))],
    ['an answer without a result', () => of(null)],
  ])('sends the shopper home after %s, with an empty list for the slice', (_label, failing) => {
    answer = failing;
    // One emission that holds an empty list, which is not the same as no emission.
    expect(resolve({ dept: 'fruits' })).toEqual([[]]);
    expect(navigate).toHaveBeenCalledWith(['/']);
    expect(dispatch).toHaveBeenCalledWith(ProductsActions.getFilterProducts([]));
  });

  it.each([['../etc'], ['a b'], ['.hidden'], ['x'.repeat(65)]])(
    'sends no request for the slug %j',
    (slug) => {
      // A good answer stands ready, so the empty list can only come from the slug check; dept is
      // valid, and one bad slug is enough.
      answer = () => of(listAnswer());
      expect(resolve({ dept: 'fruits', cate: slug })).toEqual([[]]);
      expect(getProductsFilter).not.toHaveBeenCalled();
      expect(navigate).toHaveBeenCalledWith(['/']);
    },
  );
});

describe('ProductsResolver with the back end refusing the list', () => {
  it('sends the shopper home when the path names no category', () => {
    const dispatch = vi.fn();
    const navigate = vi.fn(() => Promise.resolve(true));
    TestBed.configureTestingModule({
      providers: [
        ProductsResolver,
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: Store, useValue: { dispatch } },
        { provide: Router, useValue: { navigate } },
      ],
    });
    const values: unknown[] = [];
    TestBed.inject(ProductsResolver)
      .resolve(snapshot({ dept: 'no-such-category' }))
      .subscribe((value) => values.push(value));

    // The request exists only because of the subscription above, and flush delivers the reply at
    // once, so values can be read straight after.
    TestBed.inject(HttpTestingController)
      .expectOne('api/ecom/v1/products/fetch')
      .flush(
        { success: false, data: null, error: { user_msg: 'This category is not available' } },
        { status: 404, statusText: 'Not Found' },
      );

    expect(values).toEqual([[]]);
    expect(navigate).toHaveBeenCalledWith(['/']);
    expect(dispatch).toHaveBeenCalledWith(ProductsActions.getFilterProducts([]));
  });
});
