/**
 * An IntersectionObserver for browsers (and test DOMs) that have none: it takes every element it
 * watches as in view at once, so viewport triggers load and hydrate their parts right away
 * instead of never.
 */
export class InViewAtOnce implements IntersectionObserver {
  readonly root = null;
  readonly rootMargin = '0px';
  readonly thresholds: readonly number[] = [0];
  private watched = new Set<Element>();

  constructor(private readonly callback: IntersectionObserverCallback) {}

  observe(target: Element): void {
    this.watched.add(target);
    queueMicrotask(() => {
      if (!this.watched.has(target)) return;
      const rect = target.getBoundingClientRect();
      const entry = {
        target,
        isIntersecting: true,
        intersectionRatio: 1,
        boundingClientRect: rect,
        intersectionRect: rect,
        rootBounds: null,
        time: 0,
      } as IntersectionObserverEntry;
      this.callback([entry], this);
    });
  }

  unobserve(target: Element): void {
    this.watched.delete(target);
  }

  disconnect(): void {
    this.watched.clear();
  }

  takeRecords(): IntersectionObserverEntry[] {
    return [];
  }
}

/** Puts the stand-in in place where the global scope has no IntersectionObserver. */
export function provideInViewFallback(scope: object): void {
  const g = scope as { IntersectionObserver?: unknown };
  g.IntersectionObserver ??= InViewAtOnce;
}
