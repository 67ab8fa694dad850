/*
 * Reads the shopper's membership applications and switches the application form in and out of the
 * page. The list is read on start and again after a successful application, and a good answer
 * replaces the whole array. The form reports back through one event whose close and success flags
 * are handled separately, so "Cancel" closes the form without a new reading.
 */
import {
  Component,
  DestroyRef,
  ElementRef,
  Injector,
  OnInit,
  afterNextRender,
  inject,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { faPlus } from '@fortawesome/free-solid-svg-icons';
import { Store } from '@ngrx/store';

import { LayoutActions } from '../../core/actions';
import { PAGE_TITLES } from '../../core/config/page-titles';
import { UserService } from '../../core/services/user.service';
import { Membership } from '../../core/store/models';
import { MembershipFormEvent } from '../user-add-membership/user-add-membership.component';
import { MembershipStatusChip, membershipStatusChip } from './membership-status';

/** The shopper's membership-card applications with their approval state, and the form for a new one. */
@Component({
  selector: 'app-user-membership',
  standalone: false,
  templateUrl: './user-membership.component.html',
  styleUrl: './user-membership.component.scss',
})
export class UserMembershipComponent implements OnInit {
  private readonly userService = inject(UserService);
  private readonly store = inject(Store);
  private readonly destroyRef = inject(DestroyRef);
  /**
   * afterNextRender needs an injection context, which an event handler such as onAdd() does not
   * have, so the injector is kept and passed along.
   */
  private readonly injector = inject(Injector);
  private readonly addButton = viewChild<ElementRef<HTMLButtonElement>>('addButton');

  memberships: Membership[] = [];
  addMemberShip = false;
  readonly plus = faPlus;

  ngOnInit(): void {
    this.loadData();
    this.store.dispatch(LayoutActions.changePageTitle(PAGE_TITLES.membership));
  }

  loadData(): void {
    this.userService
      .getMembership()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (list) => {
          // An answer without a list, such as null, leaves the current entries in place.
          if (Array.isArray(list)) this.memberships = list;
        },
        // The list stays as it was; a refusal was shown.
        error: () => undefined,
      });
  }

  addNew(): void {
    this.addMemberShip = true;
  }

  onAdd(event: MembershipFormEvent): void {
    if (event.close) {
      // The button is not on the page while the form is open, so the focus has to wait for the
      // render that brings it back.
      this.addMemberShip = false;
      // Keyboard users come back to the control that opened the form.
      afterNextRender(() => this.addButton()?.nativeElement.focus(), { injector: this.injector });
    }
    if (event.success) this.loadData();
  }

  statusList(status: unknown): MembershipStatusChip {
    return membershipStatusChip(status);
  }
}
