import { Component } from '@angular/core';

@Component({
  selector: 'app-user-return-cart',
  standalone: false,
  template: '',
})
export class UserReturnCartComponent {}
