import { AutosuggestItem } from '../../core/store/models';

/** Storage key of the search history (newest first). */
export const SEARCH_HISTORY_KEY = 'autosuggest_history';
/** The history keeps this many entries at most; the oldest go first. */
export const HISTORY_CAP = 20;
/** Suggestions asked for on each change of the text. */
export const SUGGESTION_ROWS = 7;

/** Two entries are the same search when keyword and store are equal. */
export function sameEntry(a: AutosuggestItem, b: AutosuggestItem): boolean {
  return a.keyword === b.keyword && a.store === b.store;
}

export function inHistory(history: readonly AutosuggestItem[], entry: AutosuggestItem): boolean {
  return history.some((kept) => sameEntry(kept, entry));
}

function isEntry(value: unknown): value is AutosuggestItem {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as AutosuggestItem).keyword === 'string'
  );
}

/** The stored history as a list; anything else stored counts as an empty history. */
export function readHistory(stored: unknown): AutosuggestItem[] {
  if (!Array.isArray(stored)) return [];
  const history: AutosuggestItem[] = [];
  for (const value of stored) {
    if (isEntry(value) && !inHistory(history, value)) history.push(value);
  }
  return history.slice(0, HISTORY_CAP);
}

/**
 * The history after a choice: a new search goes first, one already kept stays where it is,
 * and the oldest entries beyond the cap are dropped.
 */
export function withChoice(
  history: readonly AutosuggestItem[],
  entry: AutosuggestItem,
): AutosuggestItem[] {
  const next = inHistory(history, entry) ? [...history] : [entry, ...history];
  return next.slice(0, HISTORY_CAP);
}

/** Rows to ask for: 7 for a text; for the empty text, 7 less the history's length. */
export function suggestionRows(query: string, historyLength: number): number {
  return query === '' ? SUGGESTION_ROWS - historyLength : SUGGESTION_ROWS;
}

/** The suggestions of an answer that the history does not already hold, in the answer's order. */
export function newSuggestions(
  answer: readonly AutosuggestItem[] | null | undefined,
  history: readonly AutosuggestItem[],
): AutosuggestItem[] {
  return Array.isArray(answer) ? answer.filter((entry) => !inHistory(history, entry)) : [];
}
