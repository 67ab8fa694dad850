import { Component } from '@angular/core';

@Component({
  selector: 'app-user-address',
  standalone: false,
  template: '',
})
export class UserAddressComponent {}
