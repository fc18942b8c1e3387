// Matching of search terms against the reference data, shared by the suggestions, the search
// pages and the phonetic search.
import {
  classPath,
  conditionPath,
  CONDITIONS,
  DRUG_CLASSES,
  drugPath,
  DRUGS,
  FEATURED_SLUGS,
  drugBySlug,
  SEARCH_TOOLS,
} from './catalogue';

/** Terms are compared after this much; a longer term is cut, not refused. */
export const MAX_TERM_LENGTH = 100;

export interface SearchHit {
  /** The plain name. */
  raw: string;
  /** The name with the matched part in "[[" and "]]". */
  formatted: string;
  /** A site path. */
  url: string;
  /** Where the term starts in the name; for ordering. */
  position: number;
}

export function normaliseTerm(term: string): string {
  return term.normalize('NFC').trim().slice(0, MAX_TERM_LENGTH);
}

function fold(text: string): string {
  return text.normalize('NFC').toLocaleLowerCase('en-US');
}

/** Where `term` occurs in `text`, ignoring case; -1 when it does not. */
function find(text: string, term: string): number {
  return fold(text).indexOf(fold(term));
}

/** The text with its first match of the term bracketed; unchanged when folding moved indices. */
export function bracketMatch(text: string, term: string): string {
  const index = find(text, term);
  if (index < 0 || term.length === 0 || fold(text).length !== text.length) return text;
  const end = index + fold(term).length;
  return `${text.slice(0, index)}[[${text.slice(index, end)}]]${text.slice(end)}`;
}

function byRelevance(a: SearchHit, b: SearchHit): number {
  return a.position - b.position || a.raw.localeCompare(b.raw, 'en-US');
}

function hits(
  entries: { name: string; url: string; alias?: string }[],
  term: string,
  limit: number,
): SearchHit[] {
  if (term.length === 0) return [];
  const found: SearchHit[] = [];
  for (const entry of entries) {
    const position = find(entry.name, term);
    if (position >= 0) {
      found.push({
        raw: entry.name,
        formatted: bracketMatch(entry.name, term),
        url: entry.url,
        position,
      });
    } else if (entry.alias !== undefined && find(entry.alias, term) >= 0) {
      found.push({
        raw: entry.name,
        formatted: `${entry.name} (${bracketMatch(entry.alias, term)})`,
        url: entry.url,
        position: MAX_TERM_LENGTH + find(entry.alias, term),
      });
    }
  }
  return found.sort(byRelevance).slice(0, limit);
}

export function findDrugs(term: string, limit = 10): SearchHit[] {
  const entries = DRUGS.map((drug) => ({
    name: drug.name,
    url: drugPath(drug),
    ...(drug.generic.toLowerCase() === drug.name.toLowerCase() ? {} : { alias: drug.generic }),
  }));
  return hits(entries, term, limit);
}

export function findConditions(term: string, limit = 10): SearchHit[] {
  return hits(
    CONDITIONS.map((condition) => ({ name: condition.name, url: conditionPath(condition) })),
    term,
    limit,
  );
}

export function findClasses(term: string, limit = 10): SearchHit[] {
  return hits(
    DRUG_CLASSES.map((drugClass) => ({ name: drugClass.name, url: classPath(drugClass) })),
    term,
    limit,
  );
}

export function findTools(term: string, limit = 10): SearchHit[] {
  return hits(
    SEARCH_TOOLS.map((tool) => ({ name: tool.name, url: tool.path })),
    term,
    limit,
  );
}

/** The featured searches, all of them whatever the term, with the term bracketed where it matches. */
export function featuredHits(term: string): SearchHit[] {
  return FEATURED_SLUGS.flatMap((slug) => {
    const drug = drugBySlug(slug);
    if (!drug) return [];
    return [
      {
        raw: drug.name,
        formatted: bracketMatch(drug.name, term),
        url: drugPath(drug),
        position: 0,
      },
    ];
  });
}

/** American Soundex of the letters of a word ("" for a word without letters). */
export function soundex(word: string): string {
  const letters = word
    .normalize('NFD')
    .replace(/[^A-Za-z]/g, '')
    .toUpperCase();
  if (!letters) return '';
  const codes: Record<string, string> = {};
  const groups = ['BFPV', 'CGJKQSXZ', 'DT', 'L', 'MN', 'R'];
  groups.forEach((group, index) => {
    for (const letter of group) codes[letter] = String(index + 1);
  });
  let result = letters[0] ?? '';
  let previous = codes[result] ?? '';
  for (const letter of letters.slice(1)) {
    const code = codes[letter] ?? '';
    if (code && code !== previous) result += code;
    // H and W do not separate two equal codes; vowels do.
    if (letter !== 'H' && letter !== 'W') previous = code;
    if (result.length === 4) break;
  }
  return result.padEnd(4, '0');
}

/** Whole-text match of a pattern where "*" is any run and "?" any one character (no regex). */
export function wildcardMatch(pattern: string, text: string): boolean {
  const characters = Array.from(text);
  // matches[j]: the pattern so far matches the first j characters of the text.
  let matches = characters.map(() => false);
  matches.unshift(true);
  for (const symbol of Array.from(pattern)) {
    const next = matches.map(() => false);
    for (let j = 0; j <= characters.length; j += 1) {
      if (symbol === '*') {
        next[j] = (matches[j] ?? false) || (j > 0 && (next[j - 1] ?? false));
      } else if (j > 0) {
        next[j] = (matches[j - 1] ?? false) && (symbol === '?' || symbol === characters[j - 1]);
      }
    }
    matches = next;
  }
  return matches[characters.length] ?? false;
}

/**
 * The phonetic search: a term with "*" or "?" is a wildcard pattern over drug names; any other
 * term matches names that sound alike (same Soundex code).
 */
export function phoneticDrugs(term: string): SearchHit[] {
  const clean = normaliseTerm(term);
  if (!clean) return [];
  let test: (name: string) => boolean;
  if (/[*?]/.test(clean)) {
    test = (name) => wildcardMatch(fold(clean), fold(name));
  } else {
    const code = soundex(clean);
    test = (name) => code !== '' && soundex(name) === code;
  }
  return DRUGS.filter((drug) => test(drug.name)).map((drug) => ({
    raw: drug.name,
    formatted: drug.name,
    url: drugPath(drug),
    position: 0,
  }));
}
