import {
  HttpEvent,
  HttpHandler,
  HttpInterceptor,
  HttpRequest,
  HttpResponse,
} from '@angular/common/http';
import { Injectable } from '@angular/core';
import { Observable, map } from 'rxjs';

/** Hands every answer body on with a `data` key, so services can read it without checks. */
@Injectable()
export class ResponseBodyInterceptor implements HttpInterceptor {
  intercept(request: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    return next
      .handle(request)
      .pipe(
        map((event) =>
          event instanceof HttpResponse
            ? event.clone({ body: this.modifyBody(event.body) })
            : event,
        ),
      );
  }

  /**
   * A shallow copy of an envelope with `data` always present. Empty bodies, and bodies that are
   * not records (lists, texts, binary), are handed on unchanged: copying them would corrupt them.
   */
  modifyBody(body: unknown): unknown {
    if (!isPlainRecord(body)) return body;
    return { ...body, data: body['data'] };
  }
}

function isPlainRecord(value: unknown): value is Record<string, unknown> {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}
