import { Component } from '@angular/core';

@Component({
  selector: 'app-user-reviews',
  standalone: false,
  template: '',
})
export class UserReviewsComponent {}
