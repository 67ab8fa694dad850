import pLimit from 'p-limit';

import { LATE } from './deadline';

/**
 * At most `concurrency` renders at once; the others wait their turn in arrival order. Renders
 * share one thread, so more of them at once only adds the memory each holds. A render whose
 * deadline passed while it waited does not start: the browser-rendered page has gone instead.
 */
export function renderSlots(concurrency: number, now: () => number = Date.now) {
  const limit = pLimit(concurrency);
  return <T>(deadline: number, render: () => Promise<T>): Promise<T | typeof LATE> =>
    limit(async (): Promise<T | typeof LATE> => (now() >= deadline ? LATE : render()));
}
