/*
 * Checks percentCalc on plain objects, without Angular: gross before discount, whole percent, and
 * null where there is no saving to show.
 */
import { percentCalc } from './line-saving';

describe('percentCalc', () => {
  // Half a unit at 8 with 2 off gives a gross of 4 and a saving of 1, so 25%; quantity cancels out
  // of the share.
  it.each([
    [
      '2 units at 10 with 1 off each',
      { unit_price: 10, quantity: 2, discount: 1 },
      { gross: 20, percent: '10%' },
    ],
    [
      'a share rounded to a whole percent',
      { unit_price: 3, quantity: 1, discount: 1 },
      { gross: 3, percent: '33%' },
    ],
    [
      'a weighed half unit',
      { unit_price: 8, quantity: 0.5, discount: 2 },
      { gross: 4, percent: '25%' },
    ],
    ['no discount', { unit_price: 10, quantity: 2, discount: 0 }, null],
    ['a missing discount', { unit_price: 10, quantity: 2 }, null],
    ['a free line with a discount', { unit_price: 0, quantity: 2, discount: 1 }, null],
    ['a line of no units', { unit_price: 10, quantity: 0, discount: 1 }, null],
  ])('%s', (_name, line, expected) => {
    expect(percentCalc(line)).toEqual(expected);
  });
});
