const PLAIN_DECIMAL = /^[0-9]+(\.[0-9]+)?$/;

/** The pattern a number sent as text must match: digits, with decimals after a point. */
export const PLAIN_DECIMAL_PATTERN = PLAIN_DECIMAL.source;

/** The pattern a whole number sent as text must match: digits alone. */
export const PLAIN_WHOLE_PATTERN = '^[0-9]+$';

/**
 * A number as the storefront sends it: a JSON number, or a text of plain decimal digits
 * ("2", "2.5"). Anything else is NaN: "0x10", "1e1", " 2 ", "-1", "" and non-numbers.
 */
export function plainNumber(raw: unknown): number {
  if (typeof raw === 'number') return Number.isFinite(raw) ? raw : NaN;
  return typeof raw === 'string' && PLAIN_DECIMAL.test(raw) ? Number(raw) : NaN;
}
