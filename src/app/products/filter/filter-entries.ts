import { FilterGroup, FilterRow } from '../../core/store/models';

/** One entry of a tick list: `id` is what the query holds for it. */
export interface FilterEntry {
  readonly name: string;
  readonly slug: string;
  readonly product_count: number;
  readonly id: string;
  selected: boolean;
}

export function filterGroup(
  groups: readonly FilterGroup[] | null | undefined,
  type: string,
): FilterGroup | undefined {
  return (groups ?? []).find((group) => group?.filter_type === type);
}

function rows(group: FilterGroup | undefined): readonly FilterRow[] {
  return Array.isArray(group?.data) ? group.data : [];
}

function entry(name: string, value: string, count: string | undefined): FilterEntry {
  return { name, slug: value, id: value, product_count: Number(count) || 0, selected: false };
}

/** The categories directly under the group's first row (the current category). */
export function categoryEntries(groups: readonly FilterGroup[] | null | undefined): FilterEntry[] {
  const all = rows(filterGroup(groups, 'category'));
  if (!all.length) return [];
  const parent = Number(all[0].id);
  return all
    .filter((row) => Number(row.description) === parent)
    .map((row) => entry(row.name, row.slug ?? '', row.extra1));
}

/** Every brand of the group; a brand is written to the query by its name. */
export function brandEntries(groups: readonly FilterGroup[] | null | undefined): FilterEntry[] {
  return rows(filterGroup(groups, 'brand')).map((row) => entry(row.name, row.name, row.extra1));
}

/** The phone panel lists every category row after the first. */
export function categoryRowsAfterFirst(
  groups: readonly FilterGroup[] | null | undefined,
): FilterEntry[] {
  return rows(filterGroup(groups, 'category'))
    .slice(1)
    .map((row) => entry(row.name, row.slug ?? '', row.extra1));
}

/** The lowest and highest price of the list, or null when the group lacks either. */
export function priceBounds(
  group: FilterGroup | null | undefined,
): { readonly lowest: number; readonly highest: number } | null {
  const read = (name: string) => {
    const row = rows(group ?? undefined).find((r) => r.name === name);
    const value = row ? Number.parseFloat(row.extra1 ?? '') : NaN;
    return Number.isFinite(value) ? value : null;
  };
  const lowest = read('min');
  const highest = read('max');
  return lowest === null || highest === null ? null : { lowest, highest };
}
