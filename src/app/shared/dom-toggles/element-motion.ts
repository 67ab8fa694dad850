/** How long the "slow" show and hide animations take, in milliseconds. */
export const SLOW_MS = 600;
/** How long the slide-up and slide-down animations take, in milliseconds. */
export const SLIDE_MS = 400;

// The animation still running on an element, so that a newer one can replace it.
const running = new WeakMap<HTMLElement, Animation>();

/** Stops the animation running on an element; true when there was one. */
function stop(el: HTMLElement): boolean {
  const animation = running.get(el);
  if (!animation) return false;
  running.delete(el);
  animation.cancel();
  return true;
}

/** Whether the shopper asked for less motion. */
export function prefersReducedMotion(doc: Document): boolean {
  return !!doc.defaultView?.matchMedia?.('(prefers-reduced-motion: reduce)').matches;
}

function play(el: HTMLElement, frames: Keyframe[], duration: number, done: () => void): void {
  stop(el);
  // Environments without the Web Animations API (and reduced-motion users) get the end state at once.
  if (typeof el.animate !== 'function' || prefersReducedMotion(el.ownerDocument)) {
    done();
    return;
  }
  const animation = el.animate(frames, { duration, easing: 'ease' });
  running.set(el, animation);
  animation.onfinish = () => {
    running.delete(el);
    done();
  };
}

export function show(el: HTMLElement): void {
  stop(el);
  el.style.display = 'block';
}

export function hide(el: HTMLElement): void {
  stop(el);
  el.style.display = 'none';
}

export function isShown(el: HTMLElement): boolean {
  return el.style.display === 'block';
}

export function fadeIn(el: HTMLElement, duration = SLOW_MS): void {
  // A panel that is fading out comes back; one that is fully shown stays as it is.
  if (!stop(el) && isShown(el)) return;
  el.style.display = 'block';
  play(el, [{ opacity: 0 }, { opacity: 1 }], duration, () => undefined);
}

export function fadeOut(el: HTMLElement, duration = SLOW_MS): void {
  if (!stop(el) && el.style.display === 'none') return;
  play(el, [{ opacity: 1 }, { opacity: 0 }], duration, () => (el.style.display = 'none'));
}

export function slideDown(el: HTMLElement, duration = SLIDE_MS): void {
  el.style.display = 'block';
  const height = `${el.scrollHeight}px`;
  play(
    el,
    [
      { height: '0px', overflow: 'hidden' },
      { height, overflow: 'hidden' },
    ],
    duration,
    () => undefined,
  );
}

export function slideUp(el: HTMLElement, duration = SLIDE_MS): void {
  const height = `${el.scrollHeight}px`;
  play(
    el,
    [
      { height, overflow: 'hidden' },
      { height: '0px', overflow: 'hidden' },
    ],
    duration,
    () => (el.style.display = 'none'),
  );
}

/** Fades in an element that was made transparent, keeping its own display. */
export function reveal(el: HTMLElement, duration = SLOW_MS): void {
  el.style.opacity = '';
  play(el, [{ opacity: 0 }, { opacity: 1 }], duration, () => undefined);
}

/** Grows an element's width from nothing to the width it has now. */
export function growWidth(el: HTMLElement, duration: number): void {
  const width = el.style.width || `${el.offsetWidth}px`;
  play(el, [{ width: '0px' }, { width }], duration, () => undefined);
}
