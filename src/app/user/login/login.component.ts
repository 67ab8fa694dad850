import { Component, DestroyRef, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormGroup } from '@angular/forms';
import { ActivatedRoute, Params, Router } from '@angular/router';
import { Store } from '@ngrx/store';
import { filter, finalize } from 'rxjs';

import { LayoutActions } from '../../core/actions';
import { PAGE_TITLES } from '../../core/config/page-titles';
import { AuthService } from '../../core/services/auth.service';
import { encodeBase64 } from '../../core/services/base64';
import { showsControlError } from '../../core/services/control-error';
import { DEFAULT_RETURN_URL, safeReturnUrl } from '../../core/services/return-url';
import { selectIsAuthenticated } from '../../core/store';
import { LoginRequest } from '../../core/store/models';

/** The login page: e-mail (or user name) and password, or a social sign-in; then on to `returnUrl`. */
@Component({
  selector: 'app-login',
  standalone: false,
  templateUrl: './login.component.html',
  styleUrl: './login.component.scss',
})
export class LoginComponent implements OnInit {
  private readonly authService = inject(AuthService);
  private readonly store = inject(Store);
  private readonly router = inject(Router);
  private readonly route = inject(ActivatedRoute);
  private readonly destroyRef = inject(DestroyRef);

  model: LoginRequest = { email: '', password: '' };
  user!: FormGroup;
  returnUrl = DEFAULT_RETURN_URL;
  /** The query of the link to the sign-up page, which hands `returnUrl` on to the next login. */
  signUpQuery: Params = {};
  submitted = false;
  /** A sign-in request is under way; presses meanwhile send nothing. */
  signingIn = false;

  ngOnInit(): void {
    this.returnUrl = safeReturnUrl(this.route.snapshot.queryParamMap.get('returnUrl'));
    this.signUpQuery = this.returnUrl === DEFAULT_RETURN_URL ? {} : { returnUrl: this.returnUrl };
    // Also fires when the start-up sign-in check answers, so a cold start on a guarded
    // page comes back to it without any input. Only while the page is shown.
    this.store
      .select(selectIsAuthenticated)
      .pipe(filter(Boolean), takeUntilDestroyed(this.destroyRef))
      .subscribe(() => void this.router.navigateByUrl(this.returnUrl));
    this.user = this.authService.initLoginForm(this.model);
    this.store.dispatch(LayoutActions.changePageTitle(PAGE_TITLES.login));
  }

  onSubmit(): void {
    if (this.signingIn) return;
    this.submitted = true;
    this.model = this.user.value as LoginRequest;
    this.login();
  }

  /** The service stores the user and raises the signed-in flag, which moves the page on. */
  login(): void {
    if (this.signingIn || !this.validateUser()) return;
    this.signingIn = true;
    this.authService
      .login(this.model)
      .pipe(
        finalize(() => (this.signingIn = false)),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe();
  }

  validateUser(): boolean {
    return this.model.email !== '' && this.model.password !== '';
  }

  er(name: string): boolean {
    return showsControlError(this.user.get(name), this.submitted);
  }

  /** Opens the password change for the typed e-mail. */
  forget(): void {
    this.submitted = true;
    const email = this.user.get('email');
    if (!email?.valid) return;
    void this.router.navigate(['/account/change-password'], {
      queryParams: { uid: encodeBase64(String(email.value)) },
    });
  }
}
