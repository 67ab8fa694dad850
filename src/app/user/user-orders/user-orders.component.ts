import { Component } from '@angular/core';

@Component({
  selector: 'app-user-orders',
  standalone: false,
  template: '',
})
export class UserOrdersComponent {}
