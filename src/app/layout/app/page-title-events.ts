import { inject } from '@angular/core';
import { Actions, ofType } from '@ngrx/effects';
import { Store } from '@ngrx/store';
import { Observable, concat, map, take } from 'rxjs';

import { LayoutActions } from '../../core/actions';
import { selectPageTitle } from '../../core/store';
import { PageTitle } from '../../core/store/models';

/**
 * The current page-title record, then the record of every page that names itself. A page
 * that sends the same record as the one before still counts (two account pages share
 * "My Account"), so the stream follows the actions rather than the state.
 * Call in an injection context.
 */
export function pageTitleEvents(): Observable<PageTitle> {
  const store = inject(Store);
  const actions$ = inject(Actions);
  return concat(
    store.select(selectPageTitle).pipe(take(1)),
    actions$.pipe(
      ofType(LayoutActions.changePageTitle),
      map((action) => action.payload),
    ),
  );
}
