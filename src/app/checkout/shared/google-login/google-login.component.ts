/*
 * Shows one button and hands its press to the external login service, keeping no state of its own.
 */
import { Component, inject } from '@angular/core';

import { ExternalLoginService } from '../../../core/services/external-login.service';

/** The Google sign-in button. */
@Component({
  selector: 'app-google-login',
  standalone: false,
  template: `
    <button type="button" class="google-login btn btn-light w-100" (click)="googleLogin()">
      <img src="assets/images/google.svg" width="18" height="18" alt="" />
      <span> Login With Google </span>
    </button>
  `,
  styles: `
    .google-login {
      display: inline-flex;
      align-items: center;
      justify-content: center;
      gap: 0.625rem;
      border: 1px solid #ced4da;
      background: #fff;
      font-weight: 500;
    }
    .google-login:hover {
      background: #f8f9fa;
    }
  `,
})
export class GoogleLoginComponent {
  private readonly externalLoginService = inject(ExternalLoginService);

  /**
   * Returns nothing and emits no event, so a parent cannot learn from this component how the
   * sign-in ended; that has to come from elsewhere.
   */
  googleLogin(): void {
    this.externalLoginService.googleLogin();
  }
}
