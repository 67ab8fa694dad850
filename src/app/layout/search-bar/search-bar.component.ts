import { Component, OnDestroy, computed, inject, input } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { Store } from '@ngrx/store';
import { EMPTY, Observable, Subject, Subscription, catchError, of, switchMap } from 'rxjs';

import { FilterParamsBuilder } from '../../core/services/filter-params.builder';
import { ProductsService } from '../../core/services/products.service';
import { StorageService } from '../../core/services/storage.service';
import { selectIsHomePage, selectIsMobile, selectPageTitle } from '../../core/store';
import { AutosuggestItem, pictureUrl } from '../../core/store/models';
import { SHELL_ICONS } from '../shell-icons';
import {
  SEARCH_HISTORY_KEY,
  inHistory,
  newSuggestions,
  readHistory,
  suggestionRows,
  withChoice,
} from './search-history';

/**
 * The header's search field with a panel of the shopper's own history and the back end's
 * suggestions. A search starts only by choosing an entry of the panel.
 */
@Component({
  selector: 'app-search-bar',
  standalone: false,
  templateUrl: './search-bar.component.html',
  styleUrl: './search-bar.component.scss',
})
export class SearchBarComponent implements OnDestroy {
  private readonly store = inject(Store);
  private readonly router = inject(Router);
  private readonly productsService = inject(ProductsService);
  private readonly storage = inject(StorageService);
  /** Each new text replaces the request still under way, so only the latest answer is applied. */
  private readonly texts = new Subject<string>();
  private readonly subscriptions = new Subscription();

  readonly icons = SHELL_ICONS;
  readonly placeholder = 'What are you looking for?';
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

  query = '';
  localData: AutosuggestItem[] = [];
  serverData: AutosuggestItem[] = [];

  constructor() {
    this.subscriptions.add(
      this.texts
        .pipe(switchMap((text) => this.suggestionsFor(text)))
        .subscribe((answer) => (this.serverData = newSuggestions(answer, this.localData))),
    );
  }

  ngOnDestroy(): void {
    this.unSub();
  }

  modelChange(text: string): void {
    this.query = text;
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

  loadData(): void {
    this.localData = readHistory(this.storage.getJson<unknown>(SEARCH_HISTORY_KEY));
  }

  compareExist(entry: AutosuggestItem): boolean {
    return inHistory(this.localData, entry);
  }

  /** Opens the entry's page from the root, keeping the current query and setting `q`. */
  changeUrl(keyword: string, slug: string): void {
    const current = new FilterParamsBuilder(this.router.routerState.snapshot.root).getQueryParams();
    const queryParams = { ...current, q: keyword };
    this.query = keyword;
    const segments = (slug ?? '').split('/').filter((segment) => segment !== '');
    this.router.navigate(['/', ...segments], { queryParams });
  }

  unSub(): void {
    this.subscriptions.unsubscribe();
  }

  picture(url: string): string {
    return pictureUrl(url, '80x80');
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
