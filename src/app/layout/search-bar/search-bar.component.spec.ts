/*
 * Drives a rendered search bar against a fake back end, the browser's own local storage and a
 * router whose navigate method is replaced by a spy. Each test seeds the history before the
 * component exists, then calls the bar's methods or sends key events, and checks the requests
 * sent, the stored history, the rows shown and the navigation asked for. Subjects stand in for
 * slow answers, so a test decides when and in which order they arrive. The combobox tests work
 * through the rendered field and share a fixed panel of four rows.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { Subject, of, throwError } from 'rxjs';

import { AutosuggestItem } from '../../core/store/models';
import { DomToggles } from '../../shared/dom-toggles/dom-toggles';
import { loadingThenFailed, withPlaceholder } from '../testing/lazy-picture';
import { configureShell } from '../testing/shell-test-bed';
import { SearchBarComponent } from './search-bar.component';
import { HISTORY_CAP, SEARCH_HISTORY_KEY } from './search-history';

/**
 * The history compares keyword and store, so tests vary the store to get a different search with
 * the same keyword. The default slug makes a choice navigate to ['/', 'search'].
 */
const entry = (keyword: string, store = 'Fruits', slug = 'search'): AutosuggestItem => ({
  keyword,
  store,
  imageUrl: '',
  slug,
});

/**
 * Storage is filled before the component is created. The spy on navigate resolves to true without
 * opening a page, while navigateByUrl stays real, so a test can still put the router on a given
 * address.
 */
function setUp(history?: AutosuggestItem[]) {
  localStorage.clear();
  if (history) localStorage.setItem(SEARCH_HISTORY_KEY, JSON.stringify(history));
  const shell = configureShell();
  const fixture = TestBed.createComponent(SearchBarComponent);
  fixture.detectChanges();
  const navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
  const suggest = shell.fakes.products.getProductsAutoSuggest;
  // Both this and stored are functions, so they read the calls and the storage at the moment of
  // the check rather than at set-up. With no history written, stored gives null.
  const bodies = () => suggest.mock.calls.map(([body]) => body);
  const stored = () => JSON.parse(localStorage.getItem(SEARCH_HISTORY_KEY) ?? 'null');
  return { ...shell, fixture, bar: fixture.componentInstance, suggest, bodies, stored, navigate };
}

describe('SearchBarComponent', () => {
  afterEach(() => localStorage.clear());

  it('asks for suggestions on every change, with the rows the text calls for', () => {
    const { bar, bodies } = setUp([entry('fig'), entry('kiwi'), entry('lime')]);
    // There is no delay between texts, so four changes make four requests. A text asks for 7 rows
    // whatever the history holds; the empty text asks for 7 - 3 = 4.
    for (const text of ['a', 'ap', 'app', '']) bar.modelChange(text);
    expect(bodies()).toEqual([
      { contextUri: '', query: 'a', rows: 7 },
      { contextUri: '', query: 'ap', rows: 7 },
      { contextUri: '', query: 'app', rows: 7 },
      { contextUri: '', query: '', rows: 4 },
    ]);
  });

  it('sends nothing for the empty text once the history fills the rows', () => {
    // Seven kept searches leave 7 - 7 = 0 rows, so the bar answers itself with an empty list. That
    // answer still passes through the subscription, which is why the old suggestion disappears.
    const history = Array.from({ length: 7 }, (_, i) => entry(`k${i}`));
    const { bar, suggest } = setUp(history);
    bar.serverData = [entry('old')];
    bar.modelChange('');
    expect(suggest).not.toHaveBeenCalled();
    expect(bar.serverData).toEqual([]);
  });

  it('applies only the answer to the latest text', () => {
    const { bar, suggest } = setUp();
    const answers = [new Subject<AutosuggestItem[]>(), new Subject<AutosuggestItem[]>()];
    suggest.mockReturnValueOnce(answers[0]).mockReturnValueOnce(answers[1]);
    bar.modelChange('a');
    bar.modelChange('ap');
    // The answers come in reverse order. The second text made switchMap unsubscribe from the first
    // request, so 'avocado' reaches nobody.
    answers[1].next([entry('apple')]);
    answers[0].next([entry('avocado')]);
    expect(bar.serverData.map((e) => e.keyword)).toEqual(['apple']);
  });

  it('drops the request under way and its late answer once the bar is gone', () => {
    const { bar, suggest, fixture } = setUp();
    const answer = new Subject<AutosuggestItem[]>();
    suggest.mockReturnValueOnce(answer);
    bar.modelChange('ap');
    fixture.destroy();
    // The bar ends its stream after switchMap, so destroying it also unsubscribes from the inner
    // request. With the two operators swapped, a request under way would outlive the bar.
    expect(answer.observed).toBe(false);
    answer.next([entry('apple')]);
    expect(bar.serverData).toEqual([]);
  });

  it('lists no suggestion that the history holds, in the answer order', () => {
    const { bar, suggest } = setUp([entry('apple'), entry('apricot', 'Dried')]);
    // Only 'apricot' from Fruits is new: the history holds 'apricot' from Dried, and the same
    // keyword in another store is another search.
    suggest.mockReturnValueOnce(of([entry('apricot'), entry('apple'), entry('apricot', 'Dried')]));
    bar.modelChange('ap');
    expect(bar.serverData.map((e) => `${e.keyword}/${e.store}`)).toEqual(['apricot/Fruits']);
  });

  // A failure is turned into an empty stream, which emits nothing, so the list stays untouched. A
  // null answer does emit, and it is read as no suggestions.
  it.each([
    {
      name: 'a failed request keeps the last suggestions',
      answer: throwError(() => new Error('down')),
      left: ['kept'],
    },
    { name: 'an answer without a list empties them', answer: of(null), left: [] },
  ])('$name', ({ answer, left }) => {
    const { bar, suggest } = setUp();
    bar.serverData = [entry('kept')];
    suggest.mockReturnValueOnce(answer);
    bar.modelChange('ap');
    expect(bar.serverData.map((e) => e.keyword)).toEqual(left);
  });

  it('asks for the empty text on focus only while it has no suggestions', () => {
    const { bar, bodies } = setUp([entry('fig')]);
    // Focus asks for the empty text even though the field holds 'typed', with 7 - 1 = 6 rows. The
    // second focus finds a suggestion and returns early, so a single request is expected.
    bar.query = 'typed';
    bar.onFocus();
    bar.serverData = [entry('kiwi')];
    bar.onFocus();
    expect(bodies()).toEqual([{ contextUri: '', query: '', rows: 6 }]);
  });

  it.each([
    {
      name: 'a new suggestion goes first',
      chosen: entry('apple'),
      history: ['apple', 'fig'],
    },
    { name: 'a kept search keeps its place', chosen: entry('fig'), history: ['fig'] },
  ])('on a choice $name', async ({ chosen, history }) => {
    const { bar, stored } = setUp([entry('fig')]);
    bar.onSelect(chosen);
    expect(stored().map((e: AutosuggestItem) => e.keyword)).toEqual(history);
    expect(bar.query).toBe(chosen.keyword);
  });

  it('keeps at most the cap of searches', () => {
    // The history is full with k0 to k19. The new search makes 21 entries, and the cut back to the
    // cap drops k19.
    const history = Array.from({ length: HISTORY_CAP }, (_, i) => entry(`k${i}`));
    const { bar, stored } = setUp(history);
    bar.onSelect(entry('new'));
    expect(stored()).toHaveLength(HISTORY_CAP);
    expect(stored()[0].keyword).toBe('new');
  });

  it('opens the entry page with the current query and the keyword as q', async () => {
    const { bar, navigate } = setUp();
    // The bar reads the current query from the router's state, so a real navigation has to finish
    // first. Page and brand are carried over, while the old q gives way to the chosen keyword.
    await TestBed.inject(Router).navigateByUrl('/?page=3&brand=Acme&q=old');
    bar.onSelect(entry('apple', 'Fruits', 'fruits/apples/pr'));
    expect(navigate).toHaveBeenCalledWith(['/', 'fruits', 'apples', 'pr'], {
      queryParams: { page: '3', brand: 'Acme', q: 'apple' },
    });
  });

  it('still searches when the storage is full', () => {
    const { bar, navigate } = setUp();
    // The write comes before the navigation in onSelect, so an error escaping from the storage
    // service would stop the search.
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    expect(() => bar.onSelect(entry('apple'))).not.toThrow();
    expect(navigate).toHaveBeenCalled();
    // Puts the real setItem back; a later test that seeds a history would otherwise throw in its
    // set-up.
    vi.restoreAllMocks();
  });

  it('shows the history matching the text, then the suggestions, with their icons and stores', () => {
    const { bar, fixture } = setUp([entry('apple'), entry('fig', '')]);
    // Creating the bar does not read the history, so it is loaded here. The query is then set
    // directly, which filters out 'fig' without sending a request.
    bar.loadData();
    bar.query = 'ap';
    bar.serverData = [entry('apricot', 'Dried')];
    fixture.detectChanges();
    const rows = [...fixture.nativeElement.querySelectorAll('.search-entry')] as HTMLElement[];
    const text = (row: HTMLElement, part: string) => row.querySelector(part)?.textContent?.trim();
    expect(rows.map((row) => [text(row, '.entry-keyword'), text(row, '.entry-store')])).toEqual([
      ['apple', 'Fruits'],
      ['apricot', 'Dried'],
    ]);
    expect(rows.map((row) => row.querySelector('svg')?.getAttribute('data-icon'))).toEqual([
      'clock',
      'magnifying-glass',
    ]);
  });

  it("shows the placeholder behind a suggestion's picture while it loads, and in its place when it fails", () => {
    const { bar, fixture } = setUp();
    bar.serverData = [{ ...entry('fig'), imageUrl: 'http://img.test/{@quality}/fig.jpg' }];
    fixture.detectChanges();
    const picture: HTMLImageElement = fixture.nativeElement.querySelector('.entry-picture');
    expect(loadingThenFailed(fixture, picture)).toEqual(
      withPlaceholder('http://img.test/80x80/fig.jpg', '/assets/images/default.png'),
    );
  });

  describe('as a combobox', () => {
    function combobox() {
      const setup = setUp([entry('apple'), entry('apricot')]);
      // The element must be in the document, because the list and the active row are looked up by
      // id with getElementById.
      document.body.appendChild(setup.fixture.nativeElement);
      setup.bar.loadData();
      setup.bar.serverData = [entry('avocado'), entry('banana')];
      setup.fixture.detectChanges();
      const field = setup.fixture.nativeElement.querySelector('input') as HTMLInputElement;
      const key = (name: string) => {
        // The event must be cancelable, or defaultPrevented would stay false even after the bar
        // calls preventDefault.
        const event = new KeyboardEvent('keydown', { key: name, cancelable: true });
        field.dispatchEvent(event);
        setup.fixture.detectChanges();
        return event;
      };
      const active = () => {
        const id = field.getAttribute('aria-activedescendant');
        return id
          ? document.getElementById(id)?.querySelector('.entry-keyword')?.textContent
          : null;
      };
      return { ...setup, field, key, active, toggles: TestBed.inject(DomToggles) };
    }
    afterEach(() => (document.body.innerHTML = ''));

    it('names the list it controls and says whether the panel is open', () => {
      const { field, fixture, toggles } = combobox();
      const list = document.getElementById(field.getAttribute('aria-controls')!);
      expect([field.getAttribute('role'), list?.getAttribute('role')]).toEqual([
        'combobox',
        'listbox',
      ]);
      expect(field.getAttribute('aria-expanded')).toBe('false');
      toggles.openSearch(field);
      fixture.detectChanges();
      expect(field.getAttribute('aria-expanded')).toBe('true');
    });

    // The rows are apple, apricot, avocado, banana at 0 to 3. Down from -1 gives (-1 + 1 + 4) % 4
    // = 0, and a fifth press wraps from 3 back to 0. Up with no row reached counts from 0, giving
    // (0 - 1 + 4) % 4 = 3; counting from -1 would land on 2, avocado.
    it.each([
      { keys: ['ArrowDown'], reached: 'apple' },
      { keys: ['ArrowDown', 'ArrowDown', 'ArrowDown'], reached: 'avocado' },
      { keys: ['ArrowUp'], reached: 'banana' },
      { keys: ['ArrowDown', 'ArrowDown', 'ArrowDown', 'ArrowDown', 'ArrowDown'], reached: 'apple' },
      { keys: ['ArrowDown', 'Escape'], reached: null },
    ])('$keys reach $reached, history first', ({ keys, reached }) => {
      const { key, active } = combobox();
      keys.forEach(key);
      expect(active()).toBe(reached ?? null);
    });

    it('opens the panel from the arrow keys and marks the reached row as selected', () => {
      const { key, toggles, fixture } = combobox();
      // The first press both opens the panel and reaches row 0, so the second lands on row 1,
      // 'apricot'.
      key('ArrowDown');
      key('ArrowDown');
      expect(toggles.searchOpen()).toBe(true);
      const selected = [...fixture.nativeElement.querySelectorAll('[aria-selected="true"]')];
      expect(selected.map((row) => row.querySelector('.entry-keyword').textContent)).toEqual([
        'apricot',
      ]);
    });

    it('searches for the reached row on Enter and closes the panel', () => {
      const { key, navigate, toggles, bar } = combobox();
      key('ArrowDown');
      key('ArrowDown');
      key('ArrowDown');
      const enter = key('Enter');
      expect(enter.defaultPrevented).toBe(true);
      expect(navigate).toHaveBeenCalledWith(['/', 'search'], { queryParams: { q: 'avocado' } });
      expect([toggles.searchOpen(), bar.query]).toEqual([false, 'avocado']);
    });

    it('starts nothing on Enter before a row is reached', () => {
      const { key, navigate, toggles, field } = combobox();
      // The panel is opened first, so the missing row alone is what holds Enter back. The index is
      // still -1, no option is found, and the key keeps its default action.
      toggles.openSearch(field);
      expect(key('Enter').defaultPrevented).toBe(false);
      expect(navigate).not.toHaveBeenCalled();
    });

    it('forgets the reached row when the text changes', () => {
      const { key, bar, active, fixture } = combobox();
      key('ArrowDown');
      // The index is reset as soon as the text changes, without waiting for an answer, since the
      // rows may no longer be the same.
      bar.modelChange('a');
      fixture.detectChanges();
      expect(active()).toBeNull();
    });
  });
});
