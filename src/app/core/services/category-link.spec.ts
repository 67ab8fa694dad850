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
});
