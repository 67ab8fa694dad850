import { Component, inject } from '@angular/core';
import { Store } from '@ngrx/store';

import { selectIsAuthenticated, selectTotalCartItems } from '../../core/store';
import { ScreenLayout } from '../../shared/screen-layout/screen-layout';
import { SHELL_ICONS } from '../shell-icons';

/** The phone tab bar fixed at the bottom: home, wishlist, cart and account. */
@Component({
  selector: 'app-mobile-footer',
  standalone: false,
  templateUrl: './mobile-footer.component.html',
  styleUrl: './mobile-footer.component.scss',
})
export class MobileFooterComponent {
  private readonly store = inject(Store);

  readonly icons = SHELL_ICONS;
  readonly totalCartItems$ = this.store.select(selectTotalCartItems);
  readonly isAuthenticated$ = this.store.select(selectIsAuthenticated);
  // Shown by the same phone rule as the rest of the phone layout, so the two always agree.
  readonly layout = inject(ScreenLayout);
}
