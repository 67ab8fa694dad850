/** The kinds of page the document title is built for. */
export type PageKind = 'Home' | 'Product' | 'Products' | 'User';

/** Payload of the page-title action: the page's title words and its kind. */
export interface PageTitle {
  readonly title: string;
  readonly page: PageKind;
}

/** Makes a page-title record from (title, page). */
export function pageTitle(title: string, page: PageKind): PageTitle {
  return { title, page };
}
