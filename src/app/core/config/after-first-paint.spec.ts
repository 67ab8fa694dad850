/*
 * Checks when `afterFirstPaint` starts its work, using a hand-made document whose queued frames
 * and timers run only when a test calls them.
 */
import { afterFirstPaint } from './after-first-paint';

function page(visibilityState: DocumentVisibilityState) {
  const frames: FrameRequestCallback[] = [];
  const timers: (() => void)[] = [];
  const defaultView = {
    // `push` returns the new length, which serves as the numeric handle.
    requestAnimationFrame: (callback: FrameRequestCallback) => frames.push(callback),
    setTimeout: (callback: () => void) => timers.push(callback),
  };
  const doc = { visibilityState, defaultView } as unknown as Document;
  return { doc, frames, timers };
}

describe('afterFirstPaint', () => {
  it('starts only after the next frame has begun, in a task of its own', () => {
    const { doc, frames, timers } = page('visible');
    const start = vi.fn();
    afterFirstPaint(doc, start);
    expect(start).not.toHaveBeenCalled();
    frames.forEach((frame) => frame(0));
    // Running the frame only queues the timer; calling `start` inside the frame, before it is
    // drawn, would fail here.
    expect(start).not.toHaveBeenCalled();
    timers.forEach((timer) => timer());
    expect(start).toHaveBeenCalledTimes(1);
  });

  it('starts at once in a page that is not shown, which gets no frames', () => {
    const { doc, frames } = page('hidden');
    const start = vi.fn();
    afterFirstPaint(doc, start);
    expect(start).toHaveBeenCalledTimes(1);
    // No frame was requested, so `start` cannot run a second time later.
    expect(frames).toEqual([]);
  });
});
