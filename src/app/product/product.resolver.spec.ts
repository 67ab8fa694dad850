/*
 * Checks ProductResolver against a fake product service and a fake router, so no request or real
 * navigation takes place. One case follows a usable product through; a table of cases covers the
 * inputs and answers that must end on the landing page.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRouteSnapshot, Router, convertToParamMap } from '@angular/router';
import { Observable, of, throwError } from 'rxjs';

import { ProductService } from '../core/services/product.service';
import { ProductResolver } from './product.resolver';
import { capsicum } from './testing/product-page';

describe('ProductResolver', () => {
  let getProduct: ReturnType<typeof vi.fn>;
  let navigate: ReturnType<typeof vi.fn>;

  // Returns everything the resolver emitted. The list is already full on return because `of` and
  // `throwError` deliver during the subscribe call.
  function resolve(id: string | null, answer: () => Observable<unknown>): unknown[] {
    getProduct.mockImplementation(answer);
    const values: unknown[] = [];
    // A null id becomes an empty map, so the resolver's `get('id')` gives null and falls back to
    // an empty string.
    const route = {
      paramMap: convertToParamMap(id === null ? {} : { id }),
    } as ActivatedRouteSnapshot;
    TestBed.inject(ProductResolver)
      .resolve(route)
      .subscribe((value) => values.push(value));
    return values;
  }

  beforeEach(() => {
    getProduct = vi.fn();
    navigate = vi.fn(() => Promise.resolve(true));
    TestBed.configureTestingModule({
      providers: [
        ProductResolver,
        { provide: ProductService, useValue: { getProduct } },
        { provide: Router, useValue: { navigate } },
      ],
    });
  });

  it('resolves with a product that has its slug', () => {
    const product = capsicum();
    expect(resolve('12', () => of(product))).toEqual([product]);
    expect(getProduct).toHaveBeenCalledWith('12');
    expect(navigate).not.toHaveBeenCalled();
  });

  // The last column tells whether the service is asked: the first two ids are turned away before
  // any request, the other rows fail on its answer.
  it.each<[string, string | null, () => Observable<unknown>, boolean]>([
    ['no id', null, () => of(capsicum()), false],
    ['an id that could reshape the path', '..%2Fadmin', () => of(capsicum()), false],
    ['an answer without a slug', '12', () => of(capsicum({ slug: '' })), true],
    ['an answer without data', '12', () => of(null), true],
    ['a failed request', '12', () => throwError(() => new Error('404')), true],
  ])('goes to the landing page for %s', (_label, id, answer, asked) => {
    // One emission holding an empty array, which differs from `[]`, where nothing would have been
    // emitted.
    expect(resolve(id, answer)).toEqual([[]]);
    expect(navigate).toHaveBeenCalledWith(['/']);
    expect(getProduct).toHaveBeenCalledTimes(asked ? 1 : 0);
  });
});
