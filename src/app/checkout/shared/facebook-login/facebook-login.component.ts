import { Component, inject } from '@angular/core';

import { ExternalLoginService } from '../../../core/services/external-login.service';

/** Facebook sign-in, kept for its operation; it shows nothing and no control starts it. */
@Component({
  selector: 'app-facebook-login',
  standalone: false,
  template: '',
  styles: `
    :host {
      display: none;
    }
  `,
})
export class FacebookLoginComponent {
  private readonly externalLoginService = inject(ExternalLoginService);

  facebookLogin(): void {
    this.externalLoginService.facebookLogin();
  }
}
