import { loadValues, priceCeiling } from './price-ladder';

describe('price ladder', () => {
  it.each([
    [3.5, 120, [0, 4, 4, 5, 10, 20, 50, 100, 500]],
    [12, 40, [0, 12, 12, 15, 20, 20, 50]],
    [0.5, 0.75, [0, 1]],
    [7, 7, [0, 7, 8]],
  ])('lowest %s and highest %s give the rungs %j', (lowest, highest, rungs) => {
    expect(loadValues(lowest, highest)).toEqual(rungs);
  });

  it.each([
    // the ladder's own last rung when it lies above the highest price
    [3.5, 120, 500],
    [12, 40, 50],
    [0.5, 0.75, 1],
    [9999, 9999.5, 10000],
    // every rung is 0 when the lowest price is 0
    [0, 40, 50],
    [0, 0, 1],
    [0, 3, 5],
    // no rung exceeds the top step of 10000
    [120, 10000, 20000],
    [12000, 40000, 50000],
    [500, 123456, 200000],
  ])('lowest %s and highest %s give the ceiling %s', (lowest, highest, ceiling) => {
    const value = priceCeiling(lowest, highest);
    expect(value).toBe(ceiling);
    expect(value).toBeGreaterThan(highest);
  });
});
