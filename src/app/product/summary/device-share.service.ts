import { Injectable } from '@angular/core';

/**
 * The device's own share sheet. Its plug-in is loaded on first use, so the web build never
 * carries it.
 */
@Injectable({ providedIn: 'root' })
export class DeviceShareService {
  async share(message: string): Promise<void> {
    const { Share } = await import('@capacitor/share');
    await Share.share({ text: message });
  }
}
