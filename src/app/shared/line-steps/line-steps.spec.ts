/*
 * Checks the sizes a product is sold in and the quantities that the minus and plus of its cart
 * line lead to, as tables of inputs and expected results. A null result means the line has no
 * steps at all, while a null `less` or `more` closes only that direction.
 */
import { Product } from '../../core/store/models';
import { MAX_PIECES, lineSizes, lineSteps } from './line-steps';

type Sold = Pick<Product, 'weightscale_on' | 'available_size'>;
const weighed: Sold = { weightscale_on: true, available_size: '0.5,1,2' };
const piece: Sold = { weightscale_on: false, available_size: '' };

describe('line sizes', () => {
  // The flag may be a boolean, a number or a text, and the text "0" must count as off although it
  // is truthy. Blanks around a size disappear because `Number` ignores them.
  it.each<[string, Sold | undefined, number[]]>([
    ['a weighed product', weighed, [0.5, 1, 2]],
    ['sizes with blanks', { weightscale_on: true, available_size: '0.25, 0.5 ,1' }, [0.25, 0.5, 1]],
    ['a weighed product without sizes', { weightscale_on: true, available_size: '' }, []],
    ['a product sold by the piece', { weightscale_on: false, available_size: '0.5,1' }, []],
    ['sold by the piece as the text "0"', { weightscale_on: '0', available_size: '0.5,1' }, []],
    [
      'sold by weight as the number 1',
      { weightscale_on: 1, available_size: '250,500' },
      [250, 500],
    ],
    ['no product at all', undefined, []],
  ])('%s gives %j', (_name, product, sizes) => {
    expect(lineSizes(product)).toEqual(sizes);
  });
});

describe('line steps', () => {
  // Quantity 3 is none of 0.5, 1 and 2, so its index is -1 and plus leads to index 0, which is
  // 0.5. For 120 pieces, minus computes 119 and caps it at 99.
  it.each<[string, Sold | undefined, number | string, object | null]>([
    ['a weighed line in the middle', weighed, 1, { less: 0.5, more: 2, pieces: false }],
    ['a weighed line at its first size', weighed, 0.5, { less: null, more: 1, pieces: false }],
    ['a weighed line at its last size', weighed, 2, { less: 1, more: null, pieces: false }],
    ['a weighed line at none of its sizes', weighed, 3, { less: null, more: 0.5, pieces: false }],
    ['a weighed product without sizes', { weightscale_on: true, available_size: '' }, 1, null],
    ['one piece', piece, 1, { less: null, more: 2, pieces: true }],
    ['three pieces, as text', piece, '3', { less: 2, more: 4, pieces: true }],
    ['the most pieces', piece, MAX_PIECES, { less: MAX_PIECES - 1, more: null, pieces: true }],
    ['more than the most', piece, 120, { less: MAX_PIECES, more: null, pieces: true }],
    ['a line without a product', undefined, 2, { less: 1, more: 3, pieces: true }],
  ])('%s at %s', (_name, product, quantity, steps) => {
    expect(lineSteps(product, quantity)).toEqual(steps);
  });

  it('never asks for fewer than one piece', () => {
    // With 0, minus stays null because 0 is not above 1, and plus gives 0 + 1 = 1.
    expect(lineSteps(piece, 0)).toEqual({ less: null, more: 1, pieces: true });
  });
});
