/*
 * Turns a list request into one page of product cards plus four filter groups: tree, category,
 * brand and price. The entries are first reduced to one set of values, then the path picks the
 * base products, either one category's or the whole catalogue's. Small predicates over price,
 * brand, category and words are combined differently for the result and for each group. Nothing is
 * kept between calls, and the catalogue is only read.
 */
import type { Catalogue, ProductRecord, TaxonRecord } from './catalogue.ts';
import { plainNumber } from './numbers.ts';

export const PAGE_SIZE = 20;

export interface FilterEntry {
  key?: string;
  value?: string | number | null;
  filter_type?: string;
}

export interface FilterRequest {
  productfilter?: FilterEntry[];
  page?: string | number | null;
  sort?: string | null;
}

/**
 * One shape serves all groups: extra1 holds a product count, or the amount in a price row, and
 * extra2 a category row's place relative to the current one.
 */
interface FilterRow {
  id: string;
  name: string;
  slug: string;
  extra1: string;
  extra2: string;
  description: string;
}

type Predicate = (p: ProductRecord) => boolean;

const list = (value: string) =>
  value
    .split(',')
    .map((v) => v.trim())
    .filter(Boolean);

/**
 * Blank or non-finite text gives undefined, which leaves that price bound open.
 */
const decimal = (value: string | undefined) => {
  if (value === undefined || value.trim() === '') return undefined;
  const n = plainNumber(value.trim());
  return Number.isFinite(n) ? n : undefined;
};

/**
 * A run of other characters becomes one dash, so trimming a single dash at each end is enough:
 * "Ben & Co." gives "ben-co-", then "ben-co".
 */
const slugify = (text: string) =>
  text
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');

/** What the list request asks for, read from its entries. */
function readRequest(request: FilterRequest) {
  // The first non-blank entry for a key wins. Blank ones are never stored, so an empty "query"
  // still lets "search" supply the words.
  const values = new Map<string, string>();
  for (const entry of request.productfilter ?? []) {
    const value = entry.value === undefined || entry.value === null ? '' : String(entry.value);
    if (entry.key && value.trim() && !values.has(entry.key)) values.set(entry.key, value.trim());
  }
  return {
    path: ['1', '2', '3'].map((k) => values.get(k)).filter((v): v is string => v !== undefined),
    min: decimal(values.get('min')),
    max: decimal(values.get('max')),
    categories: list(values.get('category') ?? ''),
    brands: new Set(list(values.get('brand') ?? '')),
    words: (values.get('query') ?? values.get('search') ?? '')
      .toLowerCase()
      .split(/\s+/)
      .filter(Boolean)
      .slice(0, 10),
    page: plainNumber(request.page ?? 1),
    sort: String(request.sort ?? ''),
  };
}

/** The category the path names; undefined when no path, null when the path names nothing. */
function currentCategory(catalogue: Catalogue, path: string[]): TaxonRecord | undefined | null {
  let current: TaxonRecord | undefined;
  for (const slug of path) {
    const next = catalogue.taxonBySlug(slug);
    // Each slug must be a direct child of the one before it, and the first must have parent 0, so
    // a real category under the wrong parent still gives null.
    if (!next || next.parentId !== (current?.id ?? 0)) return null;
    current = next;
  }
  return current;
}

function sorter(sort: string, words: string[]): (a: ProductRecord, b: ProductRecord) => number {
  // The id settles equal names, so the order is the same on each request and pages don't overlap.
  const byName = (a: ProductRecord, b: ProductRecord) =>
    a.name.localeCompare(b.name) || a.id - b.id;
  switch (sort) {
    case 'name':
      return byName;
    case 'price':
      return (a, b) => a.sellingPrice - b.sellingPrice || byName(a, b);
    case 'price_d':
      return (a, b) => b.sellingPrice - a.sellingPrice || byName(a, b);
    // Default order: available products first, then names containing the whole phrase, then higher
    // popularity, then lower id.
    default: {
      const phrase = words.join(' ');
      const leads = (p: ProductRecord) => (phrase && p.name.toLowerCase().includes(phrase) ? 0 : 1);
      return (a, b) =>
        Number(b.available) - Number(a.available) ||
        leads(a) - leads(b) ||
        b.popularity - a.popularity ||
        a.id - b.id;
    }
  }
}

/**
 * One page of a product list with the filter groups of the whole result. Each group is counted
 * without its own filter, so ticking one brand still lists the others and the price bounds stay.
 * Null when the path names no category.
 */
export function filterProducts(catalogue: Catalogue, request: FilterRequest) {
  const q = readRequest(request);
  const current = currentCategory(catalogue, q.path);
  if (current === null) return null;
  const base: ProductRecord[] = current
    ? [...current.productIds].map((id) => catalogue.product(id)!)
    : catalogue.products;

  // Unknown slugs are dropped here, but inTree tests q.categories, so a request with only unknown
  // slugs matches nothing rather than everything.
  const treeNodes = q.categories
    .map((slug) => catalogue.taxonBySlug(slug))
    .filter((t): t is TaxonRecord => t !== undefined);
  const inPrice: Predicate = (p) =>
    (q.min === undefined || p.sellingPrice >= q.min) &&
    (q.max === undefined || p.sellingPrice <= q.max);
  const inBrand: Predicate = (p) => q.brands.size === 0 || q.brands.has(p.brand);
  const inTree: Predicate = (p) =>
    q.categories.length === 0 || treeNodes.some((t) => t.productIds.has(p.id));
  const matches: Predicate = (p) => q.words.every((w) => p.searchText.includes(w));
  const all =
    (...predicates: Predicate[]) =>
    (p: ProductRecord) =>
      predicates.every((f) => f(p));

  // filter makes a new array, so sort cannot reorder catalogue.products.
  const result = base.filter(all(inPrice, inBrand, inTree, matches)).sort(sorter(q.sort, q.words));
  const pageCount = Math.ceil(result.length / PAGE_SIZE);
  // With 45 results there are 3 pages, so page 9 becomes 3 with offset 40. No results gives page 1
  // with a page_count of 0.
  const page = Math.min(Math.max(1, Number.isFinite(q.page) ? q.page : 1), Math.max(1, pageCount));
  const offset = (page - 1) * PAGE_SIZE;

  // Leaves out inTree, so ticking a category does not change the category counts.
  const countable = all(inPrice, inBrand, matches);
  const count = (t: TaxonRecord) =>
    String([...t.productIds].filter((id) => countable(catalogue.product(id)!)).length);
  const row = (t: TaxonRecord, state: string): FilterRow => ({
    id: String(t.id),
    name: t.name,
    slug: t.slug,
    extra1: count(t),
    extra2: state,
    description: String(t.parentId),
  });

  // State "-1" marks ancestors, "0" the current category and "1" its children. Empty departments
  // are hidden, while empty children stay listed.
  const treeRows = current
    ? [
        ...catalogue
          .chain(current.id)
          .slice(0, -1)
          .map((t) => row(t, '-1')),
        row(current, '0'),
        ...current.children.map((t) => row(t, '1')),
      ]
    : catalogue.departments.map((t) => row(t, '1')).filter((r) => r.extra1 !== '0');

  const categoryRows: FilterRow[] = current
    ? [row(current, '0'), ...current.children.map((t) => row(t, '1'))]
    : [
        {
          id: '0',
          name: 'All Categories',
          slug: '',
          extra1: String(base.filter(countable).length),
          extra2: '0',
          description: '',
        },
        ...treeRows,
      ];

  const brandCounts = new Map<string, number>();
  // Leaves out inBrand. A brand with no product passing the other filters gets no row.
  for (const p of base.filter(all(inPrice, inTree, matches)))
    brandCounts.set(p.brand, (brandCounts.get(p.brand) ?? 0) + 1);
  const brandRows: FilterRow[] = [...brandCounts]
    .sort(([a], [b]) => a.localeCompare(b))
    .map(([name, n]) => ({
      id: slugify(name),
      name,
      slug: slugify(name),
      extra1: String(n),
      extra2: '',
      description: '',
    }));

  // Leaves out inPrice. An empty list falls back to 0 below, because Math.min of nothing is
  // Infinity.
  const prices = base.filter(all(inBrand, inTree, matches)).map((p) => p.sellingPrice);
  const bound = (name: 'min' | 'max', value: number): FilterRow => ({
    id: name,
    name,
    slug: name,
    extra1: value.toFixed(2),
    extra2: '',
    description: '',
  });

  return {
    product_data: result.slice(offset, offset + PAGE_SIZE).map((p) => catalogue.card(p)),
    page_data: { page, page_count: pageCount, row: PAGE_SIZE, offset, item_count: result.length },
    filter_data: [
      { filter_type: 'tree', filter_header: 'Categories', data: treeRows },
      { filter_type: 'category', filter_header: 'Category', data: categoryRows },
      { filter_type: 'brand', filter_header: 'Brands', data: brandRows },
      {
        filter_type: 'price',
        filter_header: 'Price',
        data: [
          bound('min', prices.length ? Math.min(...prices) : 0),
          bound('max', prices.length ? Math.max(...prices) : 0),
        ],
      },
    ],
  };
}
