import { enableProdMode } from '@angular/core';
import { platformBrowser } from '@angular/platform-browser';

import { AppModule } from './app/app.module';
import { environment } from './environments/environment';
import { provideInViewFallback } from './in-view-fallback';

if (environment.production) {
  enableProdMode();
}

// Parts that wake in view still wake in a browser without IntersectionObserver.
provideInViewFallback(globalThis);

// A failed start leaves the loading indicator in place; the error goes to the console only.
platformBrowser()
  .bootstrapModule(AppModule)
  .catch((err) => console.error(err));
