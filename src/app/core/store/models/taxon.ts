/** A node of the category tree; children nest under `taxonomy`. */
export interface Taxon {
  readonly taxons_id?: number;
  readonly name: string;
  readonly code?: string;
  readonly parent_id?: number;
  /** Picture URL holding "{@quality}". */
  readonly base_image?: string;
  readonly slug: string;
  readonly sort?: number;
  readonly ecom_id?: number;
  readonly description?: string;
  readonly product_count?: number;
  readonly type?: string;
  readonly taxonomy?: readonly Taxon[];
}
