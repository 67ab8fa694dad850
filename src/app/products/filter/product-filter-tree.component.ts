/*
 * Shows the store's category hierarchy, cut to a first slice that a click widens to the full list
 * or narrows again. The shown nodes and the hidden count are derived from the hierarchy and the
 * slice, so changing either updates both.
 */
import { Component, computed, inject, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { faAngleDown, faAngleLeft } from '@fortawesome/free-solid-svg-icons';
import { Store } from '@ngrx/store';

import { categoryListLink } from '../../core/services/category-link';
import { selectSearchHierarchy } from '../../core/store';
import { HierarchyNode } from '../../core/store/models';

/** How many category nodes show before "Show … more". */
export const TREE_SLICE = 8;

/** The category tree of the list: ancestors, the current category and its children. */
@Component({
  selector: 'app-plf-tree',
  standalone: false,
  templateUrl: './product-filter-tree.component.html',
  styleUrl: './product-filter-tree.component.scss',
})
export class ProductFilterTreeComponent {
  readonly hierarchy = toSignal(inject(Store).select(selectSearchHierarchy), {
    initialValue: [] as readonly HierarchyNode[],
  });
  readonly slice = signal(TREE_SLICE);
  readonly shown = computed(() => this.hierarchy().slice(0, this.slice()));
  readonly hiddenCount = computed(() => this.hierarchy().length - this.shown().length);
  /**
   * Compared with the constant rather than the current slice, so it stays true once the list is
   * expanded and can still be collapsed.
   */
  readonly expandable = computed(() => this.hierarchy().length > TREE_SLICE);
  readonly icons = { ancestor: faAngleLeft, current: faAngleDown };
  readonly categoryListLink = categoryListLink;

  /**
   * With 12 nodes the slice goes from 8 to 12, then back to 8.
   */
  see_more_click(): void {
    this.slice.set(this.slice() > TREE_SLICE ? TREE_SLICE : this.hierarchy().length);
  }
}
