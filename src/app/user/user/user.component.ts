import { Component } from '@angular/core';

@Component({
  selector: 'app-user',
  standalone: false,
  template: '<router-outlet />',
})
export class UserComponent {}
