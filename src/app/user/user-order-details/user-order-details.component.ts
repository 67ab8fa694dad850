import { Component } from '@angular/core';

@Component({
  selector: 'app-user-order-details',
  standalone: false,
  template: '',
})
export class UserOrderDetailsComponent {}
