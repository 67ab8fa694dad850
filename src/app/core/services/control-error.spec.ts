/*
 * Runs `showsControlError` through a table of field states, with and without a sent form,
 * including a missing field.
 */
import { FormControl, Validators } from '@angular/forms';

import { showsControlError } from './control-error';

function control(value: string, touched: boolean): FormControl<string | null> {
  // The required rule makes the value pick the validity: '' is invalid and 'x' is valid.
  const field = new FormControl(value, Validators.required);
  if (touched) field.markAsTouched();
  return field;
}

describe('showsControlError', () => {
  it.each([
    ['an untouched invalid field before sending', control('', false), false, false],
    ['a touched invalid field', control('', true), false, true],
    ['an untouched invalid field once sent', control('', false), true, true],
    ['a valid touched field once sent', control('x', true), true, false],
    ['no field', null, true, false],
    ['an unknown field', undefined, true, false],
  ])('%s', (_name, field, submitted, shown) => {
    // `toBe(false)` also proves that a null or undefined field gives a real boolean.
    expect(showsControlError(field, submitted)).toBe(shown);
  });
});
