import { Component } from '@angular/core';

@Component({
  selector: 'app-user-info',
  standalone: false,
  template: '',
})
export class UserInfoComponent {}
