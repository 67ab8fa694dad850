import { isPlatformBrowser } from '@angular/common';
import { Injectable, PLATFORM_ID, inject } from '@angular/core';

/**
 * Asks the shopper to confirm a step. The browser's own dialog by default; the phone shell
 * provides its own, since a web view may not show `window.confirm`.
 */
@Injectable({ providedIn: 'root', useFactory: () => new BrowserConfirmDialog() })
export abstract class ConfirmDialog {
  /** True when the shopper agrees; false when they decline or nobody can be asked. */
  abstract confirm(message: string): Promise<boolean>;
}

/** The browser's confirmation dialog; a server render has nobody to ask and declines. */
export class BrowserConfirmDialog extends ConfirmDialog {
  private readonly isBrowser = isPlatformBrowser(inject(PLATFORM_ID));

  confirm(message: string): Promise<boolean> {
    return Promise.resolve(this.isBrowser && window.confirm(message));
  }
}
