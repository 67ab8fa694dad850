import { Component } from '@angular/core';

@Component({
  selector: 'app-user-notifications',
  standalone: false,
  template: '',
})
export class UserNotificationsComponent {}
