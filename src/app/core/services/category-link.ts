/** The last segment of every product-list route. */
const LIST_SEGMENT = 'pr';

/**
 * The router link of a category's product list: "/", the segments of its slug path, and "pr".
 * A slug that already ends in the list segment keeps it once.
 */
export function categoryListLink(slug: string | null | undefined): string[] {
  const segments = (slug ?? '').split('/').filter((s) => s !== '');
  if (segments.at(-1) !== LIST_SEGMENT) segments.push(LIST_SEGMENT);
  return ['/', ...segments];
}
