/*
 * Sets up the translation service with `AppTranslateLoader` as its source and English for keys
 * that the current language lacks.
 */
import { NgModule } from '@angular/core';
import { provideTranslateLoader, provideTranslateService } from '@ngx-translate/core';

import { AppTranslateLoader } from './translation.loader';

export const APP_LANGUAGES = ['en', 'ar'] as const;

@NgModule({
  providers: [
    provideTranslateService({
      fallbackLang: 'en',
      loader: provideTranslateLoader(AppTranslateLoader),
    }),
  ],
})
export class TranslationModule {}
