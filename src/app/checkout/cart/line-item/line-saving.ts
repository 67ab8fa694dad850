import { LineItem } from '../../../core/store/models';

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
