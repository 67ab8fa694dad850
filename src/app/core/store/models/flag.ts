import { Flag } from './api-response';

/**
 * The one reading of a back-end flag (in stock, sold by weight, delivered to) for every screen:
 * true, a number other than 0, or a text saying "true" or such a number is on; false, 0, "0",
 * "false", any other text and a missing flag are off.
 */
export function isFlagOn(flag: Flag): boolean {
  if (typeof flag === 'boolean') return flag;
  if (typeof flag === 'number') return Number.isFinite(flag) && flag !== 0;
  if (typeof flag !== 'string') return false;
  const text = flag.trim().toLowerCase();
  if (text === 'true') return true;
  const value = text === '' ? NaN : Number(text);
  return Number.isFinite(value) && value !== 0;
}
