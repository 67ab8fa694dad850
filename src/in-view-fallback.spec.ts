/*
 * Checks that the fallback fills only a missing global, and that its reports wait in a microtask,
 * during which they can still be cancelled.
 */
import { InViewAtOnce, provideInViewFallback } from './in-view-fallback';

describe('the in-view fallback', () => {
  it('is put in place only where there is no IntersectionObserver', () => {
    // Plain objects play the global scope, so the test run's own globals stay untouched.
    const bare: { IntersectionObserver?: unknown } = {};
    provideInViewFallback(bare);
    expect(bare.IntersectionObserver).toBe(InViewAtOnce);

    class Native {}
    const browser: { IntersectionObserver?: unknown } = { IntersectionObserver: Native };
    provideInViewFallback(browser);
    expect(browser.IntersectionObserver).toBe(Native);
  });

  it('reports a watched element as in view, once the current task is done', async () => {
    const seen = vi.fn();
    const el = document.createElement('div');
    const observer = new InViewAtOnce(seen);
    observer.observe(el);
    expect(seen).not.toHaveBeenCalled();
    // observe() queued its microtask before this await queues the continuation, so the report has
    // been delivered when the test resumes.
    await Promise.resolve();
    expect(seen).toHaveBeenCalledTimes(1);
    const [[entries, by]] = seen.mock.calls;
    expect(entries).toMatchObject([{ target: el, isIntersecting: true, intersectionRatio: 1 }]);
    expect(by).toBe(observer);
  });

  it.each([
    { name: 'unobserved', stop: (o: InViewAtOnce, el: Element) => o.unobserve(el) },
    { name: 'disconnected', stop: (o: InViewAtOnce) => o.disconnect() },
  ])('reports nothing for an element $name before its report', async ({ stop }) => {
    const seen = vi.fn();
    const el = document.createElement('div');
    const observer = new InViewAtOnce(seen);
    observer.observe(el);
    stop(observer, el);
    // Lets the queued microtask run and find the element no longer watched; without this wait the
    // assertion would pass even if stopping did nothing.
    await Promise.resolve();
    expect(seen).not.toHaveBeenCalled();
  });
});
