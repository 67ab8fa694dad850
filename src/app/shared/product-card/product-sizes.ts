import { Signal, WritableSignal, linkedSignal } from '@angular/core';

import { Identifier, LineItem, Product, isFlagOn } from '../../core/store/models';

/** One size a weighed product can be bought in: the text item of `available_size`, or the number 1. */
export type SizeEntry = string | number;

/** What a step or a choice does to the product's cart line. */
export type SizeChange =
  | { readonly kind: 'change'; readonly quantity: SizeEntry }
  | { readonly kind: 'remove' }
  | { readonly kind: 'none' };

export type SizeStep = '-' | '+' | '=';

/** The sizes of a weighed product, in the order given; empty for a product sold by the piece. */
export function sizeList(product: Pick<Product, 'weightscale_on' | 'available_size'>): SizeEntry[] {
  if (!isFlagOn(product.weightscale_on)) return [];
  const sizes = product.available_size ?? '';
  return sizes === '' ? [1] : sizes.split(',');
}

/** Position of a quantity among the sizes read as numbers, -1 when it is none of them. */
export function sizeIndex(sizes: readonly SizeEntry[], quantity: number | string): number {
  const wanted = Number(quantity);
  return sizes.findIndex((size) => Number(size) === wanted);
}

/**
 * The new size of a cart line after a step down, a step up or a choice from the list.
 * Without a new size a step up does nothing, anything else removes the line.
 */
export function sizeChange(
  sizes: readonly SizeEntry[],
  selectedIx: number,
  step: SizeStep,
  choiceIx = -1,
): SizeChange {
  const target = step === '-' ? selectedIx - 1 : step === '+' ? selectedIx + 1 : choiceIx;
  if (target >= 0 && target < sizes.length) return { kind: 'change', quantity: sizes[target] };
  return step === '+' ? { kind: 'none' } : { kind: 'remove' };
}

/** The first cart line that holds the product; identifiers compare by their text. */
export function findCartLine(
  lines: readonly LineItem[] | null | undefined,
  productId: Identifier,
): LineItem | undefined {
  const id = String(productId);
  return (lines ?? []).find((line) => line?.product && String(line.product.id) === id);
}

/**
 * The chosen size: where `start` puts it, then the shopper's choice while the product is not in
 * the cart, and the cart line's size while it is. Another product starts afresh.
 */
export function chosenSize(
  sizes: Signal<readonly SizeEntry[]>,
  line: Signal<LineItem | undefined>,
  start: (sizes: readonly SizeEntry[]) => number,
): WritableSignal<number> {
  return linkedSignal<{ sizes: readonly SizeEntry[]; line: LineItem | undefined }, number>({
    source: () => ({ sizes: sizes(), line: line() }),
    computation: (source, previous) => {
      if (source.line) return sizeIndex(source.sizes, source.line.quantity);
      const sameProduct = previous && previous.source.sizes === source.sizes;
      return sameProduct ? previous.value : start(source.sizes);
    },
  });
}
