import { provideInViewFallback } from './in-view-fallback';

// jsdom lays nothing out: it has no ResizeObserver (the range slider), for which a stand-in that
// never reports will do, and no IntersectionObserver (viewport triggers, the carousels' wake-up),
// for which the app's own fallback takes every element as in view.
class ResizeObserverStub {
  observe(): void {
    return undefined;
  }
  unobserve(): void {
    return undefined;
  }
  disconnect(): void {
    return undefined;
  }
}
const g = globalThis as unknown as Record<string, unknown>;
g['ResizeObserver'] ??= ResizeObserverStub;
provideInViewFallback(globalThis);
