import {
  FEATURED_SEARCHES_TITLE,
  RECENT_SEARCHES_SHOWN,
  RECENT_SEARCHES_TITLE,
  type SearchRow,
  type SearchSection,
} from './constants';
import {
  fieldsOr,
  isObject,
  mapped,
  objectOf,
  optional,
  orElse,
  readableList,
  text,
  type Reader,
} from '@/core/store';
import { recentSearchPath } from './search-paths';

const row: Reader<SearchRow> = mapped(
  objectOf<{ suggestionRaw: string; suggestionFormatted?: string; url: string }>({
    suggestionRaw: text(),
    suggestionFormatted: orElse(optional(text()), undefined),
    url: text(),
  }),
  ({ suggestionRaw, suggestionFormatted = suggestionRaw, url }) => ({
    suggestionRaw,
    suggestionFormatted,
    url,
  }),
);

/** A category of the answer as a section; what cannot be read is left out of it. */
const category = fieldsOr<SearchSection>(
  { title: text(), data: readableList(row) },
  {
    title: '',
    data: [],
  },
);

const WHOLE_NUMBER = /^\d+$/;

/**
 * One section per member of the answer's `categories`: members named by whole numbers first, in
 * rising numeric order, then the others in the order the answer gives them. A row needs its
 * term and its site path; one without is left out.
 */
export function sectionsFromResponse(response: unknown): SearchSection[] {
  const categories = isObject(response) ? response.categories : undefined;
  if (typeof categories !== 'object' || categories === null) return [];
  const members = Object.entries(categories);
  const numeric = members
    .filter(([name]) => WHOLE_NUMBER.test(name))
    .sort(([a], [b]) => Number(a) - Number(b));
  const others = members.filter(([name]) => !WHOLE_NUMBER.test(name));
  return [...numeric, ...others].map(
    ([, member]) =>
      category(isObject(member) ? { title: member.name, data: member.results } : member).value,
  );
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
