import { Product } from '../../core/store/models';

/** The weights a product sold by weight is bought in; empty for any other product. */
export function weightList(product: Pick<Product, 'weightscale_on' | 'available_size'>): number[] {
  if (!product.weightscale_on || !product.available_size) return [];
  return product.available_size.split(',').map((piece) => Number(piece));
}

/**
 * The weight one step down ("-") or up ("+") from the current quantity, or null when there is
 * none. A quantity that is not one of the weights steps up to the first weight.
 */
export function steppedWeight(
  weights: readonly number[],
  quantity: number,
  step: '-' | '+',
): number | null {
  const index = weights.indexOf(quantity) + (step === '+' ? 1 : -1);
  return index < 0 || index >= weights.length ? null : weights[index];
}
