import { inject } from '@angular/core';
import { Router } from '@angular/router';

/**
 * From now on every navigation builds the routed page anew, also one that only changes a
 * parameter or the query, so pages keep nothing between two visits but the URL and the store.
 * Call it from a page's constructor; the rule stays for the rest of the run.
 */
export function neverReuseRoutes(router: Router = inject(Router)): void {
  router.routeReuseStrategy.shouldReuseRoute = () => false;
}
