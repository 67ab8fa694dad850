import { LandingItem, Product } from '../core/store/models';

/** The products of one tab of a grouped product row. */
export interface ProductGroup {
  readonly name: string;
  readonly items: readonly LandingItem[];
}

const WHOLE_NUMBER = /^(0|[1-9]\d*)$/;

/**
 * Groups a row's items by their product's `slno`, keeping the items' order within a group.
 * Groups named by a whole number come first in numeric order, the others follow in the
 * order in which they first appear.
 */
export function groupProducts(items: readonly LandingItem[]): ProductGroup[] {
  const groups = new Map<string, LandingItem[]>();
  for (const item of items) {
    const name = String((item.item as Product | undefined)?.slno ?? '');
    const list = groups.get(name);
    if (list) list.push(item);
    else groups.set(name, [item]);
  }
  const all = [...groups].map(([name, list]) => ({ name, items: list }));
  const numbered = all
    .filter((g) => WHOLE_NUMBER.test(g.name))
    .sort((a, b) => Number(a.name) - Number(b.name));
  return [...numbered, ...all.filter((g) => !WHOLE_NUMBER.test(g.name))];
}
