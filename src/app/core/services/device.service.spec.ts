/*
 * Checks `isNativePlatform` for pairs of Angular platform and Capacitor answer, both set before
 * the service is injected.
 */
import { PLATFORM_ID } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Capacitor } from '@capacitor/core';

import { DeviceService } from './device.service';

describe('DeviceService', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['in the device shell', 'browser', true, true],
    ['in a plain browser', 'browser', false, false],
    ['on the server, whatever the bridge says', 'server', true, false],
  ])('%s', (_name, platform, native, expected) => {
    // The bridge says true in the server row as well, so the false expected there must come from
    // the platform check.
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(native);
    TestBed.configureTestingModule({ providers: [{ provide: PLATFORM_ID, useValue: platform }] });
    expect(TestBed.inject(DeviceService).isNativePlatform()).toBe(expected);
  });
});
