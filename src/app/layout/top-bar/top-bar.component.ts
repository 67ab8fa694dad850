import { Component, inject } from '@angular/core';
import { Store } from '@ngrx/store';

import { environment } from '../../../environments/environment';
import { LayoutActions } from '../../core/actions';
import { selectCountries, selectLanguage } from '../../core/store';
import { ScreenLayout } from '../../shared/screen-layout/screen-layout';

/** The thin strip above the header bar on the home page: delivery country and language. */
@Component({
  selector: 'app-top-bar',
  standalone: false,
  templateUrl: './top-bar.component.html',
  styleUrl: './top-bar.component.scss',
})
export class TopBarComponent {
  private readonly store = inject(Store);

  readonly appName = environment.appName;
  /** The current language code; the root screen applies it to the translations. */
  readonly lang$ = this.store.select(selectLanguage);
  readonly countries$ = this.store.select(selectCountries);
  /** The phone strip holds the logo; the wide one the country and language menus. */
  readonly layout = inject(ScreenLayout);

  changeLanguage(code: string): void {
    this.store.dispatch(LayoutActions.setLanguage(code));
  }
}
