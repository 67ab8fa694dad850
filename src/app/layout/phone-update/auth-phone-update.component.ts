import { AsyncPipe } from '@angular/common';
import { Component, inject } from '@angular/core';
import { Store } from '@ngrx/store';

import { LayoutActions } from '../../core/actions';
import { selectMobileValidation } from '../../core/store';
import { ModalDirective } from '../../shared/dom-toggles/modal.directive';
import { IconModule } from '../../shared/icon/icon.module';
import { SHELL_ICONS } from '../shell-icons';
import { ProfileUpdateComponent } from './profile-update.component';

/**
 * The modal overlay that holds the phone-number form while the layout state asks for it. The form
 * comes in a chunk of its own: most visits never open it.
 */
@Component({
  selector: 'app-auth-phone-update',
  imports: [AsyncPipe, ModalDirective, IconModule, ProfileUpdateComponent],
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
