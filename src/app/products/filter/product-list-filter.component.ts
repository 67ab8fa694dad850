import { Component, computed, inject, input, output } from '@angular/core';

import { FilterGroup } from '../../core/store/models';
import { DomToggles } from '../../shared/dom-toggles/dom-toggles';
import { ListLocation } from '../list-query';
import { brandEntries, categoryEntries, filterGroup } from './filter-entries';

/** The filter column: chips, category tree, price range and the category and brand tick lists. */
@Component({
  selector: 'app-pl-filter',
  standalone: false,
  templateUrl: './product-list-filter.component.html',
  styleUrl: './product-list-filter.component.scss',
})
export class ProductListFilterComponent {
  readonly filter = input<readonly FilterGroup[]>([]);
  readonly filtered = output<ListLocation>();

  readonly range = computed(() => filterGroup(this.filter(), 'price'));
  readonly categories = computed(() => categoryEntries(this.filter()));
  readonly brands = computed(() => brandEntries(this.filter()));

  constructor() {
    // The phone bar's Sort and Filter buttons open their panels through the page toggles.
    const toggles = inject(DomToggles);
    toggles.MobileSort();
    toggles.MobileTab();
  }

  filter_data(location: ListLocation): void {
    this.filtered.emit(location);
  }
}
