import { Component, OnInit, inject } from '@angular/core';
import { Store } from '@ngrx/store';

import { LayoutActions } from '../../core/actions';
import { PAGE_TITLES } from '../../core/config/page-titles';

/** The shopper's notifications; none are kept yet. */
@Component({
  selector: 'app-user-notifications',
  standalone: false,
  template: `<section class="p-3 p-md-0">
    <h1 class="visually-hidden">All Notification</h1>
    <p class="card border-0 shadow-sm py-5 text-center text-body-secondary">Empty</p>
  </section>`,
  styles: ':host { display: block; }',
})
export class UserNotificationsComponent implements OnInit {
  private readonly store = inject(Store);

  ngOnInit(): void {
    // Without its own title the phone's title strip would keep the page before.
    this.store.dispatch(LayoutActions.changePageTitle(PAGE_TITLES.notifications));
  }
}
