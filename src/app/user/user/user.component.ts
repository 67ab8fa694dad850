import { Component, DestroyRef, OnInit, effect, inject, untracked } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Store } from '@ngrx/store';
import { TranslateService } from '@ngx-translate/core';

import { LayoutActions, UserActions } from '../../core/actions';
import { PAGE_TITLES } from '../../core/config/page-titles';
import { selectIsMobile, selectLanguage, selectUser } from '../../core/store';
import { UserMenu, UserMenuGroup } from '../user-menu';
import { LOG_OUT_ICON, USER_MENU_ICONS } from '../user-menu-icons';
import { UserMenuLogout } from '../user-menu-logout';

/**
 * The frame of the signed-in shopper's pages: on wide screens a profile card, the account menu
 * and "Log out" beside the page; on phones the page alone (the account home holds the menu).
 */
@Component({
  selector: 'app-user',
  standalone: false,
  templateUrl: './user.component.html',
  styleUrl: './user.component.scss',
})
export class UserComponent implements OnInit {
  private readonly store = inject(Store);
  private readonly translate = inject(TranslateService);
  private readonly menuLogout = inject(UserMenuLogout);
  private readonly destroyRef = inject(DestroyRef);

  readonly menus = UserMenu.menus;
  readonly logOutIcon = LOG_OUT_ICON;
  readonly userInfo$ = this.store.select(selectUser);
  readonly isMobile$ = this.store.select(selectIsMobile);
  private readonly language = this.store.selectSignal(selectLanguage);

  constructor() {
    effect(() => {
      const code = this.language();
      untracked(() => this.translate.use(code));
    });
  }

  ngOnInit(): void {
    // Two independent start requests: the profile, read afresh on every entry into the area,
    // and the frame's title, which the hosted page's own title then replaces.
    /* eslint-disable @ngrx/avoid-dispatching-multiple-actions-sequentially */
    this.store.dispatch(UserActions.getUser());
    this.translate.setFallbackLang('en');
    this.store.dispatch(LayoutActions.changePageTitle(PAGE_TITLES.account));
    /* eslint-enable @ngrx/avoid-dispatching-multiple-actions-sequentially */
  }

  icon(group: UserMenuGroup) {
    return USER_MENU_ICONS[group.icon];
  }

  logOut(): void {
    this.menuLogout.logOut().pipe(takeUntilDestroyed(this.destroyRef)).subscribe();
  }
}
