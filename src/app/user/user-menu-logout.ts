import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { Observable, switchMap } from 'rxjs';

import { AuthService } from '../core/services/auth.service';

/** Path of the page that ends every log-out. */
export const LOGOUT_URL = '/account/logout';

/**
 * The account menu's "Log out", in the side menu and on the phone home. The device forgets the
 * sign-in whatever the back end answers; the logout page then finishes on the landing page.
 */
@Injectable({ providedIn: 'root' })
export class UserMenuLogout {
  private readonly authService = inject(AuthService);
  private readonly router = inject(Router);

  logOut(): Observable<boolean> {
    return this.authService.logout().pipe(switchMap(() => this.router.navigate([LOGOUT_URL])));
  }
}
