/*
 * Supplies the footer template with its fixed texts and links and runs the newsletter form.
 * AuthService builds the form and sends the address; `subClicked` and the control's own state
 * together decide, through `er`, when an error shows. A press on the button sets the flag, an
 * invalid form stops there, and a success clears both the flag and the field.
 */
import { Component, DestroyRef, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormGroup } from '@angular/forms';

import { environment } from '../../../environments/environment';
import { AuthService } from '../../core/services/auth.service';
import { ScreenLayout } from '../../shared/screen-layout/screen-layout';
import { SHELL_ICONS } from '../shell-icons';

/** The footer under every page: contacts, information links, newsletter and social media. */
@Component({
  selector: 'app-footer',
  standalone: false,
  templateUrl: './footer.component.html',
  styleUrl: './footer.component.scss',
})
export class FooterComponent {
  private readonly authService = inject(AuthService);
  private readonly destroyRef = inject(DestroyRef);

  readonly icons = SHELL_ICONS;
  readonly contact = environment.contact;
  readonly acceptedPayments = environment.acceptedPayments;
  readonly appName = environment.appName;
  readonly year = new Date().getFullYear();
  readonly layout = inject(ScreenLayout);
  readonly quickLinks = [
    'Contact Us',
    'Terms & Conditions',
    'Privacy Policy',
    'Return Policy',
    'FAQ',
  ];
  readonly socialLinks = [
    { title: 'Facebook', icon: SHELL_ICONS.facebook },
    { title: 'Twitter', icon: SHELL_ICONS.twitter },
    { title: 'Instagram', icon: SHELL_ICONS.instagram },
  ];

  /**
   * Field initializers run from top to bottom, so `authService` has to be declared above this.
   */
  readonly updateModel: FormGroup = this.authService.initSubscription('');
  /** "GET UPDATES" was pressed and no subscription has succeeded since. */
  subClicked = false;

  /**
   * An untouched field shows no error until the button is pressed; a name the form does not have
   * gives false.
   */
  er(name: string): boolean {
    const control = this.updateModel.get(name);
    return !!control && (control.touched || this.subClicked) && control.invalid;
  }

  subscriber(): void {
    this.subClicked = true;
    if (this.updateModel.invalid) return;
    this.authService
      .subscription(this.updateModel.value)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: () => {
          this.subClicked = false;
          // reset also makes the field untouched. Without that and the cleared flag, the empty
          // address would show as an error at once.
          this.updateModel.reset({ email: '' });
        },
        // The service has shown the refusal; the text stays for another try.
        error: () => undefined,
      });
  }
}
