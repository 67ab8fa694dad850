/*
 * Pins the router link built from a category's slugs, first for one slug holding the whole path,
 * then for several slugs from the department down. Both forms must give the same flat list of
 * segments, ending in a single "pr".
 */
import { categoryListLink } from './category-link';

describe('categoryListLink', () => {
  it.each([
    ['a department', 'fruits', ['/', 'fruits', 'pr']],
    ['a category path', 'fruits/apples', ['/', 'fruits', 'apples', 'pr']],
    ['a sub-category path', 'fruits/apples/red', ['/', 'fruits', 'apples', 'red', 'pr']],
    ['stray slashes', '/fruits//apples/', ['/', 'fruits', 'apples', 'pr']],
    ['a path that is already a list', 'fruits/pr', ['/', 'fruits', 'pr']],
    ['a list segment inside the path', 'pr/apples', ['/', 'pr', 'apples', 'pr']],
    ['an empty slug', '', ['/', 'pr']],
    ['no slug', undefined, ['/', 'pr']],
    ['a null slug', null, ['/', 'pr']],
  ])('%s', (_name, slug, link) => {
    expect(categoryListLink(slug)).toEqual(link);
  });

  // Each slug is split at "/" before the last segment is compared, so "fruits" with "apples/pr"
  // becomes fruits, apples, pr and gains no second "pr". Only the last segment counts: a "pr"
  // further up stays and another is added.
  it.each([
    ['a department and a category', ['fruits', 'apples'], ['/', 'fruits', 'apples', 'pr']],
    [
      'a department, a category and a sub-category',
      ['fruits', 'apples', 'red'],
      ['/', 'fruits', 'apples', 'red', 'pr'],
    ],
    [
      'a department path and a category',
      ['fruits/apples', 'red'],
      ['/', 'fruits', 'apples', 'red', 'pr'],
    ],
    ['a missing department', [undefined, 'apples'], ['/', 'apples', 'pr']],
    ['an empty category', ['fruits', ''], ['/', 'fruits', 'pr']],
    ['a list segment in the middle', ['pr', 'apples'], ['/', 'pr', 'apples', 'pr']],
    [
      'a last part that is already a list',
      ['fruits', 'apples/pr'],
      ['/', 'fruits', 'apples', 'pr'],
    ],
  ])('the slugs of %s', (_name, slugs, link) => {
    expect(categoryListLink(...slugs)).toEqual(link);
  });
});
