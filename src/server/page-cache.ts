/// <reference types="node" />
import { LRUCache } from 'lru-cache';

import { PageEncodings } from './page-encodings';
import { ServerSettings } from './settings';

/** A rendered page as it goes out: status, headers and the HTML. */
export interface RenderedPage {
  status: number;
  headers: [string, string][];
  body: Buffer;
  /** The body compressed ahead, once the page is kept. */
  encoded?: PageEncodings;
}

/**
 * The latest renders of catalogue pages, keyed by their full address. Every server render is a
 * guest's, so one entry serves every shopper. Bounded by count, by bytes and by age.
 */
export class PageCache {
  private readonly pages: LRUCache<string, RenderedPage>;

  /** `clock` tells the age of an entry; tests hand in their own. */
  constructor(settings: ServerSettings['pageCache'], clock: { now(): number } = performance) {
    this.pages = new LRUCache<string, RenderedPage>({
      perf: clock,
      // Read the clock on every look-up rather than a copy of it kept for a millisecond.
      ttlResolution: 0,
      max: settings.maxEntries,
      maxSize: settings.maxBytes,
      sizeCalculation: (page) =>
        Math.max(
          1,
          page.body.length + (page.encoded?.br.length ?? 0) + (page.encoded?.gzip.length ?? 0),
        ),
      ttl: settings.ttlMs,
    });
  }

  get(url: string): RenderedPage | undefined {
    return this.pages.get(url);
  }

  /** Keeps a page; a page larger than the whole cache is not kept. */
  set(url: string, page: RenderedPage): void {
    this.pages.set(url, page);
  }

  get size(): number {
    return this.pages.size;
  }
}
