import { Component, DestroyRef, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormGroup } from '@angular/forms';
import { ActivatedRoute, Params } from '@angular/router';
import { Store } from '@ngrx/store';
import { EMPTY, catchError } from 'rxjs';

import { LayoutActions } from '../../../core/actions';
import { PAGE_TITLES } from '../../../core/config/page-titles';
import { AuthService } from '../../../core/services/auth.service';
import { DEFAULT_RETURN_URL, safeReturnUrl } from '../../../core/services/return-url';
import { RegisterRequest } from '../../../core/store/models';

interface SignUpModel extends RegisterRequest {
  readonly phone_number: string;
}

/** The inputs of the form, in the order it shows them; `token` holds the password. */
const FIELDS = [
  {
    name: 'first_name',
    label: 'First name',
    placeholder: 'Fist Name',
    type: 'text',
    autocomplete: 'given-name',
  },
  {
    name: 'last_name',
    label: 'Last name',
    placeholder: 'Last Name',
    type: 'text',
    autocomplete: 'family-name',
  },
  { name: 'email', label: 'Email', placeholder: 'Email ', type: 'email', autocomplete: 'email' },
  {
    name: 'token',
    label: 'Password',
    placeholder: 'Password',
    type: 'password',
    autocomplete: 'new-password',
  },
] as const;

/**
 * The registration form; a sign-up does not sign the shopper in. It opens the login page,
 * which carries the `returnUrl` this page was given, so the shopper comes back where they were.
 */
@Component({
  selector: 'app-sign-up',
  standalone: false,
  templateUrl: './sign-up.component.html',
  styleUrl: './sign-up.component.scss',
})
export class SignUpComponent implements OnInit {
  private readonly authService = inject(AuthService);
  private readonly store = inject(Store);
  private readonly destroyRef = inject(DestroyRef);
  private readonly route = inject(ActivatedRoute);

  model: SignUpModel = {
    id: '',
    first_name: '',
    last_name: '',
    email: '',
    token: '',
    phone_number: '',
  };
  user!: FormGroup;
  submitted = false;
  readonly fields = FIELDS;
  returnUrl = DEFAULT_RETURN_URL;
  /** The query of the link to the login page: the road's `returnUrl`, when there is one. */
  loginQuery: Params = {};

  ngOnInit(): void {
    this.returnUrl = safeReturnUrl(this.route.snapshot.queryParamMap.get('returnUrl'));
    this.loginQuery = this.returnUrl === DEFAULT_RETURN_URL ? {} : { returnUrl: this.returnUrl };
    this.user = this.authService.initRegisterForm(this.model);
    this.store.dispatch(LayoutActions.changePageTitle(PAGE_TITLES.register));
  }

  er(name: string): boolean {
    const control = this.user.get(name);
    return !!control && (control.touched || this.submitted) && control.invalid;
  }

  validateUser(): boolean {
    const { email, first_name, last_name, token } = this.model;
    return !!email && !!first_name && !!last_name && !!token;
  }

  onSubmit(): void {
    this.submitted = true;
    this.model = this.user.value as SignUpModel;
    this.register();
  }

  register(): void {
    if (!this.validateUser()) return;
    // The service shows the outcome and moves on to the login page after a sign-up.
    this.authService
      .register(this.model, this.returnUrl)
      .pipe(
        catchError(() => EMPTY),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe();
  }
}
