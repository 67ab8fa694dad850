import { LineItem, Product, isFlagOn } from '../../../core/store/models';

/** The sizes a product sold by weight is bought in, as numbers, in the order given. */
export function lineSizes(product: Product | null | undefined): number[] {
  if (!isFlagOn(product?.weightscale_on) || !product?.available_size) return [];
  return product.available_size.split(',').map(Number);
}

/** The size one step before or after `quantity`, or null at either end or off the list. */
export function steppedSize(
  sizes: readonly number[],
  quantity: number,
  step: -1 | 1,
): number | null {
  // A quantity that is none of the sizes sits at -1, so "+" reaches the first size and "-" nothing.
  const index = sizes.indexOf(Number(quantity)) + step;
  return index >= 0 && index < sizes.length ? sizes[index] : null;
}

export interface LineSaving {
  /** Price of the line before discount. */
  readonly gross: number;
  /** Whole percent followed by "%". */
  readonly percent: string;
}

/** The struck-out gross and the saving of a discounted line; null without a discount. */
export function percentCalc(
  line: Pick<LineItem, 'unit_price' | 'quantity' | 'discount'>,
): LineSaving | null {
  const gross = Number(line.unit_price) * Number(line.quantity);
  const discount = Number(line.discount ?? 0);
  // A free line has no gross to take a share of.
  if (!(discount > 0) || !(gross > 0)) return null;
  return { gross, percent: `${Math.round(((discount * Number(line.quantity)) / gross) * 100)}%` };
}
