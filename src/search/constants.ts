export const RECENT_SEARCHES_TITLE = 'Recent Searches';

/** The title of the site's own section; the recent searches go just before it. */
export const FEATURED_SEARCHES_TITLE = 'Featured Searches';

/** Suggestions with these raw terms are reported as featured searches. */
export const FEATURED_SEARCHES = ['Ozempic', 'Rybelsus', 'Rinvog', 'Botox', 'Repatha'];

/** Only this many recent searches are shown, however many are stored. */
export const RECENT_SEARCHES_SHOWN = 8;

/** How long every move of the search block takes. */
export const SEARCH_MOVE_MS = 200;

/** How far the search block sits below the top: lower at rest, raised while searching. */
export const getSearchFieldOffsetPerPlatform = (isSearching = false): number =>
  isSearching ? 5 : 50;

export interface SearchRow {
  suggestionRaw: string;
  /** Parts written as "[[" text "]]" are shown bold. */
  suggestionFormatted: string;
  /** The site path the row opens. */
  url: string;
  /** Only recent searches can be removed. */
  removeItem?: () => void;
}

export interface SearchSection {
  /** An empty title shows no heading. */
  title: string;
  data: SearchRow[];
}
