/*
 * Turns the store's signed-in flag into a route verdict: true, or a UrlTree that makes the router
 * redirect to the login page with the requested URL, passed through safeReturnUrl, as returnUrl.
 */
import { Injectable, inject } from '@angular/core';
import {
  ActivatedRouteSnapshot,
  CanActivate,
  Router,
  RouterStateSnapshot,
  UrlTree,
} from '@angular/router';
import { Store } from '@ngrx/store';
import { Observable, map, take } from 'rxjs';

import { selectIsAuthenticated } from '../store/auth.selectors';
import { safeReturnUrl } from './return-url';

export const LOGIN_URL = '/account/login';

/** Lets only a signed-in shopper into the account pages; others go to the login page and back. */
@Injectable({ providedIn: 'root' })
export class AuthGuard implements CanActivate {
  private readonly store = inject(Store);
  private readonly router = inject(Router);

  canActivate(
    _route: ActivatedRouteSnapshot,
    state: RouterStateSnapshot,
  ): Observable<boolean | UrlTree> {
    // take(1) settles the verdict on the flag's current value and completes the stream, so a later
    // sign-in or sign-out does not produce another.
    return this.store.select(selectIsAuthenticated).pipe(
      take(1),
      map((isAuthenticated) =>
        isAuthenticated
          ? true
          : this.router.createUrlTree([LOGIN_URL], {
              queryParams: { returnUrl: safeReturnUrl(state.url) },
            }),
      ),
    );
  }
}
