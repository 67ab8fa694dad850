/*
 * Supplies a heading and a range of positions, and keeps the page title in step with the store.
 * One header stream feeds both a signal for the view and a subscription that dispatches the title,
 * while the range depends on the page input alone.
 */
import { Component, DestroyRef, OnInit, computed, inject, input } from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { Store } from '@ngrx/store';

import { LayoutActions } from '../../core/actions';
import { selectSearchHeader } from '../../core/store';
import { productListPageTitle } from '../../core/config/page-titles';
import { PageData } from '../../core/store/models';
import { showingRange } from '../list/page-window';

/** The list's heading and the range of products shown. */
@Component({
  selector: 'app-pl-description',
  standalone: false,
  templateUrl: './product-list-description.component.html',
  styleUrl: './product-list-description.component.scss',
})
export class ProductListDescriptionComponent implements OnInit {
  readonly page = input<PageData | null | undefined>(null);

  private readonly store = inject(Store);
  /**
   * Held as a field because ngOnInit runs outside the injection context, where takeUntilDestroyed
   * cannot find a DestroyRef by itself.
   */
  private readonly destroyRef = inject(DestroyRef);
  /**
   * Must stay below the store and above header, since field initializers run in order.
   */
  private readonly header$ = this.store.select(selectSearchHeader);

  readonly header = toSignal(this.header$, { initialValue: '' });
  readonly range = computed(() => showingRange(this.page()));

  ngOnInit(): void {
    this.header$
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((header) =>
        this.store.dispatch(LayoutActions.changePageTitle(productListPageTitle(header))),
      );
  }
}
