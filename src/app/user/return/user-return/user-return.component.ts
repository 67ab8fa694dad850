import { Component } from '@angular/core';

@Component({
  selector: 'app-user-return',
  standalone: false,
  template: '<router-outlet />',
})
export class UserReturnComponent {}
