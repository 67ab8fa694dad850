/** Amounts are kept to 2 decimals, as the shop shows and charges them. */
export function round2(value: number): number {
  return Math.round((value + Number.EPSILON) * 100) / 100;
}

/** The same amount to the cent. */
export function sameAmount(a: number, b: number): boolean {
  return Math.round(a * 100) === Math.round(b * 100);
}

export const CURRENCY = 'AED';
