/*
 * Drives the wake signal with a chosen platform and faked timers, by page events or by passing
 * time. The last suite keeps real timers and looks at the zone right after the service is built.
 */
import { NgZone, PLATFORM_ID } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { CarouselWake, QUIET_START_MS } from './carousel-wake';

/**
 * The service adds its listeners and starts its timer when it is first injected, so fake timers
 * must be in place before this call.
 */
function wake(platform: 'browser' | 'server') {
  TestBed.configureTestingModule({ providers: [{ provide: PLATFORM_ID, useValue: platform }] });
  return TestBed.inject(CarouselWake);
}

describe('CarouselWake', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each(['pointerdown', 'keydown', 'wheel', 'touchstart', 'scroll'])(
    'wakes the carousels at the first %s on the page',
    (type) => {
      const carousels = wake('browser');
      expect(carousels.awake()).toBe(false);
      window.dispatchEvent(new Event(type));
      expect(carousels.awake()).toBe(true);
    },
  );

  it('wakes them once the start has been quiet for a moment', async () => {
    const carousels = wake('browser');
    // The quiet timer is set in a promise callback, so the async advance is needed to let that
    // run. The checks fall at 2900 ms and 3100 ms, either side of 3000.
    await vi.advanceTimersByTimeAsync(QUIET_START_MS - 100);
    expect(carousels.awake()).toBe(false);
    await vi.advanceTimersByTimeAsync(200);
    expect(carousels.awake()).toBe(true);
  });

  it('never wakes them while the server draws the page', async () => {
    const carousels = wake('server');
    window.dispatchEvent(new Event('pointerdown'));
    // Well beyond the longest wait in a browser, 10 s for the start plus 3 s of quiet.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(carousels.awake()).toBe(false);
  });
});

describe('CarouselWake while the page starts', () => {
  it('holds no timer in the zone, so the page can turn stable before it wakes', () => {
    TestBed.configureTestingModule({ providers: [{ provide: PLATFORM_ID, useValue: 'browser' }] });
    const zone = TestBed.inject(NgZone);
    // Built inside the zone on purpose: the start limit's timer is set during construction and
    // would count as pending here if the service did not leave the zone first.
    const carousels = zone.run(() => TestBed.inject(CarouselWake));
    expect(carousels.awake()).toBe(false);
    expect(zone.hasPendingMacrotasks).toBe(false);
  });
});
