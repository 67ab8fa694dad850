import { DOCUMENT } from '@angular/common';
import { EnvironmentProviders, effect, inject, provideEnvironmentInitializer } from '@angular/core';
import { Store } from '@ngrx/store';

import { selectLanguage } from '../../core/store';

/**
 * The page's `lang` follows the shown language, so that screen readers read each language
 * with its own voice. Nothing else follows it: no direction or layout changes.
 */
export function provideDocumentLanguage(): EnvironmentProviders {
  return provideEnvironmentInitializer(() => {
    const root = inject(DOCUMENT).documentElement;
    const language = inject(Store).selectSignal(selectLanguage);
    effect(() => {
      const code = language();
      if (code) root.setAttribute('lang', code);
    });
  });
}
