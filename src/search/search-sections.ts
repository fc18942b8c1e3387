import {
  FEATURED_SEARCHES_TITLE,
  RECENT_SEARCHES_SHOWN,
  RECENT_SEARCHES_TITLE,
  type SearchRow,
  type SearchSection,
} from './constants';
import { recentSearchPath } from './search-paths';

/** The site's answer to a suggestion request. */
export interface SuggestionResponse {
  categories?: Record<string, { name?: string; results?: SearchRow[] } | undefined>;
}

const WHOLE_NUMBER = /^\d+$/;

/**
 * One section per member of `categories`: members named by whole numbers first, in rising
 * numeric order, then the others in the order the answer gives them.
 */
export function sectionsFromResponse(response: SuggestionResponse | null | undefined) {
  const categories = response?.categories;
  if (!categories || typeof categories !== 'object') return [];
  const names = Object.keys(categories);
  const numeric = names
    .filter((name) => WHOLE_NUMBER.test(name))
    .sort((a, b) => Number(a) - Number(b));
  const others = names.filter((name) => !WHOLE_NUMBER.test(name));
  return [...numeric, ...others].map((name): SearchSection => ({
    title: categories[name]?.name ?? '',
    data: Array.isArray(categories[name]?.results) ? [...categories[name].results] : [],
  }));
}

/**
 * The site's sections with the recent searches put just before "Featured Searches", or last
 * when there is no such section. No recent section when the history is off or empty.
 */
export function withRecentSearches(
  sections: SearchSection[],
  savedTerms: string[],
  historyOn: boolean,
  removeTerm: (term: string) => void,
): SearchSection[] {
  if (!historyOn || savedTerms.length === 0) return sections;
  const recent: SearchSection = {
    title: RECENT_SEARCHES_TITLE,
    data: savedTerms.slice(0, RECENT_SEARCHES_SHOWN).map((term) => ({
      suggestionRaw: term,
      suggestionFormatted: term,
      url: recentSearchPath(term),
      removeItem: () => removeTerm(term),
    })),
  };
  const featured = sections.findIndex((section) => section.title === FEATURED_SEARCHES_TITLE);
  if (featured < 0) return [...sections, recent];
  return [...sections.slice(0, featured), recent, ...sections.slice(featured)];
}

/** The history with the term at the front and no other copy of it. */
export const termsWithSaved = (terms: string[], term: string): string[] => [
  term,
  ...termsWithout(terms, term),
];

export const termsWithout = (terms: string[], term: string): string[] =>
  terms.filter((saved) => saved !== term);

/** The sections with the term's rows gone from the recent searches; the section stays. */
export const sectionsWithoutRecent = (sections: SearchSection[], term: string) =>
  sections.map((section) =>
    section.title === RECENT_SEARCHES_TITLE
      ? { ...section, data: section.data.filter((row) => row.suggestionRaw !== term) }
      : section,
  );
