/*
 * Tests how TransferStateInterceptor treats URLs that carry the current time, first through
 * hasNoCacheTime alone and then through real requests on the server platform. No other interceptor
 * is registered, so requests reach the controller under the relative URL they were sent with.
 */
import {
  HTTP_INTERCEPTORS,
  HttpClient,
  provideHttpClient,
  withInterceptorsFromDi,
} from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { PLATFORM_ID, TransferState, makeStateKey } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { TransferStateInterceptor, hasNoCacheTime } from './transfer-state.interceptor';
import { TransferStateService } from './transfer-state.service';

function setUp(platform: 'browser' | 'server') {
  TestBed.configureTestingModule({
    providers: [
      { provide: PLATFORM_ID, useValue: platform },
      provideHttpClient(withInterceptorsFromDi()),
      provideHttpClientTesting(),
      { provide: HTTP_INTERCEPTORS, useClass: TransferStateInterceptor, multi: true },
      TransferStateService,
    ],
  });
  return {
    http: TestBed.inject(HttpClient),
    backend: TestBed.inject(HttpTestingController),
    state: TestBed.inject(TransferState),
  };
}

describe('answers with the time in their URL', () => {
  // The time must be digits only, either as an item named exactly "t" or as the whole query. So
  // "t=soon" and "at=5" do not count, nor does the empty query after a lone "?".
  it.each([
    ['api/ecom/v1/product/landing?t=1798487662052', true],
    ['api/ecom/v1/product/1095?1798487663609', true],
    ['api/ecom/v1/order/R1/log?x=1&t=5', true],
    ['api/ecom/v1/taxonomy', false],
    ['api/ecom/v1/products?page=2', false],
    ['api/ecom/v1/products?t=soon', false],
    ['api/ecom/v1/products?at=5', false],
    ['api/ecom/v1/product/5?', false],
  ])('hasNoCacheTime(%s) is %s', (url, expected) => {
    expect(hasNoCacheTime(url)).toBe(expected);
  });

  it.each([
    ['the time as a query item', 'api/ecom/v1/product/landing?t=1798487662052'],
    ['the time as the whole query', 'api/ecom/v1/product/1095?1798487663609'],
  ])('are never recorded by the server: %s', (_name, url) => {
    // The server platform is essential: the browser records nothing, so there the check would pass
    // for any URL.
    const { http, backend, state } = setUp('server');
    http.get(url).subscribe();
    backend.expectOne(url).flush({ success: true, data: [] });
    expect(state.hasKey(makeStateKey(url))).toBe(false);
    backend.verify();
  });

  // The counterpart to the cases above: digits in the path, like 1095, do not stop an answer from
  // being recorded.
  it('the server still records the same path without the time', () => {
    const { http, backend, state } = setUp('server');
    http.get('api/ecom/v1/product/1095/attribute').subscribe();
    backend.expectOne('api/ecom/v1/product/1095/attribute').flush({ success: true });
    expect(state.hasKey(makeStateKey('api/ecom/v1/product/1095/attribute'))).toBe(true);
    backend.verify();
  });
});
