import { Component, OnInit, effect, inject, untracked } from '@angular/core';
import { Store } from '@ngrx/store';

import { LayoutActions, UserActions } from '../../core/actions';
import { PAGE_TITLES } from '../../core/config/page-titles';
import { selectUser } from '../../core/store';
import { ProfileUpdateRequest, UserProfile } from '../../core/store/models';

/** The shopper's profile as the page edits it in place. */
export type ProfileDraft = { -readonly [K in keyof UserProfile]?: UserProfile[K] };

/** The fields of each block that "Cancel" puts back. */
const INFO_FIELDS = ['first_name', 'last_name', 'gender'] as const;
const EMAIL_FIELDS = ['email'] as const;

/**
 * The profile page: names and gender, and the e-mail address, each edited in place behind its
 * own "Edit"; the phone number changes only through the phone-number form.
 */
@Component({
  selector: 'app-user-info',
  standalone: false,
  templateUrl: './user-info.component.html',
  styleUrl: './user-info.component.scss',
})
export class UserInfoComponent implements OnInit {
  private readonly store = inject(Store);
  private readonly profile = this.store.selectSignal(selectUser);
  /** The record the slice last delivered: what "Cancel" goes back to. */
  private saved: ProfileDraft = {};

  user: ProfileDraft = {};
  infoEdit = false;
  emailEdit = false;

  constructor() {
    // Every record the slice delivers (a saved answer too) replaces the copy and closes the blocks.
    effect(() => {
      const record = this.profile();
      untracked(() => this.takeProfile(record));
    });
  }

  ngOnInit(): void {
    this.store.dispatch(LayoutActions.changePageTitle(PAGE_TITLES.profile));
  }

  editInfo(): void {
    if (this.infoEdit) this.restore(INFO_FIELDS);
    this.infoEdit = !this.infoEdit;
  }

  editEmail(): void {
    if (this.emailEdit) this.restore(EMAIL_FIELDS);
    this.emailEdit = !this.emailEdit;
  }

  changeMobileNo(): void {
    this.store.dispatch(LayoutActions.changeFormState(true));
  }

  /** Sends the fields the shopper may change; the answer refreshes the page and closes the blocks. */
  updateUser(): void {
    const { user_id, first_name, last_name, gender, email } = this.user;
    const profile: ProfileUpdateRequest = { user_id, first_name, last_name, gender, email };
    this.store.dispatch(UserActions.updateUser(profile));
  }

  private takeProfile(record: ProfileDraft): void {
    this.saved = record;
    this.user = { ...record };
    this.infoEdit = false;
    this.emailEdit = false;
  }

  private restore(fields: readonly (keyof ProfileDraft)[]): void {
    const restored = Object.fromEntries(fields.map((field) => [field, this.saved[field]]));
    this.user = { ...this.user, ...restored };
  }
}
