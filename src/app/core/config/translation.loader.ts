import { HttpBackend, HttpClient } from '@angular/common/http';
import { inject, Injectable, REQUEST } from '@angular/core';
import { TranslateLoader, TranslationObject } from '@ngx-translate/core';
import { Observable, catchError, of } from 'rxjs';

/** Where the dictionaries live: the app's own files, relative to the page. */
export const DICTIONARY_PATH = 'assets/i18n/';

/**
 * Loads a dictionary from the app's own files, past the API interceptors. On the server the
 * address is made absolute from the page being rendered; a missing dictionary shows keys.
 */
@Injectable()
export class AppTranslateLoader implements TranslateLoader {
  private readonly http = new HttpClient(inject(HttpBackend));
  private readonly request = inject(REQUEST, { optional: true });

  getTranslation(lang: string): Observable<TranslationObject> {
    return this.http
      .get<TranslationObject>(dictionaryUrl(lang, this.request?.url))
      .pipe(catchError(() => of({})));
  }
}

export function dictionaryUrl(lang: string, pageUrl?: string): string {
  const path = `${DICTIONARY_PATH}${encodeURIComponent(lang)}.json`;
  return pageUrl ? new URL(`/${path}`, pageUrl).href : path;
}
