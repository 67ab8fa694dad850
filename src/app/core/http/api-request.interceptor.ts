import { HttpEvent, HttpHandler, HttpInterceptor, HttpRequest } from '@angular/common/http';
import { Injectable, Injector, inject } from '@angular/core';
import { Observable } from 'rxjs';

import { AuthService } from '../services/auth.service';
import { API_ENDPOINT } from './api-endpoint';

/** Gives every service path the back end's base address, and back-end requests their headers. */
@Injectable()
export class ApiRequestInterceptor implements HttpInterceptor {
  private readonly injector = inject(Injector);
  private readonly apiEndpoint = inject(API_ENDPOINT);

  intercept(request: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    const url = this.fixUrl(request.url);
    // The shopper's token goes to our own back end only; any other address keeps its own headers.
    if (!url.startsWith(this.apiEndpoint)) {
      return next.handle(url === request.url ? request : request.clone({ url }));
    }
    // Looked up per request: AuthService needs HttpClient, which needs this interceptor.
    const headers = this.injector.get(AuthService).getTokenHeader(request);
    return next.handle(request.clone({ url, headers }));
  }

  /** The address actually requested: absolute and "../" addresses as they are, others under the back end. */
  fixUrl(url: string): string {
    if (url.includes('http://') || url.includes('https://') || url.includes('../')) return url;
    return this.apiEndpoint + url;
  }
}
