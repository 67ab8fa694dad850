import { isPlatformBrowser } from '@angular/common';
import { PLATFORM_ID, inject } from '@angular/core';

/** Scrolls to the page's end, where the price panel stands on narrow screens; nothing on the server. */
export function injectScrollToBottom(): () => void {
  const isBrowser = isPlatformBrowser(inject(PLATFORM_ID));
  return () => {
    if (isBrowser) window.scrollTo({ top: document.body.scrollHeight, behavior: 'smooth' });
  };
}
