import { Component } from '@angular/core';

/** The frame of the return area. */
@Component({
  selector: 'app-user-return',
  standalone: false,
  template: '<section class="container-lg py-3"><router-outlet /></section>',
})
export class UserReturnComponent {}
