import { NgModule, provideZoneChangeDetection } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { ServiceWorkerModule } from '@angular/service-worker';
import { EffectsModule } from '@ngrx/effects';
import { StoreModule } from '@ngrx/store';
import { StoreDevtoolsModule } from '@ngrx/store-devtools';
import { OAuthModule } from 'angular-oauth2-oidc';
import { ToastrModule } from 'ngx-toastr';

import { environment } from '../environments/environment';
import { AppPreloadingStrategy } from './app-preloading.strategy';
import { AppRoutingModule } from './app-routing.module';
import { CoreModule } from './core/core.module';
import { BrowserPlatformModule } from './core/config/browser-platform.module';
import { ProgressBarModule } from './core/config/progress-bar.module';
import {
  devtoolsOptions,
  serviceWorkerOptions,
  STORE_RUNTIME_CHECKS,
} from './core/config/store-options';
import { TOAST_OPTIONS } from './core/config/toast-options';
import { TranslationModule } from './core/config/translation.module';
import { metaReducers, reducers } from './core/store';
import { AppComponent } from './layout/app/app.component';
import { LayoutModule } from './layout/layout.module';

@NgModule({
  imports: [
    AppRoutingModule,
    StoreModule.forRoot(reducers, { metaReducers, runtimeChecks: STORE_RUNTIME_CHECKS }),
    StoreDevtoolsModule.instrument(devtoolsOptions(environment)),
    EffectsModule.forRoot([]),
    TranslationModule,
    BrowserPlatformModule,
    // Transfer state needs no module: TransferState is provided at the root.
    ReactiveFormsModule,
    // The package's own sign-in is never used, so it never sends a token of its own.
    OAuthModule.forRoot({ resourceServer: { sendAccessToken: false } }),
    ToastrModule.forRoot(TOAST_OPTIONS),
    ProgressBarModule,
    CoreModule,
    LayoutModule,
    ServiceWorkerModule.register('ngsw-worker.js', serviceWorkerOptions(environment)),
  ],
  providers: [
    // Events and zone turns of one frame share one change detection, not one each.
    provideZoneChangeDetection({ eventCoalescing: true, runCoalescing: true }),
    AppPreloadingStrategy,
  ],
  bootstrap: [AppComponent],
})
export class AppModule {}
