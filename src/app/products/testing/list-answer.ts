/*
 * Builds the canned data of the product-list tests: products, filter groups and a whole answer.
 * The parts agree with each other, so the same categories appear in the tree and in the category
 * group. Every builder has defaults that a test can override.
 */
import { FilterGroup, FilterRow, Product, ProductFilterResult } from '../../core/store/models';

/**
 * The slug is made from the name, so 'Milk 1L' becomes 'milk-1l'. `extra` is spread last and wins
 * over any default.
 */
export function listProduct(id: number, name: string, extra: Partial<Product> = {}): Product {
  return {
    id,
    slug: name.toLowerCase().replace(/\s+/g, '-'),
    product_name: name,
    base_image: `http://img.test/${id}/{@quality}.jpg`,
    selling_price: 4,
    max_retail_price: 4,
    currency: 'AED',
    unit: 'pc',
    weightscale_on: false,
    available_size: '',
    available_on: true,
    badge: '',
    extra_attributes: '',
    ...extra,
  };
}

/**
 * `extra2` carries the state and `description` the parent's id; `extra1` is the count shown in
 * brackets.
 */
const row = (id: string, name: string, slug: string, state: string, parent: string): FilterRow => ({
  id,
  name,
  slug,
  extra1: '5',
  extra2: state,
  description: parent,
});

/** A category, with its department above and two sub-categories below; one of them has a child. */
export const TREE_ROWS: readonly FilterRow[] = [
  row('1', 'Fruits', 'fruits', '-1', '0'),
  row('2', 'Apple', 'apple', '0', '1'),
  row('3', 'Red', 'red', '1', '2'),
  row('4', 'Green', 'green', '1', '2'),
];

/**
 * The slug equals the name, capitals included, so a ticked Acme reads 'Acme,' in the query.
 */
export function brandRows(names: readonly string[]): FilterRow[] {
  return names.map((name, i) => ({ id: String(i), name, slug: name, extra1: String(i + 1) }));
}

/**
 * `tree` changes the tree group alone; the category group keeps its own rows, among them Crimson,
 * a child of Red that is no direct choice under Apple.
 */
export function filterData(
  brands: readonly string[] = ['Acme', 'Beta', 'Citrus'],
  tree: readonly FilterRow[] = TREE_ROWS,
): FilterGroup[] {
  return [
    { filter_type: 'tree', filter_header: 'Categories', data: [...tree] },
    {
      filter_type: 'category',
      filter_header: 'Category',
      data: [
        row('2', 'Apple', 'apple', '0', '1'),
        row('3', 'Red', 'red', '1', '2'),
        row('4', 'Green', 'green', '1', '2'),
        row('9', 'Crimson', 'crimson', '1', '3'),
      ],
    },
    { filter_type: 'brand', filter_header: 'Brands', data: brandRows(brands) },
    {
      filter_type: 'price',
      filter_header: 'Price',
      data: [
        { name: 'min', extra1: '12.00' },
        { name: 'max', extra1: '40.00' },
      ],
    },
  ];
}

/** Page 3 of 5 of a list of 95 products, 20 a page. */
export function listAnswer(extra: Partial<ProductFilterResult> = {}): ProductFilterResult {
  // The merge is shallow: a test that passes `page_data` must give all its fields, because the
  // default object is replaced whole.
  return {
    product_data: [listProduct(1, 'Milk 1L'), listProduct(2, 'Apples'), listProduct(3, 'Bread')],
    page_data: { page: 3, page_count: 5, row: 20, offset: 40, item_count: 95 },
    filter_data: filterData(),
    ...extra,
  };
}
