import { Product, isFlagOn } from '../../core/store/models';

/** The most pieces of one product the back end takes in a line. */
export const MAX_PIECES = 99;

/** The sizes a product sold by weight is bought in, as numbers, in the order given. */
export function lineSizes(
  product: Pick<Product, 'weightscale_on' | 'available_size'> | null | undefined,
): number[] {
  if (!isFlagOn(product?.weightscale_on) || !product?.available_size) return [];
  return product.available_size.split(',').map(Number);
}

/** Where a line's "-" and "+" lead: the quantity each asks for, or null when it asks for none. */
export interface LineSteps {
  readonly less: number | null;
  readonly more: number | null;
  /** Sold by the piece: a button with nowhere to go is disabled rather than idle. */
  readonly pieces: boolean;
}

/**
 * The steps of a cart line: through the sizes of a product sold by weight (a quantity that is
 * none of them sits before the first), one piece at a time from 1 to `MAX_PIECES` for any other
 * product. Null for a product sold by weight without sizes, which has no other quantity.
 */
export function lineSteps(
  product: Pick<Product, 'weightscale_on' | 'available_size'> | null | undefined,
  quantity: number | string,
): LineSteps | null {
  const current = Number(quantity);
  if (!isFlagOn(product?.weightscale_on)) {
    const whole = Number.isFinite(current) ? Math.round(current) : 1;
    return {
      less: whole > 1 ? Math.min(whole - 1, MAX_PIECES) : null,
      more: whole < MAX_PIECES ? Math.max(whole + 1, 1) : null,
      pieces: true,
    };
  }
  const sizes = lineSizes(product);
  if (sizes.length === 0) return null;
  const index = sizes.indexOf(current);
  return {
    less: index > 0 ? sizes[index - 1] : null,
    more: index + 1 < sizes.length ? sizes[index + 1] : null,
    pieces: false,
  };
}
