/*
 * Pins which values may become one segment of a request path, and that a refused one ends in a
 * failed stream instead of a request.
 */
import { UnsafePathError, isSafeSegment, pathSegment, rejectUnsafePath } from './safe-path';
import { watch } from './testing/service-harness';

describe('request path segments', () => {
  // The length limit is one first character plus up to 63 more, so 64 pass and 65 do not. NaN
  // needs the finite check because its text 'NaN' would match the pattern, while 1e21 turns into
  // '1e+21' and fails on the plus sign.
  it.each<[string, unknown, string | null]>([
    ['a plain number', 42, '42'],
    ['a numeric text', '0042', '0042'],
    ['a slug with dashes and underscores', 'fresh-fruit_2', 'fresh-fruit_2'],
    ['a dot inside', 'v1.2', 'v1.2'],
    ['a leading dash', '-7', '-7'],
    ['64 characters', 'a'.repeat(64), 'a'.repeat(64)],
    ['65 characters', 'a'.repeat(65), null],
    ['the empty text', '', null],
    ['a leading dot', '.hidden', null],
    ['a parent step', '..', null],
    ['a climb out of the API', '../../users/5', null],
    ['a backslash climb', '..\\users', null],
    ['a slash', 'a/b', null],
    ['a query', 'x?admin=1', null],
    ['a fragment', 'x#y', null],
    ['an encoded slash', 'a%2Fb', null],
    ['a blank', 'a b', null],
    ['a letter outside ASCII', 'café', null],
    ['an absolute address', 'https://evil.test', null],
    ['a number that is not finite', Number.NaN, null],
    ['a number written with an exponent', 1e21, null],
    ['nothing', undefined, null],
    ['null', null, null],
    ['a record', { id: 1 }, null],
  ])('%s', (_name, value, segment) => {
    expect(pathSegment(value)).toBe(segment);
    // Both functions must agree: a null segment goes with a refused value.
    expect(isSafeSegment(value)).toBe(segment !== null);
  });

  it('fails a refused request instead of sending it', () => {
    const outcome = watch(rejectUnsafePath());
    expect(outcome.error).toBeInstanceOf(UnsafePathError);
    expect(outcome.values).toEqual([]);
  });
});
