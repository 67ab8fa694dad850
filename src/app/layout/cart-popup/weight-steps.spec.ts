/*
 * Checks the two pure functions behind the weight steps with tables of cases: first how a
 * product's size text becomes a list of numbers, then which weight a step from a given quantity
 * asks for, null standing for no step.
 */
import { steppedWeight, weightList } from './weight-steps';

describe('cart pop-up weight steps', () => {
  it.each([
    {
      name: 'a product sold by weight',
      product: { weightscale_on: true, available_size: '0.5,1,2' },
      list: [0.5, 1, 2],
    },
    { name: 'without weights', product: { weightscale_on: true, available_size: '' }, list: [] },
    {
      name: 'not sold by weight',
      product: { weightscale_on: false, available_size: '0.5,1' },
      list: [],
    },
    {
      name: 'a flag given as 1',
      product: { weightscale_on: 1, available_size: '250,500' },
      list: [250, 500],
    },
  ])('weights of $name', ({ product, list }) => {
    expect(weightList(product)).toEqual(list);
  });

  it.each([
    { quantity: 1, step: '-', next: 0.5 },
    { quantity: 1, step: '+', next: 2 },
    { quantity: 0.5, step: '-', next: null },
    { quantity: 2, step: '+', next: null },
    { quantity: 1.5, step: '+', next: 0.5 },
    { quantity: 1.5, step: '-', next: null },
  ] as const)('$step from $quantity asks for $next', ({ quantity, step, next }) => {
    // 1.5 is not in the list, so its index is -1: a step up lands on index 0, the weight 0.5, and
    // a step down on -2, which gives null.
    expect(steppedWeight([0.5, 1, 2], quantity, step)).toBe(next);
  });

  it('finds no step in an empty list', () => {
    expect([steppedWeight([], 1, '+'), steppedWeight([], 1, '-')]).toEqual([null, null]);
  });
});
