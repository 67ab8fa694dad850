import { DOCUMENT, isPlatformBrowser } from '@angular/common';
import {
  Directive,
  DoCheck,
  ElementRef,
  HostAttributeToken,
  OnDestroy,
  PLATFORM_ID,
  inject,
  input,
} from '@angular/core';
import { NgControl, ValidationErrors } from '@angular/forms';

let nextId = 0;

/** The text for the first rule that a value breaks, in the order a shopper fixes them. */
export function ruleErrorText(errors: ValidationErrors | null | undefined): string {
  if (!errors) return '';
  if (errors['required']) return 'This field is required.';
  // A malformed address is wrong whatever its length; saying so first says what to fix.
  if (errors['email']) return 'Enter a valid e-mail address.';
  if (errors['minlength'])
    return `Enter at least ${errors['minlength'].requiredLength} characters.`;
  if (errors['maxlength']) return `Enter at most ${errors['maxlength'].requiredLength} characters.`;
  if (errors['min']) return `Enter at least ${errors['min'].min}.`;
  return 'Check this value.';
}

/**
 * The error look of a form field, for every reader: while `appFieldError` is true the field
 * takes `is-invalid` and `aria-invalid`, and a text under it, tied to it by `aria-describedby`,
 * says what is wrong (`fieldErrorText`, else the text for the rule the value breaks).
 */
@Directive({ selector: '[appFieldError]' })
export class FieldErrorDirective implements DoCheck, OnDestroy {
  private readonly field: HTMLElement = inject(ElementRef).nativeElement;
  private readonly document = inject(DOCUMENT);
  private readonly control = inject(NgControl, { optional: true, self: true });
  private readonly isBrowser = isPlatformBrowser(inject(PLATFORM_ID));
  /** Notes the field is already described by (hints under it). */
  private readonly notes = inject(new HostAttributeToken('aria-describedby'), { optional: true });
  private readonly errorId = `field-error-${nextId++}`;
  private message: HTMLElement | null = null;

  /** The field is in error: its rules fail and it was touched or its form submitted. */
  readonly invalid = input(false, { alias: 'appFieldError' });
  /** The error text, where the field's own words say it better than its rule. */
  readonly fieldErrorText = input<string | null>(null);

  ngDoCheck(): void {
    const invalid = this.invalid();
    this.field.classList.toggle('is-invalid', invalid);
    if (!this.isBrowser) return;
    if (invalid) this.show(this.fieldErrorText() || ruleErrorText(this.control?.errors));
    else this.hide();
  }

  ngOnDestroy(): void {
    this.message?.remove();
  }

  private show(text: string): void {
    if (!this.message) {
      this.message = this.document.createElement('div');
      this.message.id = this.errorId;
      this.message.className = 'invalid-feedback d-block';
      this.field.parentElement?.insertBefore(this.message, this.nextSiblingPlace());
    }
    if (this.message.textContent !== text) this.message.textContent = text;
    this.field.setAttribute('aria-invalid', 'true');
    this.field.setAttribute(
      'aria-describedby',
      [this.notes, this.errorId].filter(Boolean).join(' '),
    );
  }

  private hide(): void {
    if (!this.message) return;
    this.message.remove();
    this.message = null;
    this.field.removeAttribute('aria-invalid');
    if (this.notes) this.field.setAttribute('aria-describedby', this.notes);
    else this.field.removeAttribute('aria-describedby');
  }

  /** Under the field, and under a floating label that follows it. */
  private nextSiblingPlace(): Node | null {
    const next = this.field.nextElementSibling;
    return next?.tagName === 'LABEL' ? next.nextSibling : this.field.nextSibling;
  }
}
