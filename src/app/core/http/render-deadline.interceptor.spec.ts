/*
 * Checks how requests end when a render budget is, or is not, supplied as the REQUEST_CONTEXT. A
 * case creates the budget, hands it to setUp, sends one request and then moves a fake clock or
 * answers through the testing controller. The interceptor changes the very budget object the case
 * holds, so its flags can be read afterwards. Fake timers must be switched on before the budget is
 * made, so that the deadline and the interceptor use the same clock.
 */
import {
  HTTP_INTERCEPTORS,
  HttpClient,
  HttpErrorResponse,
  provideHttpClient,
  withInterceptorsFromDi,
} from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { REQUEST_CONTEXT } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { RenderBudget, renderBudget } from './render-budget';
import { RenderDeadlineInterceptor } from './render-deadline.interceptor';

const URL = 'http://api.test/api/ecom/v1/taxonomy';

/**
 * null stands for no server render; a RenderBudget switches the deadline on.
 */
function setUp(context: unknown) {
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(withInterceptorsFromDi()),
      provideHttpClientTesting(),
      { provide: REQUEST_CONTEXT, useValue: context },
      { provide: HTTP_INTERCEPTORS, useClass: RenderDeadlineInterceptor, multi: true },
    ],
  });
  return { http: TestBed.inject(HttpClient), backend: TestBed.inject(HttpTestingController) };
}

/** Subscribes and records how the request ended. */
function send(http: HttpClient) {
  // Filled in later by the callbacks, so read its fields after the clock has moved or the answer
  // was flushed; copying them out earlier would give undefined.
  const outcome: { body?: unknown; error?: HttpErrorResponse } = {};
  http.get(URL).subscribe({
    next: (body) => (outcome.body = body),
    error: (error: HttpErrorResponse) => (outcome.error = error),
  });
  return outcome;
}

describe('RenderDeadlineInterceptor', () => {
  // The status cases below rely on the real clock, which a fake one left running would replace.
  afterEach(() => vi.useRealTimers());

  it('leaves requests alone outside a server render', () => {
    vi.useFakeTimers();
    const { http, backend } = setUp(null);
    const outcome = send(http);
    vi.advanceTimersByTime(60_000);
    backend.expectOne(URL).flush({ data: [] });
    expect(outcome).toEqual({ body: { data: [] } });
    backend.verify();
  });

  it('passes on an answer that comes before the deadline', () => {
    vi.useFakeTimers();
    const budget = renderBudget(3000);
    const { http, backend } = setUp(budget);
    const outcome = send(http);
    vi.advanceTimersByTime(2900);
    backend.expectOne(URL).flush({ data: [] });
    expect(outcome).toEqual({ body: { data: [] } });
    expect(budget).toMatchObject({ timedOut: false, failed: false });
  });

  it('ends a request at the deadline and marks the render', () => {
    vi.useFakeTimers();
    const budget = renderBudget(3000);
    const { http, backend } = setUp(budget);
    const outcome = send(http);
    const request = backend.expectOne(URL);
    // One millisecond short of the 3000 allowed, so the request must still be open; the next step
    // reaches the deadline exactly.
    vi.advanceTimersByTime(2999);
    expect(outcome.error).toBeUndefined();
    vi.advanceTimersByTime(1);
    expect(outcome.error).toBeInstanceOf(HttpErrorResponse);
    expect(outcome.error?.status).toBe(0);
    // The timeout unsubscribes from the request, which cancels it instead of leaving it open.
    expect(request.cancelled).toBe(true);
    expect(budget).toMatchObject({ timedOut: true, failed: true });
  });

  it('gives a later request only the time left', () => {
    vi.useFakeTimers();
    const budget = renderBudget(3000);
    const { http, backend } = setUp(budget);
    // Uses up 2000 of the 3000 ms before sending, so `left` is 1000. A request given the full 3000
    // would still be open at the check.
    vi.advanceTimersByTime(2000);
    const outcome = send(http);
    backend.expectOne(URL);
    vi.advanceTimersByTime(1000);
    expect(outcome.error?.status).toBe(0);
    expect(budget.timedOut).toBe(true);
  });

  it('does not send a request asked for after the deadline', () => {
    vi.useFakeTimers();
    const budget: RenderBudget = { deadline: Date.now() - 1, timedOut: false, failed: false };
    const { http, backend } = setUp(budget);
    const outcome = send(http);
    // `left` is -1 here, so the error is raised before the request is handed on.
    backend.expectNone(URL);
    expect(outcome.error?.status).toBe(0);
    expect(budget.timedOut).toBe(true);
  });

  // The limit is status 500: a 404 or 401 is a proper answer and does not spoil the render.
  it.each([
    [500, true],
    [503, true],
    [404, false],
    [401, false],
  ])('a %s answer marks the render as failed: %s', (status, failed) => {
    const budget = renderBudget(3000);
    const { http, backend } = setUp(budget);
    const outcome = send(http);
    backend.expectOne(URL).flush({}, { status, statusText: 'answer' });
    expect(outcome.error?.status).toBe(status);
    expect(budget).toMatchObject({ timedOut: false, failed });
  });

  it('marks the render as failed when the back end cannot be reached', () => {
    const budget = renderBudget(3000);
    const { http, backend } = setUp(budget);
    const outcome = send(http);
    backend.expectOne(URL).error(new ProgressEvent('error'));
    expect(outcome.error?.status).toBe(0);
    // Status 0 is shared with a timeout, so `timedOut` is what tells the two apart.
    expect(budget).toMatchObject({ timedOut: false, failed: true });
  });
});
