import { setFlagsFromString } from 'node:v8';

/**
 * Each render leaves megabytes of short-lived objects. Left to itself, V8 lets the heap grow to
 * several times what is alive between full collections, so a busy process settles at two or
 * three times the memory it needs. A small growing factor keeps the heap near its live size,
 * at about the same speed. 0 leaves V8's own factor.
 */
export function limitHeapGrowth(percent: number): void {
  if (percent > 0) setFlagsFromString(`--heap-growing-percent=${percent}`);
}
