import { isPlatformBrowser } from '@angular/common';
import { Injectable, PLATFORM_ID, TransferState, inject, makeStateKey } from '@angular/core';

/**
 * Answers to GET requests that the server made while pre-rendering, handed to the browser
 * inside the page. The server only writes; the browser only reads, each entry once.
 */
@Injectable()
export class TransferStateService {
  private readonly state = inject(TransferState);
  private readonly isBrowser = isPlatformBrowser(inject(PLATFORM_ID));

  /** Records `body` under `url` (outside the browser only). */
  setCache(url: string, body: unknown): void {
    if (this.isBrowser) return;
    this.state.set(makeStateKey<unknown>(url), body);
  }

  /** The entry recorded under `url`, removed as it is read (in the browser only). */
  getCache<T = unknown>(url: string): T | undefined {
    if (!this.isBrowser) return undefined;
    const key = makeStateKey<T>(url);
    if (!this.state.hasKey(key)) return undefined;
    const entry = this.state.get(key, undefined as T);
    this.state.remove(key);
    return entry;
  }
}
