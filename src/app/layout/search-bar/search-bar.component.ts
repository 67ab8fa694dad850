import { LiveAnnouncer } from '@angular/cdk/a11y';
import {
  Component,
  ElementRef,
  Injector,
  afterNextRender,
  computed,
  inject,
  input,
} from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { Store } from '@ngrx/store';
import { EMPTY, Observable, Subject, catchError, of, switchMap } from 'rxjs';

import { FilterParamsBuilder } from '../../core/services/filter-params.builder';
import { ProductsService } from '../../core/services/products.service';
import { StorageService } from '../../core/services/storage.service';
import { selectIsHomePage, selectIsMobile, selectPageTitle } from '../../core/store';
import { AutosuggestItem, pictureUrl } from '../../core/store/models';
import { DomToggles } from '../../shared/dom-toggles/dom-toggles';
import { FilterPipe } from '../../shared/pipes/filter.pipe';
import { SHELL_ICONS } from '../shell-icons';
import {
  SEARCH_HISTORY_KEY,
  newSuggestions,
  readHistory,
  suggestionRows,
  withChoice,
} from './search-history';

/** A row of the panel: a history entry or a suggestion. */
export interface SearchOption {
  readonly entry: AutosuggestItem;
  readonly history: boolean;
}

let nextListId = 0;

/**
 * The header's search field with a panel of the shopper's own history and the back end's
 * suggestions. A search starts only by choosing an entry of the panel: with the pointer, or
 * with the arrow keys and Enter (the field is a combobox over the panel's list).
 */
@Component({
  selector: 'app-search-bar',
  standalone: false,
  templateUrl: './search-bar.component.html',
  styleUrl: './search-bar.component.scss',
})
export class SearchBarComponent {
  private readonly store = inject(Store);
  private readonly router = inject(Router);
  private readonly productsService = inject(ProductsService);
  private readonly storage = inject(StorageService);
  private readonly toggles = inject(DomToggles);
  private readonly announcer = inject(LiveAnnouncer);
  private readonly injector = inject(Injector);
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  private readonly history = new FilterPipe();
  /** Each new text replaces the request still under way, so only the latest answer is applied. */
  private readonly texts = new Subject<string>();

  readonly icons = SHELL_ICONS;
  readonly placeholder = 'What are you looking for?';
  /** Stands behind a suggestion's picture while it loads, and for one that fails. */
  readonly noImage = '/assets/images/default.png';
  /**
   * The bar's layout when the header says it (each of its two bars holds one search bar);
   * otherwise the layout slice's phone flag decides.
   */
  readonly variant = input<'phone' | 'desktop' | null>(null);
  private readonly isMobile = toSignal(this.store.select(selectIsMobile), { initialValue: false });
  readonly phone = computed(() => {
    const variant = this.variant();
    return variant === null ? this.isMobile() : variant === 'phone';
  });
  readonly isHomePage$ = this.store.select(selectIsHomePage);
  readonly pageTitle$ = this.store.select(selectPageTitle);
  readonly searchOpen = this.toggles.searchOpen;
  readonly listId = `search-list-${nextListId++}`;

  query = '';
  localData: AutosuggestItem[] = [];
  serverData: AutosuggestItem[] = [];
  /** The option that the arrow keys have reached; -1 for none. */
  activeIndex = -1;

  constructor() {
    this.texts
      .pipe(
        switchMap((text) => this.suggestionsFor(text)),
        takeUntilDestroyed(),
      )
      .subscribe((answer) => {
        this.serverData = newSuggestions(answer, this.localData);
        this.activeIndex = -1;
        if (this.searchOpen()) this.announceCount();
      });
  }

  modelChange(text: string): void {
    this.query = text;
    this.activeIndex = -1;
    this.loadData();
    this.texts.next(text);
  }

  onFocus(): void {
    if (this.serverData.length > 0) return;
    this.loadData();
    this.texts.next('');
  }

  onSelect(entry: AutosuggestItem): void {
    this.loadData();
    this.localData = withChoice(this.localData, entry);
    // A full storage loses the history, never the search.
    this.storage.setJson(SEARCH_HISTORY_KEY, this.localData);
    this.changeUrl(entry.keyword, entry.slug);
  }

  /** The panel's rows in order: the matching history, then the suggestions. */
  visibleOptions(): SearchOption[] {
    return [
      ...this.history
        .transform(this.localData, 'keyword', this.query)
        .map((entry) => ({ entry, history: true })),
      ...this.serverData.map((entry) => ({ entry, history: false })),
    ];
  }

  optionId(index: number): string {
    return `${this.listId}-${index}`;
  }

  /** Arrow keys walk the rows (opening the panel), Enter searches for the row reached. */
  onKeydown(event: KeyboardEvent): void {
    const count = this.visibleOptions().length;
    switch (event.key) {
      case 'ArrowDown':
      case 'ArrowUp': {
        event.preventDefault();
        if (!this.searchOpen()) this.toggles.openSearch(event.target as Element);
        if (count === 0) return;
        const step = event.key === 'ArrowDown' ? 1 : -1;
        const from = this.activeIndex < 0 && step < 0 ? 0 : this.activeIndex;
        this.activeIndex = (from + step + count) % count;
        this.revealActive();
        return;
      }
      case 'Enter': {
        const option = this.visibleOptions()[this.activeIndex];
        if (!this.searchOpen() || !option) return;
        event.preventDefault();
        this.choose(option.entry);
        return;
      }
      case 'Escape':
        this.activeIndex = -1;
        return;
    }
  }

  /** A row chosen by pointer or keyboard: the search starts and the panel closes. */
  choose(entry: AutosuggestItem): void {
    this.activeIndex = -1;
    this.onSelect(entry);
    this.toggles.closeSearch();
  }

  loadData(): void {
    this.localData = readHistory(this.storage.getJson<unknown>(SEARCH_HISTORY_KEY));
  }

  /** Opens the entry's page from the root, keeping the current query and setting `q`. */
  changeUrl(keyword: string, slug: string): void {
    const current = new FilterParamsBuilder(this.router.routerState.snapshot.root).getQueryParams();
    const queryParams = { ...current, q: keyword };
    this.query = keyword;
    const segments = (slug ?? '').split('/').filter((segment) => segment !== '');
    this.router.navigate(['/', ...segments], { queryParams });
  }

  picture(url: string): string {
    return pictureUrl(url, '80x80');
  }

  private revealActive(): void {
    const id = this.optionId(this.activeIndex);
    afterNextRender(
      () => this.host.querySelector(`#${id}`)?.scrollIntoView?.({ block: 'nearest' }),
      {
        injector: this.injector,
      },
    );
  }

  private announceCount(): void {
    const count = this.visibleOptions().length;
    this.announcer.announce(
      count === 1 ? '1 search to choose from' : `${count} searches to choose from`,
    );
  }

  /** The suggestions for a text; nothing is asked for when no rows are wanted, and a failure keeps the last ones. */
  private suggestionsFor(text: string): Observable<AutosuggestItem[] | null> {
    const rows = suggestionRows(text, this.localData.length);
    if (rows <= 0) return of([]);
    return this.productsService
      .getProductsAutoSuggest({ contextUri: '', query: text, rows })
      .pipe(catchError(() => EMPTY));
  }
}
