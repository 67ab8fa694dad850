/**
 * What the server hands each of its renders: when the render must be done, and what went wrong
 * with the back-end requests it made. A render whose requests failed is not kept or shared.
 */
export interface RenderBudget {
  /** Epoch milliseconds after which the browser-rendered page is sent instead. */
  readonly deadline: number;
  /** A back-end request was cut off at the deadline. */
  timedOut: boolean;
  /** A back-end request failed: no answer, or a server error. */
  failed: boolean;
}

export function renderBudget(deadlineMs: number, now = Date.now()): RenderBudget {
  return { deadline: now + deadlineMs, timedOut: false, failed: false };
}

export function isRenderBudget(value: unknown): value is RenderBudget {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as RenderBudget).deadline === 'number'
  );
}
