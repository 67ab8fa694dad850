import { Component, DestroyRef, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormGroup } from '@angular/forms';
import { ActivatedRoute, ParamMap, Router } from '@angular/router';
import { Store } from '@ngrx/store';

import { LayoutActions } from '../../core/actions';
import { PAGE_TITLES } from '../../core/config/page-titles';
import { AuthService, ForgetFormValues } from '../../core/services/auth.service';
import { decodeBase64 } from '../../core/services/base64';
import { LOGIN_URL } from '../../core/services/auth.guard';
import { showsControlError } from '../../core/services/control-error';
import { UserService } from '../../core/services/user.service';
import { OtpRequest, PasswordResetRequest } from '../../core/store/models';

type ForgetModel = Required<ForgetFormValues>;

/**
 * A new password for a shopper who forgot the old one, confirmed by a one-time password sent to
 * the shopper's phone. The login page's "Forget?" opens it with the Base64 of the typed e-mail.
 */
@Component({
  selector: 'app-change-password',
  standalone: false,
  templateUrl: './change-password.component.html',
  styleUrl: './change-password.component.scss',
})
export class ChangePasswordComponent implements OnInit {
  private readonly authService = inject(AuthService);
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly store = inject(Store);
  private readonly userService = inject(UserService);
  private readonly destroyRef = inject(DestroyRef);

  model: ForgetModel = { username: '', password: '', otp: '' };
  form: FormGroup = this.authService.initForgetForm(this.model);
  /** Where the back end says it sent the code (masked). */
  mobileNumber = '';
  submitted = false;

  ngOnInit(): void {
    this.store.dispatch(LayoutActions.changePageTitle(PAGE_TITLES.changePassword));
    this.route.queryParamMap
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((query) => this.takeQuery(query));
  }

  /** Asks the back end to send a code for `username`; a failure goes back to the login page. */
  sendOtp(): void {
    const request: OtpRequest = {
      user_id: this.model.username,
      phone_number: '',
      otp_type: 'forgot password',
    };
    this.userService
      .requestOtp(request)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => (this.mobileNumber = answer?.phone_number ?? ''),
        // A refusal has shown the back end's message already.
        error: () => this.backToLogin(),
      });
  }

  backToLogin(): void {
    void this.router.navigateByUrl(LOGIN_URL);
  }

  onSubmit(): void {
    this.submitted = true;
    this.model = this.form.value as ForgetModel;
    this.changePwd();
  }

  changePwd(): void {
    const { username, password, otp } = this.model;
    const body: PasswordResetRequest = { email: username, password, new_password: password, otp };
    this.authService
      .updatePassword(body)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: () => this.backToLogin(),
        // The page stays with its values; a refusal has shown the back end's message.
        error: () => undefined,
      });
  }

  er(name: string): boolean {
    return showsControlError(this.form.get(name), this.submitted);
  }

  /** Every query rebuilds the form from the model; an empty `uid` or one that is not Base64 counts as none. */
  private takeQuery(query: ParamMap): void {
    const otp = query.get('otp');
    if (otp !== null) this.model = { ...this.model, otp: otp.split('&', 1)[0] };
    const username = decodeBase64(query.get('uid'));
    if (username) {
      this.model = { ...this.model, username };
      this.sendOtp();
    }
    this.form = this.authService.initForgetForm(this.model);
  }
}
