/*
 * Checks the two pure phone rules from tables of plain inputs and expected results, so no
 * component, store or browser width is involved.
 */
import { isPhoneWidth, phoneFormState } from './phone-layout';

describe('phone layout rule', () => {
  // 767 and 768 sit on either side of the breakpoint: loosening the rule's `<` to `<=` would turn
  // 768 into a phone and fail the third row.
  it.each([
    { width: 320, phone: true },
    { width: 767, phone: true },
    { width: 768, phone: false },
    { width: 1280, phone: false },
  ])('a window $width px wide is phone: $phone', ({ width, phone }) => {
    expect(isPhoneWidth(width)).toBe(phone);
  });
});

describe('phone-number form rule', () => {
  it.each([
    { name: 'an empty stored number opens it', stored: { id: 1, phone_number: '' }, open: true },
    {
      name: 'a stored number closes it',
      stored: { id: 1, phone_number: '971501234567' },
      open: false,
    },
    { name: 'a stored user without the entry leaves it', stored: { id: 1 }, open: null },
    { name: 'no stored user leaves it', stored: null, open: null },
    { name: 'a stored text that is not a record leaves it', stored: 'x', open: null },
  ])('$name', ({ stored, open }) => {
    expect(phoneFormState(stored)).toBe(open);
  });
});
