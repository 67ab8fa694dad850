/*
 * Runs ProductsService against a fake back end. A table of calls states which single request each
 * one sends, and the answer's data must come out without its envelope and without a toast. The
 * clock is frozen before each test because the landing addresses carry a Date.now() stamp, and the
 * request check after each test fails it if a request was left unanswered. Two further tests cover
 * answers that hold no data and an HTTP failure.
 */
import { Observable } from 'rxjs';

import { LandingSection, ProductFilterRequest } from '../store/models';
import { ProductsService } from './products.service';
import {
  NOW,
  answerOne,
  httpError,
  ok,
  configureService,
  verifyRequests,
  watch,
} from './testing/service-harness';

const setUp = () => configureService(ProductsService);

const FILTER: ProductFilterRequest = {
  productfilter: [{ key: '1', value: 'fruits', filter_type: 'category' }],
  page: '2',
};
/** A section keeps the keys the back end gave it, its own id and any extra one included. */
const SECTION = {
  id: 9,
  landing_type: 'item_banner',
  landing_view: 'items_only',
  title: 'Fresh today',
  data: [],
  extra: 'kept',
} as LandingSection;

describe('ProductsService', () => {
  beforeEach(() => vi.spyOn(Date, 'now').mockReturnValue(NOW));
  afterEach(verifyRequests);

  it.each<[string, (s: ProductsService) => Observable<unknown>, string, string, unknown]>([
    [
      'a product list',
      (s) => s.getProductsFilter(FILTER),
      'POST',
      'api/ecom/v1/products/fetch',
      FILTER,
    ],
    [
      'suggestions',
      (s) => s.getProductsAutoSuggest({ contextUri: '', query: '', rows: 4 }),
      'POST',
      'api/ecom/v1/discover/autosuggest',
      { contextUri: '', query: '', rows: 4 },
    ],
    [
      'the landing sections',
      (s) => s.getProductsLanding(),
      'GET',
      `api/ecom/v1/product/landing?t=${NOW}`,
      null,
    ],
    [
      'the items of a section, sent back whole',
      (s) => s.getProductsLandingItems(SECTION),
      'POST',
      `api/ecom/v1/product/landing_item?t=${NOW}`,
      SECTION,
    ],
  ])('%s', (_name, call, method, url, body) => {
    const { service, backend, toasts } = setUp();
    // Subscribing has to come before answering: HttpClient sends nothing until someone subscribes,
    // so answerOne would find no request to match.
    const outcome = watch(call(service));
    const sent = answerOne(backend, method, url, ok({ success: true, data: ['answer'] }));
    expect(sent.body).toEqual(body);
    // The outer array lists the emissions: one value, the envelope's data ['answer'], came out.
    expect(outcome.values).toEqual([['answer']]);
    expect(toasts.shown).toEqual([]);
  });

  // Neither answer is an error to the service: an envelope without data and a null body both end
  // as one emitted null, which callers have to expect.
  it.each<[string, unknown]>([
    ['an answer without data', { success: true }],
    ['an empty body', null],
  ])('gives null for %s', (_name, answer) => {
    const { service, backend } = setUp();
    const outcome = watch(service.getProductsFilter(FILTER));
    answerOne(backend, 'POST', 'api/ecom/v1/products/fetch', ok(answer));
    expect(outcome.values).toEqual([null]);
  });

  it('hands an HTTP failure on without a toast', () => {
    const { service, backend, toasts } = setUp();
    const outcome = watch(service.getProductsLanding());
    answerOne(backend, 'GET', `api/ecom/v1/product/landing?t=${NOW}`, httpError(503));
    expect(outcome.error).toBeDefined();
    expect(toasts.shown).toEqual([]);
  });
});
