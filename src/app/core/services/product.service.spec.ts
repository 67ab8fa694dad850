/*
 * Pins the address, method and body of the product service's requests, together with what its
 * callers receive. One table drives the successful calls: each row makes its call, the fake back
 * end answers at the expected address, and the unwrapped data must come out once before the stream
 * completes. Separate tests cover an answer without data, an HTTP failure and ids that may not
 * enter a path. The clock is fixed throughout, because one address contains the current time.
 */
import { Observable } from 'rxjs';

import { ProductService } from './product.service';
import { UnsafePathError } from './safe-path';
import {
  NOW,
  answerOne,
  httpError,
  ok,
  configureService,
  verifyRequests,
  watch,
} from './testing/service-harness';

const setUp = () => configureService(ProductService);

/**
 * Rows hold a function rather than a result, since the service is only created inside each test.
 */
type Call = (service: ProductService) => Observable<unknown>;

describe('ProductService', () => {
  // `getProduct` reads the clock while building its address, so the time must be fixed before the
  // call for the expected URL to match.
  beforeEach(() => vi.spyOn(Date, 'now').mockReturnValue(NOW));
  afterEach(verifyRequests);

  // The fifth column is the expected body and is given only where one is sent. Paging uses an
  // offset of 20 * (page - 1), so page 3 asks for `o=40` and the default page 1 for `o=0`.
  // Category queries pass through `HttpParams`, which encodes the space in "a b" as %20 and puts
  // the fixed parameters after the caller's own. In the category name, "&" must become %26, or it
  // would start a new parameter.
  it.each<[string, Call, string, string, unknown?]>([
    [
      'a product, with the bare time stamp as its query',
      (s) => s.getProduct(42),
      'GET',
      `api/ecom/v1/product/42?${NOW}`,
    ],
    [
      'the first half of the extra data, without a time stamp',
      (s) => s.getProductAttribute('42'),
      'GET',
      'api/ecom/v1/product/42/attribute',
    ],
    [
      'the second half',
      (s) => s.getProductAttributeMore(42),
      'GET',
      'api/ecom/v1/product/42/attribute/more',
    ],
    ['the category tree', (s) => s.getTaxonomies(), 'GET', 'api/ecom/v1/taxonomy'],
    [
      'a page of products',
      (s) => s.getProducts(3),
      'GET',
      'api/ecom/v1/product?sort=date&rows=20&o=40',
    ],
    [
      'the first page of products',
      (s) => s.getProducts(),
      'GET',
      'api/ecom/v1/product?sort=date&rows=20&o=0',
    ],
    ['related products', (s) => s.getRelatedProducts(42), 'GET', 'api/products/42/relations'],
    ['reviews', (s) => s.getProductReviews(42), 'GET', 'api/ecom/v1/product/42/reviews'],
    [
      'products of a category query',
      (s) => s.getProductsByTaxon('id=12'),
      'GET',
      'api/ecom/v1/taxons/products?id=12&per_page=20&data_set=small',
    ],
    [
      'products of a category query, re-encoded',
      (s) => s.getProductsByTaxon('id=1&x=a b'),
      'GET',
      'api/ecom/v1/taxons/products?id=1&x=a%20b&per_page=20&data_set=small',
    ],
    [
      'products of a category id',
      (s) => s.getProductsByTaxonNP(12),
      'GET',
      'api/ecom/v1/taxons/products?id=12&per_page=20&data_set=small',
    ],
    [
      'a category by name',
      (s) => s.getTaxonByName('Fresh & Co'),
      'GET',
      'api/ecom/v1/taxonomies?q%5Bname_cont%5D=Fresh%20%26%20Co&set=nested&per_page=2',
    ],
    [
      'products by keyword',
      (s) => s.getproductsByKeyword({ q: 'milk' }),
      'GET',
      'api/ecom/v1/products?rows=20&o=1&q=milk',
    ],
    [
      'child categories',
      (s) => s.getChildTaxons(1, 5),
      'GET',
      '/api/ecom/v1/taxonomies/1/taxons/5',
    ],
    ['rating options', (s) => s.getProductRatingOptions(3), 'GET', 'api/ecom/v1/ratings/3'],
    [
      'a review of the older interface',
      (s) => s.writeProductReview({ v: 5 }),
      'POST',
      'api/ecom/v1/reviews',
      { v: 5 },
    ],
  ])('%s', (_name, call, method, url, body = null) => {
    const { service, backend, toasts } = setUp();
    const outcome = watch(call(service));
    // The answer echoes the row's address as its data, so the value received can be traced to this
    // very request.
    const sent = answerOne(backend, method, url, ok({ success: true, data: { answered: url } }));
    expect(sent.body).toEqual(body);
    expect(outcome.values).toEqual([{ answered: url }]);
    expect(outcome.completed).toBe(true);
    expect(toasts.shown).toEqual([]);
  });

  // An unsuccessful answer is not an error here: the subscriber gets null as a value and has to
  // handle it.
  it('gives null for an answer without data', () => {
    const { service, backend } = setUp();
    const outcome = watch(service.getProduct(42));
    answerOne(backend, 'GET', `api/ecom/v1/product/42?${NOW}`, ok({ success: false }));
    expect(outcome.values).toEqual([null]);
  });

  it('hands an HTTP failure on without a toast', () => {
    const { service, backend, toasts } = setUp();
    const outcome = watch(service.getTaxonomies());
    answerOne(backend, 'GET', 'api/ecom/v1/taxonomy', httpError(500));
    expect(outcome.error).toBeDefined();
    expect(toasts.shown).toEqual([]);
  });

  // The first three ids go through the shared id lookup, while `getChildTaxons` checks its two ids
  // itself; one bad id is enough to refuse, even though 5 is valid. An empty id counts as unsafe
  // too, as it would leave a gap in the path.
  it.each<[string, Call]>([
    ['a product id that climbs out of the API', (s) => s.getProduct('../../../anything')],
    ['a product id with a query', (s) => s.getProductAttribute('42?x=1')],
    ['an empty product id', (s) => s.getProductAttributeMore('')],
    ['a category id with a slash', (s) => s.getChildTaxons('1/2', 5)],
  ])('fails without a request for %s', (_name, call) => {
    const { service } = setUp();
    // The error can be read straight after subscribing, because the refusal comes before any HTTP
    // call is made.
    expect(watch(call(service)).error).toBeInstanceOf(UnsafePathError);
  });
});
