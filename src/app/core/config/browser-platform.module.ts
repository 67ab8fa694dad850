import {
  APP_ID,
  NgModule,
  provideBrowserGlobalErrorListeners,
  provideZoneChangeDetection,
} from '@angular/core';
import {
  BrowserModule,
  provideClientHydration,
  withEventReplay,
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
    provideClientHydration(withEventReplay(), withNoHttpTransferCache()),
  ],
})
export class BrowserPlatformModule {}
