/*
 * Checks the race between work and its deadline on real timers, with delays far enough apart to
 * make the winner clear.
 */
import { LATE, withDeadline } from './deadline';

const after = <T>(ms: number, value: T) =>
  new Promise<T>((resolve) => setTimeout(() => resolve(value), ms));
const failAfter = (ms: number, error: Error) =>
  new Promise<never>((_resolve, reject) => setTimeout(() => reject(error), ms));

describe('withDeadline', () => {
  it('gives the result of work that ends in time', async () => {
    await expect(withDeadline(after(5, 'page'), 200)).resolves.toBe('page');
  });

  it('gives LATE once the time is up, without waiting for the work', async () => {
    const started = Date.now();
    await expect(withDeadline(after(500, 'page'), 20)).resolves.toBe(LATE);
    // The bound lies between the 20 ms deadline and the 500 ms of work, so waiting for the work
    // would fail here.
    expect(Date.now() - started).toBeLessThan(400);
  });

  it('passes on a failure that comes in time', async () => {
    await expect(withDeadline(failAfter(5, new Error('render failed')), 200)).rejects.toThrow(
      'render failed',
    );
  });

  it('only reports a failure that comes after the deadline', async () => {
    const onLateError = vi.fn();
    await expect(withDeadline(failAfter(30, new Error('late')), 5, onLateError)).resolves.toBe(
      LATE,
    );
    // The work fails at 30 ms, long after `LATE` was given at 5 ms, so the handler can only be
    // checked after a further wait.
    await after(50, null);
    expect(onLateError).toHaveBeenCalledWith(expect.objectContaining({ message: 'late' }));
  });
});
