import { DOCUMENT, isPlatformBrowser } from '@angular/common';
import { Component, ElementRef, PLATFORM_ID, effect, inject, viewChild } from '@angular/core';
import { Store } from '@ngrx/store';

import { selectIsAuthenticated, selectTotalCartItems } from '../../core/store';
import { ScreenLayout } from '../../shared/screen-layout/screen-layout';
import { SHELL_ICONS } from '../shell-icons';

/** The style property that holds the tab bar's height, for the page's room at its foot. */
export const TAB_BAR_HEIGHT = '--tab-bar-height';

/** The phone tab bar fixed at the bottom: home, wishlist, cart and account. */
@Component({
  selector: 'app-mobile-footer',
  standalone: false,
  templateUrl: './mobile-footer.component.html',
  styleUrl: './mobile-footer.component.scss',
})
export class MobileFooterComponent {
  private readonly store = inject(Store);
  private readonly bar = viewChild<ElementRef<HTMLElement>>('bar');

  readonly icons = SHELL_ICONS;
  readonly totalCartItems$ = this.store.select(selectTotalCartItems);
  readonly isAuthenticated$ = this.store.select(selectIsAuthenticated);
  // Shown by the same phone rule as the rest of the phone layout, so the two always agree.
  readonly layout = inject(ScreenLayout);

  constructor() {
    const root = inject(DOCUMENT).documentElement;
    const isBrowser = isPlatformBrowser(inject(PLATFORM_ID));
    // The bar covers the page's foot by its real height (safe area and larger text included),
    // so the page keeps that much room below its content and below a focused control.
    effect((onCleanup) => {
      const bar = this.bar()?.nativeElement;
      if (!isBrowser || !bar || typeof ResizeObserver === 'undefined') return;
      const observer = new ResizeObserver(() =>
        root.style.setProperty(TAB_BAR_HEIGHT, `${bar.offsetHeight}px`),
      );
      observer.observe(bar);
      onCleanup(() => {
        observer.disconnect();
        root.style.removeProperty(TAB_BAR_HEIGHT);
      });
    });
  }
}
