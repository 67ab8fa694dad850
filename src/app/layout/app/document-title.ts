import { PageTitle } from '../../core/store/models';

/** The shop's names that every document title is built from. */
export interface TitleNames {
  readonly appName: string;
  /** The shop's headline. */
  readonly metaTitle: string;
}

/** The document title for a page, by its kind; the pieces are joined exactly so, blanks included. */
export function documentTitle(
  record: Partial<Pick<PageTitle, 'title'>> & { readonly page?: string },
  { appName, metaTitle }: TitleNames,
): string {
  const title = record.title ?? '';
  switch (record.page) {
    case 'Home':
      return `${appName} | ${metaTitle}`;
    case 'User':
      return `${appName} : ${title}`;
    default:
      return `${title}- Buy ${title} ${metaTitle} | ${appName}`;
  }
}

/** The title every navigation starts with, until the new page names itself. */
export function homeDocumentTitle(names: TitleNames): string {
  return documentTitle({ page: 'Home' }, names);
}
