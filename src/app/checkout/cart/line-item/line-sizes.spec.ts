/*
 * Checks the pure functions behind a cart line with tables of input and expected result: reading
 * the sizes from text, stepping through them, and working out the saving. No component or store is
 * involved.
 */
import { Product } from '../../../core/store/models';
import { lineSizes, percentCalc, steppedSize } from './line-sizes';

/**
 * The cast lets the product carry just the fields needed here, and a flag given as text.
 */
const product = (weightscale_on: boolean | string, available_size: string) =>
  ({ id: 1, product_name: 'Apples', base_image: '', weightscale_on, available_size }) as Product;

describe('cart line sizes', () => {
  // The text "0" is truthy in JavaScript, so these rows hold lineSizes to isFlagOn instead of a
  // plain truth test. Blanks around a size vanish because Number ignores them.
  it.each([
    ['a weighed product', product(true, '0.5,1,2'), [0.5, 1, 2]],
    ['sizes with blanks', product(true, '0.25, 0.5 ,1'), [0.25, 0.5, 1]],
    ['a weighed product without sizes', product(true, ''), []],
    ['a product sold by the piece', product(false, '0.5,1'), []],
    ['sold by the piece as the text "0"', product('0', '0.5,1'), []],
    ['sold by weight as the text "1"', product('1', '0.5,1'), [0.5, 1]],
    ['no product at all', undefined, []],
  ])('%s gives %j', (_name, input, expected) => {
    expect(lineSizes(input)).toEqual(expected);
  });

  const sizes = [0.5, 1, 2];
  // `as const` keeps each step as the literal -1 or 1 that steppedSize asks for.
  it.each([
    ['"-" from the middle', 1, -1, 0.5],
    ['"+" from the middle', 1, 1, 2],
    ['"-" at the first size', 0.5, -1, null],
    ['"+" at the last size', 2, 1, null],
    ['"+" from a quantity that is none of the sizes', 3, 1, 0.5],
    ['"-" from a quantity that is none of the sizes', 3, -1, null],
  ] as const)('%s', (_name, quantity, step, expected) => {
    expect(steppedSize(sizes, quantity, step)).toBe(expected);
  });

  it('steps nowhere on a line without sizes', () => {
    expect(steppedSize([], 1, 1)).toBeNull();
    expect(steppedSize([], 1, -1)).toBeNull();
  });
});

describe('percentCalc', () => {
  // The half unit traced: gross 8 x 0.5 = 4, saving 2 x 0.5 = 1, so 25%. A gross of 0, from the
  // price or the quantity, gives null and avoids a division by zero.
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
