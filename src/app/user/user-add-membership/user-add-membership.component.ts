import { Component } from '@angular/core';

@Component({
  selector: 'app-user-add-membership',
  standalone: false,
  template: '',
})
export class UserAddMembershipComponent {}
