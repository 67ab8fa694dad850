import { Component, DestroyRef, EventEmitter, Input, OnInit, Output, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { Store } from '@ngrx/store';
import { asapScheduler, finalize, observeOn } from 'rxjs';

import { AuthService } from '../../../core/services/auth.service';
import { safeReturnUrl } from '../../../core/services/return-url';
import { StorageService } from '../../../core/services/storage.service';
import { selectIsAuthenticated } from '../../../core/store';
import { CurrentUser, LoginRequest } from '../../../core/store/models';
import { CheckoutStep, StepEvent } from '../checkout-step.model';

/** Step 1: a signed-in shopper passes at once; a guest signs in here. */
@Component({
  selector: 'app-po-user',
  standalone: false,
  templateUrl: './place-order-user.component.html',
  styleUrl: './place-order-user.component.scss',
})
export class PlaceOrderUserComponent implements OnInit {
  private readonly authService = inject(AuthService);
  private readonly store = inject(Store);
  private readonly storage = inject(StorageService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly router = inject(Router);

  @Input({ required: true }) data!: CheckoutStep;
  @Output() readonly event = new EventEmitter<StepEvent>();

  model: LoginRequest = { email: '', password: '' };
  login = false;
  user: CurrentUser | null = null;
  /** A sign-in request is under way; presses meanwhile send nothing. */
  signingIn = false;
  /** The sign-up page comes back to the checkout through the login page. */
  signUpQuery = {};

  ngOnInit(): void {
    this.signUpQuery = { returnUrl: safeReturnUrl(this.router.url) };
    this.store
      .select(selectIsAuthenticated)
      // The flag is known at once; moving the wizard on must wait until it has drawn its first view.
      .pipe(observeOn(asapScheduler), takeUntilDestroyed(this.destroyRef))
      .subscribe((signedIn) => {
        this.login = signedIn;
        if (!signedIn) return;
        this.user = this.storage.getJson<CurrentUser>('user');
        // The flag can outlive the stored user (signed out in another tab); then stay signed out here.
        if (!this.user) return;
        this.data.data = this.user;
        this.Continue();
      });
  }

  /** Signed in as far as this step can tell: the flag is up and the user is stored. */
  get signedIn(): boolean {
    return this.login && !!this.user;
  }

  ContinueAction(): void {
    if (this.signingIn) return;
    this.signingIn = true;
    // The service stores the user and reports the sign-in; the flag then completes the step.
    this.authService
      .login(this.model)
      .pipe(
        finalize(() => (this.signingIn = false)),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe();
  }

  Continue(): void {
    this.data.completed = true;
    this.event.emit({ next: true, data: this.data });
  }
}
