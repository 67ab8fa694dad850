/*
 * Pins down how back-end flags of mixed types are read as on or off.
 */
import { Flag } from './api-response';
import { isFlagOn } from './flag';

describe('isFlagOn', () => {
  // Text is trimmed and lower-cased before it is compared, and "0.0" is off because it converts to
  // 0.
  it.each<[Flag, boolean]>([
    [true, true],
    [1, true],
    ['1', true],
    ['true', true],
    [' TRUE ', true],
    [2, true],
    [false, false],
    [0, false],
    ['0', false],
    ['0.0', false],
    ['false', false],
    ['', false],
    ['  ', false],
    ['yes', false],
    [NaN, false],
    [null, false],
    [undefined, false],
  ])('reads %j as %s', (flag, on) => {
    expect(isFlagOn(flag)).toBe(on);
  });
});
