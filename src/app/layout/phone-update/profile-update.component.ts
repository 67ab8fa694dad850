import { Component, DestroyRef, OnInit, effect, inject, untracked } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormGroup, ReactiveFormsModule } from '@angular/forms';
import { Store } from '@ngrx/store';

import { environment } from '../../../environments/environment';
import { LayoutActions, UserActions } from '../../core/actions';
import { AuthService, ProfileFormValues } from '../../core/services/auth.service';
import { StorageService } from '../../core/services/storage.service';
import { USER_STORAGE_KEY } from '../../core/services/stored-session';
import { UserService } from '../../core/services/user.service';
import { selectUser } from '../../core/store';
import { CurrentUser, UserProfile } from '../../core/store/models';
import { FieldErrorDirective } from '../../shared/form-errors/field-error.directive';

/** The phone-number form: request a one-time password for the new number, then verify and save it. */
@Component({
  selector: 'app-profile-update',
  imports: [ReactiveFormsModule, FieldErrorDirective],
  templateUrl: './profile-update.component.html',
  styleUrl: './profile-update.component.scss',
})
export class ProfileUpdateComponent implements OnInit {
  private readonly store = inject(Store);
  private readonly authService = inject(AuthService);
  private readonly userService = inject(UserService);
  private readonly storage = inject(StorageService);
  private readonly destroyRef = inject(DestroyRef);

  model: ProfileFormValues = {
    phone_number: environment.phonePrefix,
    email: '',
    first_name: '',
    gender: '',
    last_name: '',
    user_id: '',
    otp: '',
  };
  user: FormGroup = this.authService.initProfileForm(this.model);
  /** A code was sent: the form is in its code step. */
  requestReceived = false;
  submitted = false;
  /** The shopper's profile has arrived; the form's requests name the shopper by it. */
  profileReady = false;

  private readonly profile = this.store.selectSignal(selectUser);

  constructor() {
    effect(() => {
      const profile = this.profile();
      untracked(() => this.takeProfile(profile));
    });
  }

  ngOnInit(): void {
    this.store.dispatch(UserActions.getUser());
  }

  RequestOTP(): void {
    const phone = this.user.get('phone_number');
    if (!this.profileReady || !phone || phone.invalid) {
      phone?.markAsTouched();
      return;
    }
    this.model = this.user.value;
    this.userService
      .requestOtp(this.user.value)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: () => (this.requestReceived = true),
        // The service has shown the refusal; the form stays in its phone step.
        error: () => undefined,
      });
  }

  changePhone(): void {
    this.requestReceived = false;
  }

  onSubmit(): void {
    if (!this.profileReady || this.user.invalid) return;
    this.submitted = true;
    this.model = this.user.value;
    this.updateUser();
  }

  updateUser(): void {
    this.store.dispatch(UserActions.updateUser(this.model));
  }

  er(name: string): boolean {
    const control = this.user.get(name);
    return !!control && (control.touched || this.submitted) && control.invalid;
  }

  /**
   * Every profile that arrives rebuilds the form with the prefix in the phone field; one that
   * arrives during the code step (the answer to the update) ends it and decides the overlay.
   * The empty record held before any profile has arrived changes nothing.
   */
  private takeProfile(profile: Partial<UserProfile> | null | undefined): void {
    if (!profile?.user_id) return;
    this.profileReady = true;
    const stored = this.storage.getJson<CurrentUser>(USER_STORAGE_KEY);
    if (stored && typeof stored === 'object') {
      this.storage.setJson(USER_STORAGE_KEY, {
        ...stored,
        phone_number: profile.phone_number ?? '',
      });
    }
    this.model = { ...profile, phone_number: environment.phonePrefix } as ProfileFormValues;
    if (this.requestReceived) {
      const storedPhone = this.storage.getJson<CurrentUser>(USER_STORAGE_KEY)?.phone_number;
      this.store.dispatch(LayoutActions.changeFormState(storedPhone === ''));
      this.requestReceived = false;
    }
    this.user = this.authService.initProfileForm(this.model);
  }
}
