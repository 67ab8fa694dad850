import { Component } from '@angular/core';

@Component({
  selector: 'app-user-home',
  standalone: false,
  template: '',
})
export class UserHomeComponent {}
