import {
  APP_ID,
  NgModule,
  provideBrowserGlobalErrorListeners,
  provideZoneChangeDetection,
} from '@angular/core';
import {
  BrowserModule,
  provideClientHydration,
  withIncrementalHydration,
  withNoHttpTransferCache,
} from '@angular/platform-browser';

/** Browser support that picks up the server-rendered page. */
@NgModule({
  exports: [BrowserModule],
  providers: [
    { provide: APP_ID, useValue: 'Rira-DIveruzod' },
    provideBrowserGlobalErrorListeners(),
    provideZoneChangeDetection({ eventCoalescing: true }),
    // The core's own transfer-state interceptor caches answers; the framework's cache stays off.
    // Parts of a page that wait (below the fold, closed menus) are picked up when they are
    // needed; what the shopper does there meanwhile is replayed then.
    provideClientHydration(withIncrementalHydration(), withNoHttpTransferCache()),
  ],
})
export class BrowserPlatformModule {}
