/** Body of the search-suggestion request. */
export interface AutosuggestRequest {
  /** Always "". */
  readonly contextUri: string;
  readonly query: string;
  readonly rows: number;
}

/** One search suggestion; two are the same when keyword and store are equal. */
export interface AutosuggestItem {
  readonly keyword: string;
  readonly store: string;
  readonly imageUrl: string;
  /** App path, segments separated by "/". */
  readonly slug: string;
}
