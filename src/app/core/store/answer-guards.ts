import { Order } from './models';

/** Back-end answers can arrive without their payload; these checks let readers skip what is missing. */

export function isRecord(value: unknown): value is Readonly<Record<string, unknown>> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** An order answer names the order by id or number; anything else is no order. */
export function isOrder(value: unknown): value is Order {
  if (!isRecord(value)) {
    return false;
  }
  const named = (v: unknown) => v !== undefined && v !== null && v !== '';
  return named(value['id']) || named(value['number']);
}

/** Amounts may come as numbers or numeric texts; anything else counts as 0. */
export function toAmount(value: unknown): number {
  const amount = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof amount === 'number' && Number.isFinite(amount) ? amount : 0;
}
