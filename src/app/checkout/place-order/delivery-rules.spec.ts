/*
 * Pins down the delivery-area check and the filling of alert texts, both pure functions that need
 * no test bed. The first tables separate addresses that pass from areas that are refused, and the
 * later ones cover the message placeholders and number format.
 */
import { Address } from '../../core/store/models';
import {
  MIN_ORDER_MESSAGE,
  NOT_DELIVERABLE_MESSAGE,
  deliveryAreaError,
  replaceValue,
} from './delivery-rules';

/**
 * Builds just the part of an address that the rules read. Passing undefined leaves state without
 * an area, which is different from an area with empty fields; the cast allows odd values such as
 * the text "0".
 */
const inArea = (area: Record<string, unknown> | undefined) =>
  ({ id: 5, state: area === undefined ? {} : { area } }) as unknown as Address;

describe('deliveryAreaError', () => {
  // A missing address or area passes, since there is no rule to apply. The comparison is strict,
  // so a total of 50 against a minimum of 50 passes, and a missing minimum counts as 0.
  it.each([
    ['no address', null, 10, null],
    ['an address without an area', inArea(undefined), 10, null],
    [
      'a deliverable area above its minimum',
      inArea({ is_slots_available: true, min_cart_value: 50 }),
      60,
      null,
    ],
    [
      'a total equal to the minimum',
      inArea({ is_slots_available: true, min_cart_value: 50 }),
      50,
      null,
    ],
    ['an area without a minimum', inArea({ is_slots_available: true }), 1, null],
  ])('%s passes', (_name, address, itemTotal, expected) => {
    expect(deliveryAreaError(address, itemTotal)).toBe(expected);
  });

  // Slots are checked first and end the check, so a total of 10 under a minimum of 50 still gives
  // the danger alert alone. A missing flag counts as off.
  it.each([
    ['slots false', { is_slots_available: false, min_cart_value: 0 }, 100],
    ['slots missing', { min_cart_value: 0 }, 100],
    ['slots false and below the minimum', { is_slots_available: false, min_cart_value: 50 }, 10],
    ['slots as the text "0"', { is_slots_available: '0', min_cart_value: 0 }, 100],
  ])('an undeliverable area (%s) gives only the danger alert', (_name, area, itemTotal) => {
    expect(deliveryAreaError(inArea(area), itemTotal)).toEqual({
      error: true,
      priority: 'danger',
      message: NOT_DELIVERABLE_MESSAGE,
      values: {},
    });
  });

  // The shortfall is the minimum less the total: 50 - 37.5 = 12.5, kept as a number and formatted
  // only when the text is filled.
  it('a total below the minimum gives the warning with the minimum and what is missing', () => {
    expect(
      deliveryAreaError(inArea({ is_slots_available: true, min_cart_value: 50 }), 37.5),
    ).toEqual({
      error: true,
      priority: 'warning',
      message: MIN_ORDER_MESSAGE,
      values: { min_cart_value: 50, required: 12.5 },
    });
  });
});

describe('replaceValue', () => {
  // Float subtraction makes 50 - 49.9 slightly more than 0.1, and two decimals turn it into 0.10.
  // Entries are filled in the order of the values object, yet each goes to its own placeholder, so
  // '{{b}} {{a}}' becomes '{{b}} 1.00' and then '2.00 1.00'.
  it.each([
    [
      'the minimum-order warning',
      MIN_ORDER_MESSAGE,
      { min_cart_value: 50, required: 12.5 },
      ' Min Order Amount is 50.00 Please add 12.50 more to continue with checkout',
    ],
    ['large amounts without grouping', 'Add {{a}}', { a: 1234.5 }, 'Add 1234.50'],
    ['a float remainder rounded to cents', 'Add {{a}}', { a: 50 - 49.9 }, 'Add 0.10'],
    ['only the first occurrence', '{{a}} and {{a}}', { a: 1 }, '1.00 and {{a}}'],
    ['names filled in insertion order', '{{b}} {{a}}', { a: 1, b: 2 }, '2.00 1.00'],
    ['a text without placeholders', 'plain', { a: 1 }, 'plain'],
  ])('%s', (_name, text, values, expected) => {
    expect(replaceValue(text, values)).toBe(expected);
  });
});
