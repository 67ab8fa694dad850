import { Component } from '@angular/core';

@Component({
  selector: 'app-user-wishlist',
  standalone: false,
  template: '',
})
export class UserWishlistComponent {}
