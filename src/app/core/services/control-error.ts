import { AbstractControl } from '@angular/forms';

/**
 * Whether a form field shows its error: its value breaks a rule, and the shopper has left the
 * field or tried to send the form.
 */
export function showsControlError(
  control: AbstractControl | null | undefined,
  submitted: boolean,
): boolean {
  return !!control && control.invalid && (control.touched || submitted);
}
