import { Component, OnInit, computed, inject, input, signal } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { faChevronDown, faXmark } from '@fortawesome/free-solid-svg-icons';

import { changeUrl, commaList, queryList } from '../list-query';
import { FilterEntry } from './filter-entries';

/** How many entries the card itself shows; the rest are in the "MORE" panel. */
export const CARD_ENTRIES = 7;

let nextListId = 0;

/** The card whose "MORE" panel is open; one panel of the page at a time. */
const openPanel = signal<object | null>(null);

/** A tick list of categories or brands, with a search field and a panel of every entry. */
@Component({
  selector: 'app-plf-list-checkbox',
  standalone: false,
  templateUrl: './product-filter-checkbox-list.component.html',
  styleUrl: './product-filter-checkbox-list.component.scss',
})
export class ProductFilterCheckboxListComponent implements OnInit {
  readonly data = input<readonly FilterEntry[]>([]);
  /** The query key, also the card's caption: "category" or "brand". */
  readonly header = input.required<string>();

  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);

  readonly icons = { down: faChevronDown, cancel: faXmark };
  readonly listId = `plf-list-${nextListId++}`;
  /** The entries with their ticks; the ticks live here until they are written. */
  readonly entries = signal<FilterEntry[]>([]);
  readonly filterText = signal('');
  readonly moreOpen = computed(() => openPanel() === this);

  readonly ticked = computed(() => this.entries().filter((entry) => entry.selected).length);

  /** The first entries that match the search text. */
  cardEntries(matching: readonly FilterEntry[]): readonly FilterEntry[] {
    return matching.slice(0, CARD_ENTRIES);
  }

  ngOnInit(): void {
    const chosen = new Set(queryList(this.route, this.header()));
    this.entries.set(this.data().map((entry) => ({ ...entry, selected: chosen.has(entry.id) })));
  }

  /** Ticking in the card writes the key at once. */
  changeMode(entry: FilterEntry, selected: boolean): void {
    entry.selected = selected;
    this.entries.update((list) => [...list]);
    this.write();
  }

  /** Ticking in the panel only changes the entry until a footer button is pressed. */
  tick(entry: FilterEntry, selected: boolean): void {
    entry.selected = selected;
    this.entries.update((list) => [...list]);
  }

  clickMore(): void {
    openPanel.set(this);
  }

  /** Hides every "MORE" panel of the page. */
  closeMore(): void {
    openPanel.set(null);
  }

  applyFilter(): void {
    this.closeMore();
    this.write();
  }

  clearFilter(): void {
    this.closeMore();
    this.entries.update((list) => list.map((entry) => ({ ...entry, selected: false })));
    this.filterText.set('');
    this.write();
  }

  private write(): void {
    const ids = this.entries()
      .filter((entry) => entry.selected)
      .map((entry) => entry.id);
    changeUrl(this.route, this.router, { [this.header()]: commaList(ids) });
  }
}
