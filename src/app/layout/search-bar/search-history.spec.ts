/*
 * Checks the pure rules behind the search history: reading untrusted stored values, adding a
 * choice, working out how many rows to request and removing suggestions already kept. The
 * functions take plain lists and return new values, so tables of inputs and results cover them
 * without a component or storage.
 */
import { AutosuggestItem } from '../../core/store/models';
import {
  HISTORY_CAP,
  newSuggestions,
  readHistory,
  suggestionRows,
  withChoice,
} from './search-history';

const entry = (keyword: string, store = 'Fruits'): AutosuggestItem => ({
  keyword,
  store,
  imageUrl: '',
  slug: 'search',
});
/**
 * Shows keyword and store together, the two fields that make a search the same, so a check also
 * catches an entry from the wrong store.
 */
const keywords = (list: readonly AutosuggestItem[]) => list.map((e) => `${e.keyword}/${e.store}`);

describe('search history', () => {
  // In the mixed list, 7 and null are no records, { store: 'x' } has no keyword, and the second
  // apple from Fruits repeats the first. The one from Juice stays, as its store differs.
  it.each([
    { name: 'nothing stored', stored: null, kept: [] },
    { name: 'a record instead of a list', stored: { keyword: 'a' }, kept: [] },
    { name: 'a text', stored: 'apple', kept: [] },
    {
      name: 'broken entries and duplicates',
      stored: [entry('apple'), 7, null, { store: 'x' }, entry('apple'), entry('apple', 'Juice')],
      kept: ['apple/Fruits', 'apple/Juice'],
    },
  ])('reads $name', ({ stored, kept }) => {
    expect(keywords(readHistory(stored))).toEqual(kept);
  });

  it('reads at most the cap from storage', () => {
    const stored = Array.from({ length: 30 }, (_, i) => entry(`k${i}`));
    expect(readHistory(stored)).toHaveLength(HISTORY_CAP);
  });

  it.each([
    {
      name: 'a new search goes first',
      history: [entry('pear'), entry('fig')],
      chosen: entry('apple'),
      after: ['apple/Fruits', 'pear/Fruits', 'fig/Fruits'],
    },
    {
      name: 'a search already kept stays where it is',
      history: [entry('pear'), entry('fig')],
      chosen: entry('fig'),
      after: ['pear/Fruits', 'fig/Fruits'],
    },
    {
      name: 'the same keyword in another store is another search',
      history: [entry('fig')],
      chosen: entry('fig', 'Dried'),
      after: ['fig/Dried', 'fig/Fruits'],
    },
  ])('$name', ({ history, chosen, after }) => {
    expect(keywords(withChoice(history, chosen))).toEqual(after);
  });

  it('drops the oldest search once the cap is reached', () => {
    const full = Array.from({ length: HISTORY_CAP }, (_, i) => entry(`k${i}`));
    const after = withChoice(full, entry('new'));
    expect(after).toHaveLength(HISTORY_CAP);
    expect(after[0].keyword).toBe('new');
    // The full history runs from k0 to k19. With 'new' in front, k19 falls off and k18 is last,
    // hence the cap less 2.
    expect(after.at(-1)!.keyword).toBe(`k${HISTORY_CAP - 2}`);
  });

  // The result is not held at zero: nine kept searches give 7 - 9 = -2. The caller must treat zero
  // and below as nothing to request.
  it.each([
    { query: 'ap', history: 3, rows: 7 },
    { query: '', history: 0, rows: 7 },
    { query: '', history: 3, rows: 4 },
    { query: '', history: 7, rows: 0 },
    { query: '', history: 9, rows: -2 },
  ])('asks for $rows rows for "$query" with $history kept', ({ query, history, rows }) => {
    expect(suggestionRows(query, history)).toBe(rows);
  });

  it.each([
    {
      name: 'leaves out what the history holds',
      answer: [entry('fig'), entry('kiwi')],
      kept: ['kiwi/Fruits'],
    },
    {
      name: 'keeps the answer order',
      answer: [entry('b'), entry('a')],
      kept: ['b/Fruits', 'a/Fruits'],
    },
    { name: 'an answer without a list gives none', answer: null, kept: [] },
  ])('suggestions: $name', ({ answer, kept }) => {
    // The history holds only 'fig' in each case, so the first answer loses that entry and the
    // others have nothing to filter out.
    expect(keywords(newSuggestions(answer, [entry('fig')]))).toEqual(kept);
  });
});
