const STEPS = [1, 2, 5, 10, 20, 50, 100, 500, 1000, 2000, 5000, 10000];

/**
 * The price ladder of the range slider: 0, then the lowest price rounded up to each step in
 * turn, up to and including the first rung above the highest price.
 */
export function loadValues(lowest: number, highest: number): number[] {
  const ladder = [0];
  for (const step of STEPS) {
    const rung = Math.ceil(lowest / step) * step;
    ladder.push(rung);
    if (rung > highest) break;
  }
  return ladder;
}

/**
 * The slider's upper bound: the ladder's last rung. When no rung is above the highest price
 * (lowest price 0, or prices beyond the ladder) it is the first round value of the 1-2-5 series
 * above the highest price, so that every product stays within reach.
 */
export function priceCeiling(lowest: number, highest: number): number {
  const top = loadValues(lowest, highest).at(-1) ?? 0;
  if (top > highest) return top;
  for (let decade = 1; ; decade *= 10) {
    for (const factor of [1, 2, 5]) {
      if (factor * decade > highest) return factor * decade;
    }
  }
}
