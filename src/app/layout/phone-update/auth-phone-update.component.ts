import { Component, inject } from '@angular/core';
import { Store } from '@ngrx/store';

import { LayoutActions } from '../../core/actions';
import { selectMobileValidation } from '../../core/store';
import { SHELL_ICONS } from '../shell-icons';

/** The modal overlay that holds the phone-number form while the layout state asks for it. */
@Component({
  selector: 'app-auth-phone-update',
  standalone: false,
  templateUrl: './auth-phone-update.component.html',
  styleUrl: './auth-phone-update.component.scss',
})
export class AuthPhoneUpdateComponent {
  private readonly store = inject(Store);

  readonly icons = SHELL_ICONS;
  readonly open$ = this.store.select(selectMobileValidation);

  closeWin(): void {
    this.store.dispatch(LayoutActions.changeFormState(false));
  }
}
