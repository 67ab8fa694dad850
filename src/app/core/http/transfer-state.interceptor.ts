import {
  HttpEvent,
  HttpHandler,
  HttpInterceptor,
  HttpRequest,
  HttpResponse,
} from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, of, tap } from 'rxjs';

import { TransferStateService } from './transfer-state.service';

/**
 * Paths whose answers depend on who the shopper is. The server renders without a token, so its
 * answers to these would be a guest's: they are never recorded and never replayed.
 */
export const SHOPPER_DEPENDENT_PATHS: readonly string[] = [
  'api/ecom/v1/authenticated',
  'api/ecom/v1/users/',
  'api/ecom/v1/order/',
  'api/ecom/v1/orders',
  'api/v1/orders',
  'api/v1/hosted-payment/',
];

export function isShopperDependent(url: string): boolean {
  const path = url.split(/[?#]/, 1)[0];
  return SHOPPER_DEPENDENT_PATHS.some((prefix) => path.startsWith(prefix));
}

/**
 * Whether the URL carries the current time to keep caches out: a query item "t=" with the time,
 * or the time as the whole query. The browser asks with another time, so an answer recorded
 * under such a URL could never be reused.
 */
export function hasNoCacheTime(url: string): boolean {
  const query = url.split('#', 1)[0].split('?')[1];
  if (query === undefined) return false;
  return /^\d+$/.test(query) || query.split('&').some((item) => /^t=\d+$/.test(item));
}

/** Lets a pre-rendered page reuse, once, the answers to the plain GET requests the server made. */
@Injectable()
export class TransferStateInterceptor implements HttpInterceptor {
  private readonly cache = inject(TransferStateService);

  intercept(request: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    if (
      request.method !== 'GET' ||
      isShopperDependent(request.url) ||
      hasNoCacheTime(request.urlWithParams)
    ) {
      return next.handle(request);
    }
    const key = request.urlWithParams;
    const entry = this.cache.getCache(key);
    if (entry !== undefined && entry !== null) {
      return of(new HttpResponse({ body: entry, status: 200 }));
    }
    return next.handle(request).pipe(
      tap((event) => {
        if (event instanceof HttpResponse) this.cache.setCache(key, event.body);
      }),
    );
  }
}
