import { Identifier } from './api-response';
import { Product } from './product';

export type LandingType = 'banner' | 'item_banner';
export type LandingView =
  'top_banner' | 'promo' | 'promo_category' | 'items_only' | 'items_with_category' | 'category';

/** A category tile of a "category" landing section. */
export interface LandingCategoryTile {
  readonly slug: string;
  readonly name: string;
  readonly product_count?: number;
  /** Picture URL holding "{@quality}". */
  readonly base_image: string;
}

/** One entry of a landing section; which keys it has depends on the section's view. */
export interface LandingItem {
  /** Banner views: an app URL without its leading "/". */
  readonly link?: string;
  readonly image_sm?: string;
  readonly image_lg?: string;
  /** "promo_category": the caption. */
  readonly name?: string;
  /** Product views carry a product; "category" carries a tile. */
  readonly item?: Product | LandingCategoryTile;
}

/** One ordered section of the landing page; sent back whole to fetch its items. */
export interface LandingSection {
  /** The back end's own id, sent back with the section. */
  readonly id?: Identifier;
  readonly landing_type: LandingType | string;
  readonly landing_view: LandingView | string;
  readonly title?: string;
  /** Empty when the items are fetched separately. */
  readonly data: readonly LandingItem[];
}
