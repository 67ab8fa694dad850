/*
 * Pins the single message a shopper gets for a set of broken rules, by passing plain error objects
 * straight to `ruleErrorText` with no form or directive built.
 */
import { ruleErrorText } from './field-error.directive';

describe('ruleErrorText', () => {
  // Rows with two errors fix the precedence: required beats email and minlength, and email beats
  // minlength. A rule without wording of its own, such as pattern, falls through to the general
  // text.
  it.each([
    { errors: null, text: '' },
    {
      errors: { required: true, minlength: { requiredLength: 6 } },
      text: 'This field is required.',
    },
    {
      errors: { minlength: { requiredLength: 6, actualLength: 2 } },
      text: 'Enter at least 6 characters.',
    },
    {
      errors: { maxlength: { requiredLength: 13, actualLength: 14 } },
      text: 'Enter at most 13 characters.',
    },
    { errors: { email: true }, text: 'Enter a valid e-mail address.' },
    {
      errors: { minlength: { requiredLength: 6, actualLength: 4 }, email: true },
      text: 'Enter a valid e-mail address.',
    },
    {
      errors: { required: true, email: true },
      text: 'This field is required.',
    },
    { errors: { min: { min: 0.1, actual: 0 } }, text: 'Enter at least 0.1.' },
    { errors: { pattern: { requiredPattern: '^[0-9]+$' } }, text: 'Check this value.' },
  ])('$errors reads "$text"', ({ errors, text }) => {
    expect(ruleErrorText(errors)).toBe(text);
  });
});
