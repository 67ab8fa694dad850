/** The last segment of every product-list route. */
const LIST_SEGMENT = 'pr';

/**
 * The router link of a category's product list: "/", the segments of its slug path, and "pr".
 * The path comes whole ("fruits/apples") or as the slugs from its department down
 * ("fruits", "apples"), as the menus hold them. A path that already ends in the list segment
 * keeps it once.
 */
export function categoryListLink(...slugs: readonly (string | null | undefined)[]): string[] {
  const segments = slugs.flatMap((slug) => (slug ?? '').split('/')).filter((s) => s !== '');
  if (segments.at(-1) !== LIST_SEGMENT) segments.push(LIST_SEGMENT);
  return ['/', ...segments];
}
