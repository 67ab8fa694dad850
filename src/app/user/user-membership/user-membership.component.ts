import { Component } from '@angular/core';

@Component({
  selector: 'app-user-membership',
  standalone: false,
  template: '',
})
export class UserMembershipComponent {}
