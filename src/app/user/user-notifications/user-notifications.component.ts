import { Component } from '@angular/core';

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
export class UserNotificationsComponent {}
