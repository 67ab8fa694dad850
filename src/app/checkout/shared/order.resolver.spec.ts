/*
 * Checks what the resolver gives the router for a reference in the query: the order, null or a
 * redirect. A missing or malformed reference must be settled without a request, while a usable one
 * is answered through the HTTP testing controller. The tests with a request keep the promise,
 * flush the answer and only then await it, as awaiting first would never finish.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import {
  ActivatedRouteSnapshot,
  RedirectCommand,
  Router,
  convertToParamMap,
} from '@angular/router';
import { Observable, firstValueFrom } from 'rxjs';

import { checkoutTestProviders, anOrder } from '../testing/checkout-testing';
import { OrderResolver } from './order.resolver';

describe('OrderResolver', () => {
  let http: HttpTestingController;

  // firstValueFrom subscribes at once, so the request is already open when this returns. The route
  // is a stub with nothing but the query parameters.
  function resolve(query: Record<string, string>) {
    TestBed.configureTestingModule({ providers: [...checkoutTestProviders(), OrderResolver] });
    http = TestBed.inject(HttpTestingController);
    const route = { queryParamMap: convertToParamMap(query) } as ActivatedRouteSnapshot;
    return firstValueFrom(TestBed.inject(OrderResolver).resolve(route) as Observable<unknown>);
  }

  // Gives null for a result that is no redirect, so a plain value cannot pass for a path.
  const redirectPath = (result: unknown) =>
    result instanceof RedirectCommand
      ? TestBed.inject(Router).serializeUrl(result.redirectTo as never)
      : null;

  it.each([
    ['no reference', {}, '/er'],
    ['an empty reference', { reference_id: '' }, '/er'],
    ['a reference that could not name an order', { reference_id: '../users/1' }, '/'],
  ])('%s goes to %s without asking the back end', async (_name, query, path) => {
    const result = await resolve(query);
    expect(redirectPath(result)).toBe(path);
    // The predicate matches any request, so a call to whatever address fails the test.
    http.expectNone(() => true);
  });

  it('an order the back end does not know goes to the landing page', async () => {
    const pending = resolve({ reference_id: 'NOPE' });
    http
      .expectOne((r) => r.url.includes('api/ecom/v1/order/NOPE?t='))
      .flush(
        { success: false, error: { user_msg: 'Not found' } },
        { status: 404, statusText: 'Not Found' },
      );
    expect(redirectPath(await pending)).toBe('/');
  });

  // An answer without data resolves with null and does not redirect, unlike the 404 above.
  it.each([
    ['the placed order', { success: true, data: anOrder() }, anOrder()],
    ['nothing for an answer without data', { success: true, data: null }, null],
  ])('resolves with %s', async (_name, answer, expected) => {
    const pending = resolve({ reference_id: 'R31', token: 'ignored' });
    http.expectOne((r) => r.url.includes('api/ecom/v1/order/R31?t=')).flush(answer);
    expect(await pending).toEqual(expected);
  });
});
