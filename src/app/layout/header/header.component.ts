import { DOCUMENT, Location, isPlatformBrowser } from '@angular/common';
import {
  Component,
  DestroyRef,
  HostListener,
  OnInit,
  PLATFORM_ID,
  afterNextRender,
  inject,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { Store } from '@ngrx/store';
import { filter } from 'rxjs';

import { environment } from '../../../environments/environment';
import { AuthActions, LayoutActions, ProductActions, UserActions } from '../../core/actions';
import { AuthService } from '../../core/services/auth.service';
import { StorageService } from '../../core/services/storage.service';
import { USER_STORAGE_KEY } from '../../core/services/stored-session';
import {
  selectIsAuthenticated,
  selectIsHomePage,
  selectIsMobile,
  selectTaxonomies,
  selectTotalCartItems,
} from '../../core/store';
import { DomToggles } from '../../shared/dom-toggles/dom-toggles';
import { ScreenLayout } from '../../shared/screen-layout/screen-layout';
import { pageTitleEvents } from '../app/page-title-events';
import { SHELL_ICONS } from '../shell-icons';
import { isPhoneWidth, phoneFormState } from './phone-layout';

/** The band at the top of every page, and the host of the shell's floating panels. */
@Component({
  selector: 'app-header',
  standalone: false,
  templateUrl: './header.component.html',
  styleUrl: './header.component.scss',
})
export class HeaderComponent implements OnInit {
  private readonly store = inject(Store);
  private readonly router = inject(Router);
  private readonly location = inject(Location);
  private readonly authService = inject(AuthService);
  private readonly storage = inject(StorageService);
  private readonly toggles = inject(DomToggles);
  private readonly document = inject(DOCUMENT);
  private readonly isBrowser = isPlatformBrowser(inject(PLATFORM_ID));
  private readonly pageTitles$ = pageTitleEvents();
  private readonly destroyRef = inject(DestroyRef);

  readonly icons = SHELL_ICONS;
  readonly layout = inject(ScreenLayout);
  readonly appName = environment.appName;
  readonly isAuthenticated$ = this.store.select(selectIsAuthenticated);
  readonly taxonomies$ = this.store.select(selectTaxonomies);
  readonly isMobile$ = this.store.select(selectIsMobile);
  readonly isHomePage$ = this.store.select(selectIsHomePage);
  /** The last cart item count that was not null. */
  totalCartItems?: number;

  constructor() {
    // The sticky header works on the drawn bar, so it starts once the page is drawn.
    afterNextRender(() => this.toggles.HideScroll());
  }

  ngOnInit(): void {
    // Four independent start requests that the pages rely on, each answered by its own effect.
    /* eslint-disable @ngrx/avoid-dispatching-multiple-actions-sequentially */
    this.store.dispatch(AuthActions.authorize());
    this.store.dispatch(ProductActions.getAllTaxonomies());
    this.store.dispatch(UserActions.fetchCountries());
    this.store.dispatch(UserActions.fetchStates(environment.deliveryCountry));
    /* eslint-enable @ngrx/avoid-dispatching-multiple-actions-sequentially */
    this.resize();
    this.store
      .select(selectTotalCartItems)
      .pipe(
        filter((count): count is number => count !== null && count !== undefined),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((count) => (this.totalCartItems = count));
    this.isMobile$
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((isMobile) => this.showPageTranslator(!isMobile));
    this.pageTitles$
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.checkPhoneNumber());
  }

  backClick(): void {
    this.location.back();
  }

  logIn(): void {
    this.router.navigate(['/account/login'], { queryParams: { returnUrl: this.router.url } });
  }

  /** Signs out (the device forgets the sign-in whatever the back end answers), then finishes on the logout page. */
  logOut(): void {
    const returnUrl = this.router.url;
    this.authService
      .logout()
      .subscribe(() => this.router.navigate(['/account/logout'], { queryParams: { returnUrl } }));
  }

  /** Runs on every resize, unthrottled, and reports the layout each time. */
  @HostListener('window:resize')
  resize(): void {
    if (!this.isBrowser) return;
    // The layout viewport without a vertical scroll bar.
    const width = this.document.documentElement.clientWidth;
    this.store.dispatch(LayoutActions.changeLayout(isPhoneWidth(width)));
  }

  private showPageTranslator(shown: boolean): void {
    if (!this.isBrowser) return;
    const holder = this.document.getElementById('trans');
    if (holder) holder.style.display = shown ? '' : 'none';
  }

  private checkPhoneNumber(): void {
    const open = phoneFormState(this.storage.getJson<unknown>(USER_STORAGE_KEY));
    if (open !== null) this.store.dispatch(LayoutActions.changeFormState(open));
  }
}
