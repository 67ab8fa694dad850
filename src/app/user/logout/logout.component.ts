import { Component, DestroyRef, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';
import { Store } from '@ngrx/store';
import { Observable, of, switchMap, take } from 'rxjs';

import { AuthService } from '../../core/services/auth.service';
import { USER_STORAGE_KEY } from '../../core/services/stored-session';
import { ExternalLoginService } from '../../core/services/external-login.service';
import { safeReturnUrl } from '../../core/services/return-url';
import { StorageService } from '../../core/services/storage.service';
import { selectIsAuthenticated } from '../../core/store';

/**
 * The end of every log-out: forgets the stored user, signs out of the identity providers and
 * goes on to `returnUrl`. The log-out controls have already signed out with the back end; a
 * shopper who opens this page while still signed in is signed out here first, so the page never
 * leaves a half-signed-in device behind.
 */
@Component({
  selector: 'app-logout',
  standalone: false,
  template: '',
})
export class LogoutComponent implements OnInit {
  private readonly router = inject(Router);
  private readonly route = inject(ActivatedRoute);
  private readonly externalLoginService = inject(ExternalLoginService);
  private readonly authService = inject(AuthService);
  private readonly storage = inject(StorageService);
  private readonly store = inject(Store);
  private readonly destroyRef = inject(DestroyRef);

  returnUrl = safeReturnUrl(null);

  ngOnInit(): void {
    this.returnUrl = safeReturnUrl(this.route.snapshot.queryParamMap.get('returnUrl'));
    // A stored user with the flag still down is a cold start whose sign-in check has not
    // answered yet: that sign-in is still alive at the back end.
    const userStored = this.storage.get(USER_STORAGE_KEY) !== null;
    this.store
      .select(selectIsAuthenticated)
      .pipe(
        take(1),
        switchMap((signedIn): Observable<unknown> =>
          signedIn || userStored ? this.authService.logout() : of(null),
        ),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe(() => this.finish());
  }

  private finish(): void {
    this.storage.remove(USER_STORAGE_KEY);
    void this.externalLoginService.singOut();
    void this.router.navigateByUrl(this.returnUrl);
  }
}
