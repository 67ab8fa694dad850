import { Flag, Identifier } from './api-response';
import { Taxon } from './taxon';

/** A product; the card, detail and line forms differ in which keys are filled. */
export interface Product {
  readonly id: Identifier;
  readonly slug?: string;
  readonly product_name: string;
  /** Picture URL holding "{@quality}". */
  readonly base_image: string;
  readonly selling_price?: number;
  readonly max_retail_price?: number;
  readonly currency?: string;
  readonly unit?: string;
  readonly weightscale_on?: Flag;
  /** Comma-separated quantities that may be bought; "" means the single quantity 1. */
  readonly available_size?: string;
  readonly available_on?: Flag;
  /** Comma-separated badge texts; only the first is shown. */
  readonly badge?: string;
  readonly extra_attributes?: string;
  readonly description?: string;
  readonly average_rating?: number | string;
  /** How many ratings the average is taken over (detail form). */
  readonly rating_count?: number;
  /** Product page path relative to the root, without a leading "/" (line form). */
  readonly links?: string;
  readonly brand?: string;
  /** Landing items only: the tab group the product belongs to. */
  readonly slno?: string;
}

export interface ProductImage {
  /** Picture URL holding "{@quality}". */
  readonly image_url: string;
}

export interface ProductProperty {
  readonly property_name: string;
  readonly value: string;
}

export interface ProductDescription {
  /** The empty text hides the details tab. */
  readonly spec_caption?: string;
  /** HTML, shown only through the safeHtml pipe. */
  readonly long_description?: string;
  /** HTML, shown only through the safeHtml pipe. */
  readonly spec_description?: string;
}

export interface RatingRow {
  /** Star count, 1 to 5. */
  readonly position: number;
  readonly users: number;
  /** Bar width in percent. */
  readonly percentage: number;
}

export interface ProductReview {
  readonly author: string;
  readonly value: number;
  readonly rating_date: string;
  readonly description: string;
}

export type BreadcrumbEntry = Pick<Taxon, 'slug' | 'name'>;

/** The product page's extra data, merged from its two answers. */
export interface ProductAttribute {
  readonly image_list?: readonly ProductImage[];
  readonly product_property?: readonly ProductProperty[];
  readonly attributes?: ProductDescription;
  readonly ratings?: readonly RatingRow[];
  readonly reviews?: readonly ProductReview[];
  readonly taxonomy?: readonly BreadcrumbEntry[];
  readonly related_product?: readonly Product[];
}
