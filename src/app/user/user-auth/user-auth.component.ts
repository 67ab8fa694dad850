import { Component } from '@angular/core';

/** The frame of the pages a signed-out shopper may open: login, sign-up, logout, password change. */
@Component({
  selector: 'app-user-auth',
  standalone: false,
  template: '<section class="user-auth container-lg"><router-outlet /></section>',
  styles: `
    .user-auth {
      padding-top: 1rem;
      padding-bottom: 2rem;
    }
    @media (max-width: 767.98px) {
      .user-auth {
        padding: 0;
      }
    }
  `,
})
export class UserAuthComponent {}
