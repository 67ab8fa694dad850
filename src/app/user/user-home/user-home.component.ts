import { Component, DestroyRef, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { Store } from '@ngrx/store';
import { faEnvelope, faPhone, faUser } from '@fortawesome/free-solid-svg-icons';
import { filter } from 'rxjs';

import { LayoutActions } from '../../core/actions';
import { PAGE_TITLES } from '../../core/config/page-titles';
import { selectIsMobile, selectUser } from '../../core/store';
import { UserMenu, flattenMenus } from '../user-menu';
import { LOG_OUT_ICON } from '../user-menu-icons';
import { UserMenuLogout } from '../user-menu-logout';

/** Where a wide screen goes instead of the home: the side menu already lists every page. */
export const WIDE_HOME_URL = '/account/info';

/** The account home of phones: the shopper, one card per page of the menu, and "Log out". */
@Component({
  selector: 'app-user-home',
  standalone: false,
  templateUrl: './user-home.component.html',
  styleUrl: './user-home.component.scss',
})
export class UserHomeComponent implements OnInit {
  private readonly store = inject(Store);
  private readonly router = inject(Router);
  private readonly menuLogout = inject(UserMenuLogout);
  private readonly destroyRef = inject(DestroyRef);

  readonly icons = { user: faUser, email: faEnvelope, phone: faPhone, logOut: LOG_OUT_ICON };
  readonly menus = flattenMenus(UserMenu.menus);
  readonly userInfo$ = this.store.select(selectUser);

  ngOnInit(): void {
    // The home takes the place of its own address, so Back leaves the area instead of coming here again.
    this.store
      .select(selectIsMobile)
      .pipe(
        filter((isMobile) => !isMobile),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe(() => void this.router.navigate([WIDE_HOME_URL], { replaceUrl: true }));
    this.store.dispatch(LayoutActions.changePageTitle(PAGE_TITLES.account));
  }

  logOut(): void {
    this.menuLogout.logOut().pipe(takeUntilDestroyed(this.destroyRef)).subscribe();
  }
}
