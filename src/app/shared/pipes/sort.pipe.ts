import { Pipe, PipeTransform } from '@angular/core';

const DECIMAL = /^[+-]?(\d+(\.\d*)?|\.\d+)$/;

function isMissing(value: unknown): boolean {
  return value === null || value === undefined;
}

function asNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string' && DECIMAL.test(value)) {
    const number = Number(value);
    return Number.isFinite(number) ? number : null;
  }
  return null;
}

/** A copy of a list ordered by one key; numbers compare as numbers, texts ignoring case. */
@Pipe({ name: 'sort', standalone: false })
export class SortPipe implements PipeTransform {
  transform<T>(list: readonly T[], key?: string | null, ascending = true): readonly T[] {
    if (!list || !key || !key.trim()) return list;
    const field = (entry: T) => (entry as Record<string, unknown> | null)?.[key];
    // Array.prototype.sort is stable, so equal entries keep their order.
    return [...list].sort((a, b) => {
      const first = field(a);
      const second = field(b);
      if (isMissing(first) || isMissing(second)) return this.orderByComparator(first, second);
      return ascending
        ? this.orderByComparator(first, second)
        : this.orderByComparator(second, first);
    });
  }

  /** -1, 0 or 1. A missing value comes after every present one (the list puts it last either way). */
  orderByComparator(first: unknown, second: unknown): number {
    const firstMissing = isMissing(first);
    const secondMissing = isMissing(second);
    if (firstMissing || secondMissing) {
      return firstMissing === secondMissing ? 0 : firstMissing ? 1 : -1;
    }

    const a = asNumber(first);
    const b = asNumber(second);
    if (a !== null && b !== null) return a < b ? -1 : a > b ? 1 : 0;

    const textA = String(first).toLowerCase();
    const textB = String(second).toLowerCase();
    return textA < textB ? -1 : textA > textB ? 1 : 0;
  }
}
