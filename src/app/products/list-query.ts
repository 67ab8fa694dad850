import { ActivatedRoute, Params, Router } from '@angular/router';

import { FilterParamsBuilder, QueryChanges } from '../core/services/filter-params.builder';

/** Where a list control navigates to: the same page, with the query it has just written. */
export interface ListLocation {
  readonly link: string[];
  readonly queryParams: Params;
}

/**
 * The query rewrite of every list control: the same page, every other query key carried over,
 * the changed keys set. A filter or sort change starts again at the first page.
 */
export function listLocation(route: ActivatedRoute, changes: QueryChanges): ListLocation {
  const builder = new FilterParamsBuilder(route);
  return { link: builder.getParams(), queryParams: builder.changeQueryParams(changes) };
}

/** Writes the changes into the address and navigates there. */
export function changeUrl(
  route: ActivatedRoute,
  router: Router,
  changes: QueryChanges,
): ListLocation {
  const location = listLocation(route, changes);
  void router.navigate(location.link, { queryParams: location.queryParams });
  return location;
}

/** The items of a comma list in the query, empty ones left out. */
export function queryList(route: ActivatedRoute, key: string): string[] {
  const value = route.snapshot.queryParamMap.get(key) ?? '';
  return value.split(',').filter((item) => item !== '');
}

/** A query value as written for a tick list: each item followed by a comma. */
export function commaList(items: readonly string[]): string {
  return items.map((item) => `${item},`).join('');
}
