/*
 * Shows where the list sits in the category tree and lets the shopper pick a sort order. The
 * breadcrumb follows the store through a signal, while the sort choice lives in the URL: a new
 * choice becomes a navigation, and nothing is kept here.
 */
import { Component, computed, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';
import { Store } from '@ngrx/store';

import { categoryListLink } from '../../core/services/category-link';
import { selectSearchHierarchy } from '../../core/store';
import { HierarchyNode } from '../../core/store/models';
import { changeUrl } from '../list-query';
import { SORT_OPTIONS } from '../sort-options';

/** The breadcrumb of the list's category and the sort choice. */
@Component({
  selector: 'app-pl-nav',
  standalone: false,
  templateUrl: './product-list-nav.component.html',
  styleUrl: './product-list-nav.component.scss',
})
export class ProductListNavComponent {
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);

  /**
   * Reads as an empty list until the store emits, so the crumbs can be computed from the first
   * render on.
   */
  readonly hierarchy = toSignal(inject(Store).select(selectSearchHierarchy), {
    initialValue: [] as readonly HierarchyNode[],
  });
  /** Ancestors and the current category; children are not listed. */
  readonly crumbs = computed(() =>
    this.hierarchy().filter((node) => node.state === '-1' || node.state === '0'),
  );
  readonly sortOptions = SORT_OPTIONS;
  /**
   * Read once from the snapshot: the page never reuses routes, so a changed query builds this
   * component anew.
   */
  readonly sort = this.route.snapshot.queryParamMap.get('sort') ?? '';
  readonly categoryListLink = categoryListLink;

  /**
   * Merged into the current query, which also drops `page`, so the new order starts at its first
   * page.
   */
  changeSort(value: string): void {
    changeUrl(this.route, this.router, { sort: value });
  }
}
