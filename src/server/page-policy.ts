import { RenderMode, ServerRoute } from '@angular/ssr';

import { ServerSettings } from './settings';

/** Catalogue pages are the same for every shopper; shopper pages (cart, checkout, account) never are. */
export type PageKind = 'catalogue' | 'shopper';

/**
 * Sorts a request path by the first server route that takes it, the way the server's router
 * matches: ":name" takes one segment, "**" the rest. Routes that render in the browser only are
 * the shopper's own pages.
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
  return path.split('/').filter(Boolean);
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

/** Cache-Control of a page answer: shared caches may keep a whole catalogue page for a while. */
export function cacheControlFor(
  kind: PageKind,
  sharedCache: ServerSettings['sharedCache'],
): string {
  if (kind === 'shopper') return NO_STORE;
  return `public, max-age=0, s-maxage=${sharedCache.sMaxAgeS}, stale-while-revalidate=${sharedCache.staleWhileRevalidateS}`;
}
