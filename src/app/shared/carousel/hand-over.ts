import { isPlatformBrowser } from '@angular/common';
import { DestroyRef, PLATFORM_ID, inject } from '@angular/core';

/**
 * Runs `give` once, `delayMs` after the screen starts, in the browser only: the server draws
 * the still row instead. A screen that has ended takes nothing. Call it while the screen is
 * being built.
 */
export function handOverLater(delayMs: number, give: () => void): void {
  if (!isPlatformBrowser(inject(PLATFORM_ID))) return;
  const timer = setTimeout(give, delayMs);
  inject(DestroyRef).onDestroy(() => clearTimeout(timer));
}
