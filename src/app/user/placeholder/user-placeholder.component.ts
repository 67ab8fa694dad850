import { Component } from '@angular/core';

// Stands in until the area is built.
@Component({
  selector: 'app-user-placeholder',
  standalone: false,
  template: '<main class="container py-5"><h1>Account</h1></main>',
})
export class UserPlaceholderComponent {}
