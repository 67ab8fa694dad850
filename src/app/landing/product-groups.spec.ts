/*
 * Checks how groupProducts names, orders and fills the tabs of a product row, using small items
 * that differ in id and `slno`.
 */
import { LandingItem, Product } from '../core/store/models';
import { groupProducts } from './product-groups';

const item = (id: number, slno: string): LandingItem => ({
  item: { id, slno, product_name: `P${id}`, base_image: '' },
});

describe('product row groups', () => {
  it.each([
    [
      ['Fruits', 'Bakery', 'Fruits'],
      ['Fruits', 'Bakery'],
    ],
    [
      ['10', '2', 'Dairy'],
      ['2', '10', 'Dairy'],
    ],
    [
      ['Dairy', '10', '007', '2', '0'],
      ['0', '2', '10', 'Dairy', '007'],
    ],
    [
      ['-1', '3', '1.5'],
      ['3', '-1', '1.5'],
    ],
  ])('slno %j gives the tabs %j', (slnos, names) => {
    // Only plain whole numbers sort as numbers. '007', '-1' and '1.5' count as words and keep
    // their order of appearance, so '-1', '3', '1.5' becomes '3', '-1', '1.5'.
    const groups = groupProducts(slnos.map((s, i) => item(i, s)));
    expect(groups.map((g) => g.name)).toEqual(names);
  });

  it('keeps the items of a group in their order', () => {
    const groups = groupProducts([item(1, 'Fruits'), item(2, 'Bakery'), item(3, 'Fruits')]);
    expect(groups[0].items.map((i) => (i.item as Product).id)).toEqual([1, 3]);
    expect(groups[1].items).toHaveLength(1);
  });

  it('gives no groups for no items', () => {
    expect(groupProducts([])).toEqual([]);
  });
});
