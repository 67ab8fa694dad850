/** What `withDeadline` gives when the work did not end in time. */
export const LATE = Symbol('late');

/**
 * The work's result, or `LATE` once `ms` have passed. Work that ends later is left to finish
 * on its own; a late failure is only logged, since its answer has already gone.
 */
export function withDeadline<T>(
  work: Promise<T>,
  ms: number,
  onLateError: (error: unknown) => void = (error) => console.error('Late render failed:', error),
): Promise<T | typeof LATE> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<typeof LATE>((resolve) => {
    timer = setTimeout(
      () => {
        work.catch(onLateError);
        resolve(LATE);
      },
      Math.max(0, ms),
    );
  });
  return Promise.race([work, late]).finally(() => clearTimeout(timer));
}
