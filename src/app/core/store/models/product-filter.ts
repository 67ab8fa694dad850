import { Product } from './product';

/** The paging block of a product-list answer. */
export interface PageData {
  /** Counted from 1. */
  readonly page: number;
  readonly page_count: number;
  readonly row: number;
  /** Position of the page's first product in the whole result, counted from 0. */
  readonly offset: number;
  readonly item_count: number;
}

export type FilterGroupType = 'tree' | 'category' | 'brand' | 'price';

/** One row of a filter group; every value is text, also where it holds a number. */
export interface FilterRow {
  readonly id?: string;
  readonly name: string;
  readonly slug?: string;
  readonly extra1?: string;
  /** Tree rows: "-1" ancestor of the current category, "0" the current one, "1" a child. */
  readonly extra2?: string;
  /** Tree and category rows: the parent's id, "0" for a top-level node. */
  readonly description?: string;
}

export interface FilterGroup {
  readonly filter_type: FilterGroupType | string;
  readonly filter_header?: string;
  readonly data: readonly FilterRow[];
}

/** One page of a product list. */
export interface ProductFilterResult {
  readonly product_data: readonly Product[];
  readonly page_data: PageData;
  readonly filter_data: readonly FilterGroup[];
}

export type ProductFilterKey =
  '1' | '2' | '3' | 'max' | 'min' | 'category' | 'brand' | 'query' | 'search';
export type ProductFilterType = 'category' | 'price' | 'tree' | 'brand' | 'query' | 'search';

/** One filter of the product-list request. */
export interface ProductFilterEntry {
  readonly key: ProductFilterKey;
  /** The value exactly as the URL holds it; absent on a search route without a text. */
  readonly value?: string;
  readonly filter_type: ProductFilterType;
}

/** The product-list request body. */
export interface ProductFilterRequest {
  productfilter: ProductFilterEntry[];
  page?: string;
  sort?: string;
}

/** An applied filter as the shopper sees it, with the query parts that remove it. */
export interface FilterChip {
  readonly name: string;
  /** A bare query key, or a key, "=" and one value of its comma list. */
  readonly value: readonly string[];
}

/** A category node built from a "tree" row. Its slug becomes the full path when the tree is flattened. */
export interface HierarchyNode {
  id: number;
  name: string;
  slug: string;
  product_count: number;
  state: string;
  parent_id: number;
  child: HierarchyNode[];
}
