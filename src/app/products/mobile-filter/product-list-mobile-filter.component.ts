import { Component, DestroyRef, OnInit, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';
import { Store } from '@ngrx/store';

import { selectSearchResults } from '../../core/store';
import { FilterGroup } from '../../core/store/models';
import { DomToggles } from '../../shared/dom-toggles/dom-toggles';
import {
  FilterEntry,
  brandEntries,
  categoryRowsAfterFirst,
  filterGroup,
} from '../filter/filter-entries';
import { ListLocation, changeUrl, commaList, queryList } from '../list-query';
import { SORT_OPTIONS } from '../sort-options';

/** One tab of the phone filter screen. */
export interface FilterList {
  readonly id: number;
  readonly header: string;
  /** The group's kind, also the query key. */
  readonly name: string;
  readonly data: FilterEntry[];
  count: number;
}

const NO_TAB: FilterList = { id: 0, header: '', name: '', data: [], count: 0 };

/** The tabs of the phone filter screen: categories, then brands, each when it has a choice. */
export function buildFilterLists(groups: readonly FilterGroup[] | null | undefined): FilterList[] {
  const lists: FilterList[] = [];
  const category = filterGroup(groups, 'category');
  if ((category?.data?.length ?? 0) > 1) {
    lists.push({
      id: 1,
      header: category?.filter_header ?? '',
      name: 'category',
      data: categoryRowsAfterFirst(groups),
      count: 0,
    });
  }
  const brand = filterGroup(groups, 'brand');
  if ((brand?.data?.length ?? 0) > 1) {
    lists.push({
      id: 2,
      header: brand?.filter_header ?? '',
      name: 'brand',
      data: brandEntries(groups),
      count: 0,
    });
  }
  return lists;
}

/** The phone bar of Sort and Filter, with the full-window filter screen and the sort sheet. */
@Component({
  selector: 'app-pl-mobile-filter',
  standalone: false,
  templateUrl: './product-list-mobile-filter.component.html',
  styleUrl: './product-list-mobile-filter.component.scss',
})
export class ProductListMobileFilterComponent implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly store = inject(Store);
  private readonly toggles = inject(DomToggles);
  private readonly destroyRef = inject(DestroyRef);

  readonly FilterList = signal<FilterList[]>([]);
  readonly selectedList = signal<FilterList>(NO_TAB);
  readonly filterCount = signal(0);
  readonly sortModel = signal('');
  readonly sortOptions = SORT_OPTIONS;

  constructor() {
    this.toggles.MobileTab();
    this.toggles.MobileSort();
  }

  ngOnInit(): void {
    this.route.queryParamMap
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((query) => this.sortModel.set(query.get('sort') ?? ''));
    this.store
      .select(selectSearchResults)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((results) => {
        const lists = buildFilterLists((results as { filter_data?: FilterGroup[] })?.filter_data);
        lists.forEach((list) => this.bindData(list));
        this.FilterList.set(lists);
        this.indication();
        if (lists.length) this.selectedList.set(lists[0]);
      });
  }

  /** Ticks the entries that the query names. */
  bindData(list: FilterList): void {
    const chosen = new Set(queryList(this.route, list.name));
    list.data.forEach((entry) => (entry.selected = chosen.has(entry.slug)));
  }

  /** Counts the ticks of each tab, and the tabs with at least one. */
  indication(): void {
    const lists = this.FilterList();
    lists.forEach((list) => (list.count = list.data.filter((entry) => entry.selected).length));
    this.filterCount.set(lists.filter((list) => list.count > 0).length);
    this.FilterList.set([...lists]);
  }

  selectFilter(list: FilterList): void {
    this.selectedList.set(list);
  }

  /** Ticking only changes the entry; the screen's "Apply " writes the ticks. */
  tick(entry: FilterEntry, selected: boolean): void {
    entry.selected = selected;
    this.FilterList.set([...this.FilterList()]);
  }

  /** A list's query value: each ticked entry's slug followed by a comma. */
  changeMode(list: FilterList): string {
    return commaList(list.data.filter((entry) => entry.selected).map((entry) => entry.slug));
  }

  applyClick(): ListLocation | null {
    const lists = this.FilterList();
    if (!lists.length) return null;
    const changes: Record<string, string> = {};
    lists.forEach((list) => (changes[list.name] = this.changeMode(list)));
    return this.changeUrlList(changes);
  }

  clearFilter(): ListLocation | null {
    this.FilterList().forEach((list) => list.data.forEach((entry) => (entry.selected = false)));
    return this.applyClick();
  }

  changeSort(value: string): void {
    this.sortModel.set(value);
    this.changeUrl('sort', value);
    this.closeSort();
  }

  /** Hides the sort sheet and the overlay. */
  closeSort(): void {
    this.toggles.closeAll();
  }

  changeUrl(key: string, value: string): ListLocation {
    return changeUrl(this.route, this.router, { [key]: value });
  }

  changeUrlList(changes: Readonly<Record<string, string>>): ListLocation {
    return changeUrl(this.route, this.router, changes);
  }
}
