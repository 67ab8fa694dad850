import {
  HttpErrorResponse,
  HttpEvent,
  HttpHandler,
  HttpInterceptor,
  HttpRequest,
} from '@angular/common/http';
import { Injectable, REQUEST_CONTEXT, inject } from '@angular/core';
import { Observable, tap, throwError, timeout } from 'rxjs';

import { RenderBudget, isRenderBudget } from './render-budget';

/**
 * Server only: a back-end request made while rendering ends when the render's deadline passes,
 * so a slow or silent back end costs the render seconds, never the server. A request asked for
 * after the deadline is not sent at all.
 */
@Injectable()
export class RenderDeadlineInterceptor implements HttpInterceptor {
  private readonly budget = inject(REQUEST_CONTEXT, { optional: true });

  intercept(request: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    const budget = this.budget;
    if (!isRenderBudget(budget)) return next.handle(request);
    const left = budget.deadline - Date.now();
    if (left <= 0) return throwError(() => timedOut(budget, request));
    return next.handle(request).pipe(
      // The request's own "sent" event comes at once; the answer must follow within what is left.
      timeout({ each: left, with: () => throwError(() => timedOut(budget, request)) }),
      tap({
        error: (error: unknown) => {
          if (error instanceof HttpErrorResponse && (error.status === 0 || error.status >= 500)) {
            budget.failed = true;
          }
        },
      }),
    );
  }
}

function timedOut(budget: RenderBudget, request: HttpRequest<unknown>): HttpErrorResponse {
  budget.timedOut = true;
  budget.failed = true;
  return new HttpErrorResponse({
    url: request.urlWithParams,
    status: 0,
    statusText: 'Timeout',
    error: new Error('no answer before the render deadline'),
  });
}
