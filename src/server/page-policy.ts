import { RenderMode, ServerRoute } from '@angular/ssr';

import { ServerSettings } from './settings';

/** Catalogue pages are the same for every shopper; shopper pages (cart, checkout, account) never are. */
export type PageKind = 'catalogue' | 'shopper';

/**
 * Sorts a request path by the first server route that takes it, the way the server's router
 * matches: ":name" takes one segment, "**" the rest, each segment read as the router reads it
 * (percent-decoded, without its ";matrix" parameters). Routes that render in the browser only
 * are the shopper's own pages.
 */
export function pageKindOf(routes: readonly ServerRoute[]): (pathname: string) => PageKind {
  const patterns = routes.map((route) => ({
    segments: segmentsOf(route.path),
    kind: (route.renderMode === RenderMode.Client ? 'shopper' : 'catalogue') as PageKind,
  }));
  return (pathname) => {
    const path = segmentsOf(pathname);
    return patterns.find((p) => matches(p.segments, path))?.kind ?? 'catalogue';
  };
}

function segmentsOf(path: string): string[] {
  return path
    .split('/')
    .filter(Boolean)
    .map((segment) => {
      const bare = segment.split(';', 1)[0];
      try {
        return decodeURIComponent(bare);
      } catch {
        return bare;
      }
    });
}

function matches(pattern: string[], path: string[]): boolean {
  for (let i = 0; i < pattern.length; i++) {
    if (pattern[i] === '**') return true;
    if (i >= path.length) return false;
    if (!pattern[i].startsWith(':') && pattern[i] !== path[i]) return false;
  }
  return pattern.length === path.length;
}

export const NO_STORE = 'private, no-store';

/** What went wrong with a render's back-end requests (see the app's `RenderBudget`). */
export interface RenderOutcome {
  readonly failed: boolean;
  readonly timedOut: boolean;
}

/**
 * Whether a finished render may be kept in the page cache, and the Cache-Control it goes out
 * with. Only a whole catalogue page is kept and shared: status 200 and every back-end request
 * answered in time. Anything else (a shopper's page, a 404, a render with a failed or cut-off
 * request) is private and never stored.
 */
export function renderedPagePolicy(
  kind: PageKind,
  status: number,
  outcome: RenderOutcome,
  sharedCache: ServerSettings['sharedCache'],
): { keep: boolean; cacheControl: string } {
  const keep = kind === 'catalogue' && status === 200 && !outcome.failed && !outcome.timedOut;
  return { keep, cacheControl: keep ? cacheControlFor(kind, sharedCache) : NO_STORE };
}

/** Cache-Control of a page answer: shared caches may keep a whole catalogue page for a while. */
export function cacheControlFor(
  kind: PageKind,
  sharedCache: ServerSettings['sharedCache'],
): string {
  if (kind === 'shopper') return NO_STORE;
  return `public, max-age=0, s-maxage=${sharedCache.sMaxAgeS}, stale-while-revalidate=${sharedCache.staleWhileRevalidateS}`;
}
