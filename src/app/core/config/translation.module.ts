import { NgModule } from '@angular/core';
import { provideTranslateService } from '@ngx-translate/core';
import { provideTranslateHttpLoader } from '@ngx-translate/http-loader';

export const APP_LANGUAGES = ['en', 'ar'] as const;

/** Dictionaries come from the app's own files, through a client that skips the API interceptors. */
@NgModule({
  providers: [
    provideTranslateService({
      fallbackLang: 'en',
      loader: provideTranslateHttpLoader({
        prefix: 'assets/i18n/',
        suffix: '.json',
        useHttpBackend: true,
      }),
    }),
  ],
})
export class TranslationModule {}
