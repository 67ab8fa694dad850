/*
 * Covers how a dictionary's address is built and how the loader reads it over a mocked HTTP back
 * end. In the address table a page address contributes its origin alone, so `/a/b/p/1` and
 * `?page=2` do not appear in the result. `setUp` registers an interceptor that notes the requests
 * passing through it; an empty list shows that the loader went round it.
 */
import {
  HTTP_INTERCEPTORS,
  HttpHandler,
  HttpInterceptor,
  HttpRequest,
  provideHttpClient,
  withInterceptorsFromDi,
} from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { Injectable } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';

import { AppTranslateLoader, dictionaryUrl } from './translation.loader';

@Injectable()
class RecordingInterceptor implements HttpInterceptor {
  /**
   * Static because the injector creates the instance; the list outlives a test, so `setUp` empties
   * it.
   */
  static seen: string[] = [];
  intercept(req: HttpRequest<unknown>, next: HttpHandler) {
    RecordingInterceptor.seen.push(req.url);
    return next.handle(req);
  }
}

describe('dictionary loading', () => {
  it.each([
    ['en', undefined, 'assets/i18n/en.json'],
    ['ar', 'http://localhost:4000/fruits/pr?page=2', 'http://localhost:4000/assets/i18n/ar.json'],
    ['ar', 'https://shop.example/a/b/p/1', 'https://shop.example/assets/i18n/ar.json'],
    ['../x', undefined, 'assets/i18n/..%2Fx.json'],
  ])('%s for page %s comes from %s', (lang, page, url) => {
    expect(dictionaryUrl(lang, page)).toBe(url);
  });

  function setUp() {
    RecordingInterceptor.seen = [];
    TestBed.configureTestingModule({
      providers: [
        AppTranslateLoader,
        provideHttpClient(withInterceptorsFromDi()),
        provideHttpClientTesting(),
        { provide: HTTP_INTERCEPTORS, useClass: RecordingInterceptor, multi: true },
      ],
    });
    return {
      loader: TestBed.inject(AppTranslateLoader),
      http: TestBed.inject(HttpTestingController),
    };
  }

  it('reads the app file without passing the API interceptors', async () => {
    const { loader, http } = setUp();
    // `firstValueFrom` subscribes at once, so the request is already open when `expectOne` looks
    // for it.
    const result = firstValueFrom(loader.getTranslation('ar'));
    http.expectOne('assets/i18n/ar.json').flush({ Login: 'تسجيل الدخول' });
    expect(await result).toEqual({ Login: 'تسجيل الدخول' });
    expect(RecordingInterceptor.seen).toEqual([]);
  });

  it('shows the keys when a dictionary cannot be read', async () => {
    const { loader, http } = setUp();
    const result = firstValueFrom(loader.getTranslation('en'));
    http.expectOne('assets/i18n/en.json').flush('gone', { status: 404, statusText: 'Not Found' });
    // `catchError` turns the 404 into `{}`; otherwise the awaited promise would reject.
    expect(await result).toEqual({});
  });
});
