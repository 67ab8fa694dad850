import { Component } from '@angular/core';

@Component({
  selector: 'app-user-write-review',
  standalone: false,
  template: '',
})
export class UserWriteReviewComponent {}
