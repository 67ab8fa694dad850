import { isPlatformBrowser } from '@angular/common';
import { Injectable, PLATFORM_ID, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';

/** Whether the app runs inside the device shell (native web view) rather than a plain browser. */
@Injectable({ providedIn: 'root' })
export class DeviceService {
  private readonly isBrowser = isPlatformBrowser(inject(PLATFORM_ID));

  isNativePlatform(): boolean {
    if (!this.isBrowser) return false;
    try {
      return Capacitor.isNativePlatform();
    } catch {
      return false;
    }
  }
}
