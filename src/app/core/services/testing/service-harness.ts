import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { EnvironmentProviders, Injectable, Provider, Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ToastrService } from 'ngx-toastr';
import { Observable } from 'rxjs';

import { StorageService } from '../storage.service';

/** The clock the service specs freeze, so time stamps in addresses are known. */
export const NOW = 1_700_000_000_000;

/** Device storage kept in memory; the JSON reading and writing are the real service's. */
@Injectable()
export class FakeStorage extends StorageService {
  readonly items = new Map<string, string>();

  override get(key: string): string | null {
    return this.items.get(key) ?? null;
  }

  override set(key: string, text: string): boolean {
    this.items.set(key, text);
    return true;
  }

  override remove(key: string): void {
    this.items.delete(key);
  }

  override clear(): void {
    this.items.clear();
  }

  /** Every key and its text, for comparing the whole storage at once. */
  snapshot(): Record<string, string> {
    return Object.fromEntries(this.items);
  }
}

/** Records every toast as its kind followed by the arguments it was shown with. */
export class ToastLog {
  readonly shown: unknown[][] = [];

  success(...args: unknown[]): void {
    this.shown.push(['success', ...args]);
  }

  error(...args: unknown[]): void {
    this.shown.push(['error', ...args]);
  }

  warning(...args: unknown[]): void {
    this.shown.push(['warning', ...args]);
  }

  info(...args: unknown[]): void {
    this.shown.push(['info', ...args]);
  }
}

let backendInUse: HttpTestingController | undefined;

/**
 * Sets up one service against a fake back end, a fake storage holding `storage` (key → text)
 * and a toast log. Call `verifyRequests` after each test.
 */
export function configureService<T>(
  type: Type<T>,
  storage: Record<string, string> = {},
  providers: (Provider | EnvironmentProviders)[] = [],
) {
  const toasts = new ToastLog();
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: StorageService, useClass: FakeStorage },
      { provide: ToastrService, useValue: toasts },
      ...providers,
    ],
  });
  const fakeStorage = TestBed.inject(StorageService) as FakeStorage;
  Object.entries(storage).forEach(([key, text]) => fakeStorage.set(key, text));
  backendInUse = TestBed.inject(HttpTestingController);
  return { service: TestBed.inject(type), backend: backendInUse, storage: fakeStorage, toasts };
}

/** Fails the test when a request went out that nobody answered. */
export function verifyRequests(): void {
  backendInUse?.verify();
  backendInUse = undefined;
}

/** What a stream did after it was subscribed. */
export interface Outcome<T> {
  readonly values: T[];
  error?: unknown;
  completed: boolean;
}

export function watch<T>(stream: Observable<T>): Outcome<T> {
  const outcome: Outcome<T> = { values: [], completed: false };
  stream.subscribe({
    next: (value) => outcome.values.push(value),
    error: (error: unknown) => (outcome.error = error),
    complete: () => (outcome.completed = true),
  });
  return outcome;
}

/** The back end's reply to one request: a 200 answer, or an error status with its body. */
export type Reply =
  { readonly answer: unknown } | { readonly status: number; readonly body: unknown };

export const ok = (answer: unknown): Reply => ({ answer });
export const httpError = (status: number, body: unknown = null): Reply => ({ status, body });

/** Expects exactly one request with this method and address, answers it, and hands back what went out. */
export function answerOne(
  backend: HttpTestingController,
  method: string,
  url: string,
  reply: Reply,
): { body: unknown } {
  const request = backend.expectOne({ method, url });
  if ('answer' in reply) request.flush(reply.answer as never);
  else request.flush(reply.body as never, { status: reply.status, statusText: 'Failed' });
  return { body: request.request.body };
}
