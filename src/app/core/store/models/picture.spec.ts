/*
 * Checks how a size is put into a picture URL.
 */
import { pictureUrl } from './picture';

describe('pictureUrl', () => {
  // The second row keeps its later placeholder, because a text pattern replaces one match.
  it.each([
    ['h/{@quality}/a.jpg', '290x290', 'h/290x290/a.jpg'],
    ['h/{@quality}/a-{@quality}.jpg', '80x80', 'h/80x80/a-{@quality}.jpg'],
    ['h/plain.jpg', '715x498', 'h/plain.jpg'],
    [null, '1024x768', ''],
  ] as const)('%s at %s', (url, size, expected) => {
    expect(pictureUrl(url, size)).toBe(expected);
  });
});
