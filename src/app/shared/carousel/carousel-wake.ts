import { DOCUMENT, isPlatformBrowser } from '@angular/common';
import { ApplicationRef, Injectable, NgZone, PLATFORM_ID, inject, signal } from '@angular/core';

/** How long the page stays still, after its start, before its carousels come alive unasked. */
export const QUIET_START_MS = 3000;
/** The latest a start may take before the quiet time is counted anyway. */
const START_LIMIT_MS = 10000;
const ACTIVITY_EVENTS = ['pointerdown', 'keydown', 'wheel', 'touchstart', 'scroll'];

/**
 * When the carousels of the page may come alive: as soon as the shopper does anything on the
 * page, or once its start has been quiet for a moment. Until then each carousel stands as its
 * still row (which looks like its first frame), so the carousel widget's work does not weigh
 * on the start of the page. On the server nothing wakes: carousels are drawn still.
 */
@Injectable({ providedIn: 'root' })
export class CarouselWake {
  private readonly isBrowser = isPlatformBrowser(inject(PLATFORM_ID));
  readonly awake = signal(false);

  constructor() {
    const win = inject(DOCUMENT).defaultView;
    if (!this.isBrowser || !win) return;
    const wake = () => {
      this.awake.set(true);
      for (const type of ACTIVITY_EVENTS) win.removeEventListener(type, wake, true);
    };
    for (const type of ACTIVITY_EVENTS) {
      win.addEventListener(type, wake, { capture: true, passive: true, once: true });
    }
    const started = inject(ApplicationRef).whenStable();
    // Outside the zone: a pending timer would itself hold the page unstable, and with it the
    // replay of early events and the hydration of parts on hover or click.
    inject(NgZone).runOutsideAngular(() => {
      const limit = new Promise<void>((resolve) => setTimeout(resolve, START_LIMIT_MS));
      void Promise.race([started, limit]).then(() => setTimeout(wake, QUIET_START_MS));
    });
  }
}
