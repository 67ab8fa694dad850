/*
 * Sends requests through HttpClient with three interceptors registered together, and checks both
 * what reaches the stubbed network and what comes back to the caller. A request passes the
 * interceptors in registration order and its answer passes them in reverse, so the transfer state
 * sees the URL as the service wrote it and a body that ResponseBodyInterceptor has already
 * handled. A case calls setUp, sends, then answers through the controller setUp returned. That
 * controller is also kept in a shared variable, so the clean-up can look for requests no case
 * expected.
 */
import {
  HTTP_INTERCEPTORS,
  HttpClient,
  HttpErrorResponse,
  HttpHeaders,
  HttpResponse,
  provideHttpClient,
  withInterceptorsFromDi,
} from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { PLATFORM_ID, TransferState, makeStateKey } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideMockStore } from '@ngrx/store/testing';
import { OAuthService } from 'angular-oauth2-oidc';
import { ToastrService } from 'ngx-toastr';
import { firstValueFrom } from 'rxjs';

import { API_ENDPOINT } from './api-endpoint';
import { ApiRequestInterceptor } from './api-request.interceptor';
import { ResponseBodyInterceptor } from './response-body.interceptor';
import { TransferStateInterceptor, isShopperDependent } from './transfer-state.interceptor';
import { TransferStateService } from './transfer-state.service';

const API = 'http://api.test/';

/**
 * Set by setUp and read by the clean-up below. It stays undefined in cases that never call setUp,
 * such as the isShopperDependent table.
 */
let backendInUse: HttpTestingController | undefined;

/**
 * The platform decides which half of TransferStateService works: "browser" reads entries and
 * "server" writes them. Call it before anything is injected, since TestBed refuses new providers
 * once its injector exists.
 */
function setUp(platform: 'browser' | 'server' = 'browser') {
  TestBed.configureTestingModule({
    providers: [
      { provide: PLATFORM_ID, useValue: platform },
      { provide: API_ENDPOINT, useValue: API },
      provideHttpClient(withInterceptorsFromDi()),
      provideHttpClientTesting(),
      provideRouter([]),
      provideMockStore(),
      { provide: ToastrService, useValue: { success: vi.fn(), error: vi.fn() } },
      { provide: OAuthService, useValue: {} },
      // The same order as the core module registers them.
      { provide: HTTP_INTERCEPTORS, useClass: TransferStateInterceptor, multi: true },
      TransferStateService,
      { provide: HTTP_INTERCEPTORS, useClass: ApiRequestInterceptor, multi: true },
      { provide: HTTP_INTERCEPTORS, useClass: ResponseBodyInterceptor, multi: true },
    ],
  });
  backendInUse = TestBed.inject(HttpTestingController);
  // `state` is the same TransferState instance the interceptor's service uses, so a case can plant
  // an entry before sending or inspect what was recorded afterwards.
  return {
    http: TestBed.inject(HttpClient),
    backend: backendInUse,
    state: TestBed.inject(TransferState),
  };
}

describe('HTTP pipeline', () => {
  // A leftover "user" entry would add an Authorization header to the requests of the next case.
  beforeEach(() => localStorage.clear());
  afterEach(() => {
    // Fails the case if a request went out that no expectOne matched, which catches calls that
    // should have been answered without the network.
    backendInUse?.verify();
    // Without this reset, a case that skips setUp would verify the controller of an earlier one.
    backendInUse = undefined;
    localStorage.clear();
  });

  describe('address of a request', () => {
    // Columns are name, URL given and URL requested. The "../" row has no scheme and still stays
    // as it is, because fixUrl looks for that text anywhere in the URL.
    it.each([
      ['a service path', 'api/ecom/v1/login', API + 'api/ecom/v1/login'],
      ['a path with its query', 'api/ecom/v1/order/R1?t=5', API + 'api/ecom/v1/order/R1?t=5'],
      ['an https address', 'https://cdn.example/a.png', 'https://cdn.example/a.png'],
      ['an http address', 'http://other.example/a', 'http://other.example/a'],
      ['a text holding "../"', 'assets/../i18n/en.json', 'assets/../i18n/en.json'],
      ['the empty text', '', API],
    ])('%s', (_name, given, requested) => {
      setUp();
      // The interceptor's fields call inject(), so a bare `new` outside an injection context would
      // throw.
      const interceptor = TestBed.runInInjectionContext(() => new ApiRequestInterceptor());
      expect(interceptor.fixUrl(given)).toBe(requested);
    });

    it('is what reaches the network', () => {
      const { http, backend } = setUp();
      http.get('api/ecom/v1/taxonomy').subscribe();
      backend.expectOne(API + 'api/ecom/v1/taxonomy').flush({ success: true, data: [] });
    });
  });

  describe('headers of a back-end request', () => {
    const baseHeaders = { 'Content-Type': 'application/json', Accept: '*/*' };
    // Columns are name, raw text of the "user" entry (null leaves it out) and the expected
    // Authorization value. HttpHeaders.get returns null for a missing header, so null can be
    // compared directly.
    it.each([
      ['no stored user', null, null],
      ['a user without token', JSON.stringify({ id: 1 }), null],
      ['an empty token', JSON.stringify({ id: 1, token: '' }), null],
      ['a token that is not text', JSON.stringify({ id: 1, token: 42 }), null],
      ['text that is not JSON', 'not json{', null],
      ['JSON that is not a record', JSON.stringify('abc'), null],
      ['a token', JSON.stringify({ id: 1, token: 'abc' }), 'Bearer abc'],
    ])('with %s', (_name, stored, authorization) => {
      if (stored !== null) localStorage.setItem('user', stored);
      const { http, backend } = setUp();
      http
        .post(
          'api/ecom/v1/orders',
          {},
          { headers: new HttpHeaders({ 'X-Debug': '1', Accept: 'text/html' }) },
        )
        .subscribe();
      const sent = backend.expectOne(API + 'api/ecom/v1/orders').request.headers;
      const expected = authorization
        ? ['Content-Type', 'Authorization', 'Accept']
        : ['Content-Type', 'Accept'];
      // Comparing the whole key list, in order, also proves that no extra header such as X-Debug
      // got through.
      expect(sent.keys()).toEqual(expected);
      expect(sent.get('Content-Type')).toBe(baseHeaders['Content-Type']);
      expect(sent.get('Accept')).toBe(baseHeaders.Accept);
      expect(sent.get('Authorization')).toBe(authorization);
    });

    it('never carries a token while rendering on the server', () => {
      // localStorage exists in the test environment even when the platform is "server", so there
      // really is a token that could be picked up.
      localStorage.setItem('user', JSON.stringify({ token: 'abc' }));
      const { http, backend } = setUp('server');
      http.get('api/ecom/v1/taxonomy').subscribe();
      expect(
        backend.expectOne(API + 'api/ecom/v1/taxonomy').request.headers.has('Authorization'),
      ).toBe(false);
    });
  });

  describe('a request to any other address', () => {
    it.each([
      ['another host', 'https://cdn.example/list.json'],
      ['a host that merely starts like the back end', 'http://api.test.evil.example/x'],
      ["the app's own file", 'assets/../i18n/en.json'],
    ])('to %s carries no token and keeps its own headers', (_name, url) => {
      localStorage.setItem('user', JSON.stringify({ token: 'abc' }));
      const { http, backend } = setUp();
      http.get(url, { headers: new HttpHeaders({ 'X-Own': 'yes' }) }).subscribe();
      // Matching on the unchanged `url` shows that the base address was not put in front of it.
      const sent = backend.expectOne(url).request;
      expect(sent.headers.has('Authorization')).toBe(false);
      expect(sent.headers.get('X-Own')).toBe('yes');
    });
  });

  describe('answer bodies', () => {
    // Columns are name, body sent by the back end and body the caller receives.
    it.each([
      ['no body', null, null],
      ['an envelope without data', { success: false }, { success: false, data: undefined }],
      [
        'an envelope with data',
        { success: true, data: [1], total: 1 },
        { success: true, data: [1], total: 1 },
      ],
      ['a list', [{ id: 1 }], [{ id: 1 }]],
      ['a text', 'plain', 'plain'],
    ])('%s', async (_name, sent, received) => {
      const { http, backend } = setUp();
      // firstValueFrom subscribes at once, so the request is already waiting when expectOne looks
      // for it. Awaiting here, before the flush, would hang.
      const answer = firstValueFrom(http.get<unknown>('api/ecom/v1/taxonomy'));
      backend.expectOne(API + 'api/ecom/v1/taxonomy').flush(sent);
      const body = await answer;
      expect(body).toEqual(received);
      // toEqual treats a missing key and an undefined value as equal, so { success: false } would
      // pass without `data`. The key is therefore checked by itself, for records only.
      if (received && typeof received === 'object' && !Array.isArray(received)) {
        expect(Object.keys(body as object)).toContain('data');
        expect(body).not.toBe(sent);
      }
    });

    it('passes failures through untouched', async () => {
      const { http, backend } = setUp();
      const answer = firstValueFrom(http.post('api/ecom/v1/line_item', {}));
      backend
        .expectOne(API + 'api/ecom/v1/line_item')
        .flush({ error: 'Out of stock' }, { status: 500, statusText: 'Server Error' });
      // Turns the rejection into a value. If the request succeeded by mistake, `failure` would be
      // a body and the instance check would fail.
      const failure = await answer.catch((e: unknown) => e);
      expect(failure).toBeInstanceOf(HttpErrorResponse);
      expect((failure as HttpErrorResponse).error).toEqual({ error: 'Out of stock' });
    });

    it('modifyBody keeps the keys of a copy', () => {
      const body = { success: true, data: { a: 1 }, extra: 'x' };
      // Needs no injection context, unlike ApiRequestInterceptor, because this class injects
      // nothing.
      const copy = new ResponseBodyInterceptor().modifyBody(body);
      expect(copy).toEqual(body);
      expect(copy).not.toBe(body);
    });
  });

  describe('transfer state in the browser', () => {
    // Writes to TransferState directly, because setCache does nothing in the browser. The key is
    // the service's relative URL, since the lookup happens before the base address is added.
    const seed = (state: TransferState, url: string, body: unknown) =>
      state.set(makeStateKey<unknown>(url), body);

    it('answers the first GET from the recorded entry, then goes to the network', async () => {
      const { http, backend, state } = setUp();
      seed(state, 'api/ecom/v1/taxonomy', { success: true, data: ['recorded'] });

      const first = await firstValueFrom(http.get('api/ecom/v1/taxonomy'));
      expect(first).toEqual({ success: true, data: ['recorded'] });
      backend.expectNone(API + 'api/ecom/v1/taxonomy');

      // Reading removed the entry, so the same URL now has to go to the network.
      http.get('api/ecom/v1/taxonomy').subscribe();
      backend.expectOne(API + 'api/ecom/v1/taxonomy').flush({ success: true, data: [] });
    });

    it('answers from the entry with no headers', async () => {
      const { http, backend, state } = setUp();
      seed(state, 'api/ecom/v1/deliveryarea/countries', { success: true, data: [] });
      const response = await firstValueFrom(
        http.get('api/ecom/v1/deliveryarea/countries', { observe: 'response' }),
      );
      expect(response).toBeInstanceOf(HttpResponse);
      expect(response.headers.keys()).toEqual([]);
      // The predicate accepts any request, so this asserts that nothing at all was sent.
      backend.expectNone(() => true);
    });

    it.each(['POST', 'PUT', 'PATCH', 'DELETE'])('never answers a %s from the entry', (method) => {
      const { http, backend, state } = setUp();
      seed(state, 'api/ecom/v1/taxonomy', { success: true, data: ['recorded'] });
      http.request(method, 'api/ecom/v1/taxonomy', { body: {} }).subscribe();
      backend.expectOne({ method, url: API + 'api/ecom/v1/taxonomy' }).flush({ success: true });
      // The entry is still there because the method is checked before the lookup; a lookup would
      // have removed it.
      expect(state.hasKey(makeStateKey('api/ecom/v1/taxonomy'))).toBe(true);
    });

    // The last row has a query to show that only the path decides: "api/ecom/v1/order/R1" is
    // matched by its prefix.
    it.each(['api/ecom/v1/authenticated', 'api/ecom/v1/users/7/fav', 'api/ecom/v1/order/R1?t=5'])(
      'never answers the shopper-dependent %s from the entry',
      (url) => {
        const { http, backend, state } = setUp();
        seed(state, url, { success: true, data: 'guest answer' });
        http.get(url).subscribe();
        backend.expectOne(API + url).flush({ success: true });
      },
    );

    it('records nothing in the browser', () => {
      const { http, backend, state } = setUp();
      http.get('api/ecom/v1/taxonomy').subscribe();
      backend.expectOne(API + 'api/ecom/v1/taxonomy').flush({ success: true, data: [] });
      expect(state.hasKey(makeStateKey('api/ecom/v1/taxonomy'))).toBe(false);
    });
  });

  describe('transfer state on the server', () => {
    it('records the normalised body of a GET under the URL as the service wrote it', () => {
      const { http, backend, state } = setUp('server');
      http.get('api/ecom/v1/product/5/attribute').subscribe();
      backend.expectOne(API + 'api/ecom/v1/product/5/attribute').flush({ success: true });
      // The key has no base address, which is what lets the browser find the entry under the URL
      // its own service call uses.
      expect(state.get(makeStateKey('api/ecom/v1/product/5/attribute'), null)).toEqual({
        success: true,
        data: undefined,
      });
    });

    // The POST is turned away by its method, the two GET rows by their path.
    it.each([
      ['a POST', 'POST', 'api/ecom/v1/products/fetch'],
      ['the sign-in check', 'GET', 'api/ecom/v1/authenticated'],
      ['a wishlist', 'GET', 'api/ecom/v1/users/7/fav'],
    ])('records nothing for %s', (_name, method, url) => {
      const { http, backend, state } = setUp('server');
      http.request(method, url, { body: {} }).subscribe();
      backend.expectOne(API + url).flush({ success: true, data: [] });
      expect(state.hasKey(makeStateKey(url))).toBe(false);
    });

    it('records nothing for a failed GET and never reads an entry', () => {
      const { http, backend, state } = setUp('server');
      state.set(makeStateKey<unknown>('api/ecom/v1/taxonomy'), { success: true, data: ['old'] });
      // The empty handler is needed because RxJS reports an unhandled error on its own, outside
      // the case.
      http.get('api/ecom/v1/taxonomy').subscribe({ error: () => undefined });
      backend
        .expectOne(API + 'api/ecom/v1/taxonomy')
        .flush(null, { status: 503, statusText: 'Unavailable' });
      // The old entry survives untouched: on the server getCache returns undefined without
      // removing anything, and a failure emits no HttpResponse to record.
      expect(state.get(makeStateKey('api/ecom/v1/taxonomy'), null)).toEqual({
        success: true,
        data: ['old'],
      });
    });
  });

  // The query is cut off before the prefix check, so "api/ecom/v1/users/9?123" is judged as
  // "api/ecom/v1/users/9".
  it.each([
    ['api/ecom/v1/authenticated', true],
    ['api/ecom/v1/users/9?123', true],
    ['api/ecom/v1/order/R1/log?t=1', true],
    ['api/ecom/v1/taxonomy', false],
    ['api/ecom/v1/product/5/attribute/more', false],
    ['api/ecom/v1/deliveryarea/countries/UAE/states', false],
  ])('isShopperDependent(%s) is %s', (url, expected) => {
    expect(isShopperDependent(url)).toBe(expected);
  });
});
