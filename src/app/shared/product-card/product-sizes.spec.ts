/*
 * Checks the plain functions behind the card's size controls and badge, mostly as tables of input
 * and expected result, without a component or a store. The size functions build on one another: a
 * product gives a list of sizes, a cart quantity gives a position in it, and a step from that
 * position gives the change to the cart line.
 */
import { LineItem } from '../../core/store/models';
import { badgeLook } from './product-badge';
import { SizeStep, findCartLine, sizeChange, sizeIndex, sizeList } from './product-sizes';

describe('product sizes', () => {
  // The flag counts as on for true and 1, off for false and 0. Listed sizes stay texts, while the
  // fallback for an empty or absent list is the number 1.
  it.each([
    [{ weightscale_on: true, available_size: '0.5,1,2' }, ['0.5', '1', '2']],
    [{ weightscale_on: true, available_size: '' }, [1]],
    [{ weightscale_on: 1, available_size: undefined }, [1]],
    [{ weightscale_on: false, available_size: '0.5,1' }, []],
    [{ weightscale_on: 0, available_size: '0.5' }, []],
  ])('%j offers %j', (product, sizes) => {
    expect(sizeList(product)).toEqual(sizes);
  });

  // Sizes and quantity are compared as numbers, so 2 finds '2' at index 2 and the text '1' finds
  // index 1.
  it.each([
    [0.5, 0],
    [2, 2],
    ['1', 1],
    [0.75, -1],
  ])('quantity %j sits at %i among 0.5, 1 and 2', (quantity, ix) => {
    expect(sizeIndex(['0.5', '1', '2'], quantity)).toBe(ix);
  });

  const sizes = ['0.5', '1', '2'];
  // The columns are label, selected index, step, chosen index and result; the chosen index counts
  // only for '='. From index 2 a plus aims at 3 and does nothing, while a choice of 5 is equally
  // out of range but removes the line.
  it.each<[string, number, SizeStep, number, ReturnType<typeof sizeChange>]>([
    ['a step up from the first size', 0, '+', -1, { kind: 'change', quantity: '1' }],
    ['a step down from the last size', 2, '-', -1, { kind: 'change', quantity: '1' }],
    ['a step down from the first size', 0, '-', -1, { kind: 'remove' }],
    ['a step up from the last size', 2, '+', -1, { kind: 'none' }],
    ['a step down from no size', -1, '-', -1, { kind: 'remove' }],
    ['a step up from no size', -1, '+', -1, { kind: 'change', quantity: '0.5' }],
    ['a choice of the third size', 0, '=', 2, { kind: 'change', quantity: '2' }],
    ['a choice that yields no size', 0, '=', 5, { kind: 'remove' }],
  ])('%s', (_label, selected, step, choice, change) => {
    expect(sizeChange(sizes, selected, step, choice)).toEqual(change);
  });

  it('finds the first line of the product, whatever the type of its id', () => {
    const line = (id: number, productId: number | string): LineItem => ({
      id,
      quantity: 1,
      unit_price: 1,
      total_price: 1,
      product: { id: productId, product_name: 'x', base_image: '' },
    });
    const lines = [line(1, 7), line(2, '12'), line(3, 12)];
    expect(findCartLine(lines, 12)?.id).toBe(2);
    expect(findCartLine(lines, '7')?.id).toBe(1);
    expect(findCartLine(lines, 99)).toBeUndefined();
    expect(findCartLine(null, 7)).toBeUndefined();
  });
});

describe('product badge', () => {
  // Up to five characters keep their case and become a sticker; longer texts are capitalised.
  // 'New' is red because the match on 'new' is case-sensitive, whereas 'brand new' is matched
  // before its text is capitalised.
  it.each([
    ['new,organic', { text: 'new', shape: 'offer', colour: 'bg-green' }],
    ['Fresh arrival', { text: 'FRESH ARRIVAL', shape: 'badge', colour: 'badge-danger' }],
    ['20%', { text: '20%', shape: 'offer', colour: 'bg-green' }],
    ['New', { text: 'New', shape: 'offer', colour: 'bg-red' }],
    ['brand new', { text: 'BRAND NEW', shape: 'badge', colour: 'badge-success' }],
    ['Sale', { text: 'Sale', shape: 'offer', colour: 'bg-red' }],
    ['save 10%,x', { text: 'SAVE 10%', shape: 'badge', colour: 'badge-success' }],
  ])('%j is drawn as %j', (badge, look) => {
    expect(badgeLook(badge)).toEqual(look);
  });

  // In ',second' the first item is empty, and the second is not used in its place.
  it.each(['', null, undefined, ',second'])('%j shows no badge', (badge) => {
    expect(badgeLook(badge)).toBeNull();
  });
});
