/*
 * Builds an in-memory product list and category tree from database rows, then answers lookups and
 * shapes records for display. load runs the two queries, and the constructor does the rest in a
 * fixed order: index the categories, link them to parents, sort them and write their paths, then
 * attach products. Products come last because each one needs its finished category chain for its
 * search text and for the counts. The lists and maps share the same record objects, so changing
 * one record shows everywhere.
 */
import type { Database } from 'better-sqlite3';
import { CURRENCY } from './money.ts';
import { plainNumber } from './numbers.ts';
import { categoryPicture, productPicture } from './pictures.ts';

export interface ProductRecord {
  id: number;
  slug: string;
  name: string;
  brand: string;
  taxonId: number;
  sellingPrice: number;
  maxRetailPrice: number;
  unit: string;
  weighed: boolean;
  availableSize: string;
  available: boolean;
  badge: string;
  extraAttributes: string;
  description: string;
  longDescription: string;
  specCaption: string;
  specDescription: string;
  colour: string;
  pictureCount: number;
  popularity: number;
  addedSeq: number;
  ratingCounts: number[];
  /** Lower-case name, brand and category names, for text search. */
  searchText: string;
}

export interface TaxonRecord {
  id: number;
  parentId: number;
  level: number;
  name: string;
  slug: string;
  code: string;
  sort: number;
  colour: string;
  /** Slugs from the department down, joined by "/". */
  path: string;
  children: TaxonRecord[];
  /** Products in this category and every category below it. */
  productIds: Set<number>;
}

/**
 * Columns as the query in load returns them; brand is the joined brand's name, and the *_on flags
 * are numbers that the constructor turns into booleans.
 */
interface ProductRow {
  id: number;
  slug: string;
  name: string;
  brand: string;
  taxon_id: number;
  selling_price: number;
  max_retail_price: number;
  unit: string;
  weightscale_on: number;
  available_size: string;
  available_on: number;
  badge: string;
  extra_attributes: string;
  description: string;
  long_description: string;
  spec_caption: string;
  spec_description: string;
  colour: string;
  picture_count: number;
  popularity: number;
  added_seq: number;
  rating_counts: string;
}

interface TaxonRow {
  id: number;
  parent_id: number;
  level: number;
  name: string;
  slug: string;
  code: string;
  sort: number;
  colour: string;
}

/**
 * The catalogue never changes while the server runs, so it is read once and kept in memory:
 * product lists and suggestions are then cheap even under many concurrent requests.
 */
export class Catalogue {
  readonly products: ProductRecord[] = [];
  readonly departments: TaxonRecord[] = [];
  private readonly byId = new Map<number, ProductRecord>();
  private readonly taxonsById = new Map<number, TaxonRecord>();
  private readonly taxonsBySlug = new Map<string, TaxonRecord>();

  constructor(
    rows: ProductRow[],
    taxonRows: TaxonRow[],
    readonly publicUrl: string,
  ) {
    // All categories are indexed before any is linked, so a child's row may come before its
    // parent's. If two share a slug, taxonBySlug finds the later row; both stay reachable by id.
    for (const row of taxonRows) {
      const taxon: TaxonRecord = {
        id: row.id,
        parentId: row.parent_id,
        level: row.level,
        name: row.name,
        slug: row.slug,
        code: row.code,
        sort: row.sort,
        colour: row.colour,
        path: row.slug,
        children: [],
        productIds: new Set(),
      };
      this.taxonsById.set(taxon.id, taxon);
      this.taxonsBySlug.set(taxon.slug, taxon);
    }
    for (const taxon of this.taxonsById.values()) {
      const parent = this.taxonsById.get(taxon.parentId);
      // A category whose parentId matches no category becomes a department, so no special root
      // value is needed.
      if (parent) parent.children.push(taxon);
      else this.departments.push(taxon);
    }
    // Equal sort values fall back to the id: with sort 2 for both, ids 7 and 5 give 0 || 2, and 5
    // comes first.
    const byOrder = (a: TaxonRecord, b: TaxonRecord) => a.sort - b.sort || a.id - b.id;
    // Sorts each level in place and goes down with the path so far. A department "food" with a
    // child "fruit" gives that child "food/fruit", replacing the bare slug set at creation.
    const walk = (nodes: TaxonRecord[], prefix: string) => {
      nodes.sort(byOrder);
      for (const node of nodes) {
        node.path = prefix ? `${prefix}/${node.slug}` : node.slug;
        walk(node.children, node.path);
      }
    };
    walk(this.departments, '');

    for (const row of rows) {
      // A taxon_id that matches no category gives an empty chain: the product is still listed and
      // found by id, but it counts in no category and its search text holds only name and brand.
      const chain = this.chain(row.taxon_id);
      // rating_counts must be valid JSON, since a parse error here stops the whole catalogue from
      // being built. As searchText is lower-case, a term has to be lowered before it is compared.
      const product: ProductRecord = {
        id: row.id,
        slug: row.slug,
        name: row.name,
        brand: row.brand,
        taxonId: row.taxon_id,
        sellingPrice: row.selling_price,
        maxRetailPrice: row.max_retail_price,
        unit: row.unit,
        weighed: row.weightscale_on === 1,
        availableSize: row.available_size,
        available: row.available_on === 1,
        badge: row.badge,
        extraAttributes: row.extra_attributes,
        description: row.description,
        longDescription: row.long_description,
        specCaption: row.spec_caption,
        specDescription: row.spec_description,
        colour: row.colour,
        pictureCount: row.picture_count,
        popularity: row.popularity,
        addedSeq: row.added_seq,
        ratingCounts: JSON.parse(row.rating_counts) as number[],
        searchText: [row.name, row.brand, ...chain.map((t) => t.name)].join(' ').toLowerCase(),
      };
      this.products.push(product);
      this.byId.set(product.id, product);
      // Adding the id to every ancestor lets a department know all products below it without
      // walking the tree again.
      for (const taxon of chain) taxon.productIds.add(product.id);
    }
  }

  static load(db: Database, publicUrl: string): Catalogue {
    // The inner join leaves out products whose brand_id has no brand. Ordering by id settles the
    // order of the products list.
    const rows = db
      .prepare(
        `SELECT p.*, b.name AS brand FROM products p JOIN brands b ON b.id = p.brand_id ORDER BY p.id`,
      )
      .all() as ProductRow[];
    const taxons = db.prepare('SELECT * FROM taxons ORDER BY id').all() as TaxonRow[];
    return new Catalogue(rows, taxons, publicUrl);
  }

  product(id: unknown): ProductRecord | undefined {
    // The map is keyed by numbers, so the text "12" would miss without this conversion; NaN and
    // fractions give undefined.
    const key = plainNumber(id);
    return Number.isInteger(key) ? this.byId.get(key) : undefined;
  }

  taxon(id: number): TaxonRecord | undefined {
    return this.taxonsById.get(id);
  }

  taxonBySlug(slug: string): TaxonRecord | undefined {
    return this.taxonsBySlug.get(slug);
  }

  /** The category and its ancestors, from the department down. */
  chain(taxonId: number): TaxonRecord[] {
    const chain: TaxonRecord[] = [];
    // Climbs from the category to its parents, putting each in front, and stops when a parent id
    // is not found. Parent links must not form a loop, or this would never end.
    for (let t = this.taxonsById.get(taxonId); t; t = this.taxonsById.get(t.parentId))
      chain.unshift(t);
    return chain;
  }

  picture(product: ProductRecord): string {
    return productPicture(this.publicUrl, product.id);
  }

  /** The product as cards, lists, carousels and order lines show it. */
  card(p: ProductRecord) {
    return {
      id: p.id,
      slug: p.slug,
      product_name: p.name,
      base_image: this.picture(p),
      selling_price: p.sellingPrice,
      max_retail_price: p.maxRetailPrice,
      currency: CURRENCY,
      unit: p.unit,
      weightscale_on: p.weighed,
      available_size: p.availableSize,
      available_on: p.available,
      badge: p.badge,
      extra_attributes: p.extraAttributes,
      brand: p.brand,
      links: this.productPath(p),
    };
  }

  /** Path of the product page, without the leading "/". */
  productPath(p: ProductRecord): string {
    return `${p.slug}/p/${p.id}`;
  }

  /** A node of the category tree with its children, as the menus read it. */
  taxonTree(t: TaxonRecord): TaxonTree {
    // Children come out in the order the constructor sorted them. product_count already includes
    // the categories below, so adding the children's counts to it would count products twice.
    return {
      taxons_id: t.id,
      name: t.name,
      code: t.code,
      parent_id: t.parentId,
      base_image: categoryPicture(this.publicUrl, t.id),
      slug: t.slug,
      sort: t.sort,
      ecom_id: t.id,
      description: '',
      product_count: t.productIds.size,
      type: '',
      taxonomy: t.children.map((c) => this.taxonTree(c)),
    };
  }
}

export interface TaxonTree {
  taxons_id: number;
  name: string;
  code: string;
  parent_id: number;
  base_image: string;
  slug: string;
  sort: number;
  ecom_id: number;
  description: string;
  product_count: number;
  type: string;
  taxonomy: TaxonTree[];
}

/** The quantities a product may be bought in: its sizes when sold by weight, else none listed. */
export function sizesOf(p: Pick<ProductRecord, 'weighed' | 'availableSize'>): number[] {
  if (!p.weighed) return [];
  // "0.5, 1, x, 0" gives [0.5, 1]: text that is no number becomes NaN and is dropped, as are zero
  // and negatives. Order and duplicates stay as written.
  return p.availableSize
    .split(',')
    .map((s) => Number(s.trim()))
    .filter((n) => Number.isFinite(n) && n > 0);
}
