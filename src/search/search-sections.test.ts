import { RECENT_SEARCHES_TITLE } from './constants';
import {
  encodeQueryValue,
  recentSearchPath,
  searchPagePath,
  suggestionsPath,
} from './search-paths';
import {
  sectionsFromResponse,
  sectionsWithoutRecent,
  termsWithSaved,
  withRecentSearches,
} from './search-sections';

const row = (name: string) => ({ suggestionRaw: name, suggestionFormatted: name, url: `/${name}` });
const section = (title: string) => ({ title, data: [row(title)] });
const titles = (sections: { title: string }[]) => sections.map((entry) => entry.title);
const ignore = () => undefined;

describe('suggestion sections', () => {
  it('puts whole-number members first in rising order, then the rest in answer order', () => {
    // Parsed JSON already lists canonical index keys first; "10" vs "9" and "007" check that
    // the order is numeric and that non-canonical numbers are not left in place.
    const response = JSON.parse(
      '{"categories":{"tools":{"name":"Tools","results":[]},"10":{"name":"Ten","results":[]},' +
        '"featured":{"name":"Featured Searches","results":[]},"007":{"name":"Seven","results":[]},' +
        '"9":{"name":"Nine","results":[]},"classes":{"name":"Drug Classes","results":[]}}}',
    );
    expect(titles(sectionsFromResponse(response))).toEqual([
      'Seven',
      'Nine',
      'Ten',
      'Tools',
      'Featured Searches',
      'Drug Classes',
    ]);
  });

  it('keeps the rows that have a term and a site path, whatever else a category holds', () => {
    const response = {
      categories: {
        drugs: {
          name: 'Drugs',
          results: [
            row('aspirin'),
            { suggestionRaw: 'no address', suggestionFormatted: 'no address' },
            { suggestionRaw: 'plain', url: '/plain' },
            { suggestionRaw: 7, url: '/seven' },
            null,
          ],
        },
        broken: { name: 3, results: 'none' },
        empty: null,
      },
    };
    expect(sectionsFromResponse(response)).toEqual([
      {
        title: 'Drugs',
        data: [
          row('aspirin'),
          { suggestionRaw: 'plain', suggestionFormatted: 'plain', url: '/plain' },
        ],
      },
      { title: '', data: [] },
      { title: '', data: [] },
    ]);
  });

  it.each([[undefined], [null], [{}], [{ categories: 'none' }]])(
    'makes no sections of the answer %j',
    (response) => {
      expect(sectionsFromResponse(response)).toEqual([]);
    },
  );
});

describe('recent searches section', () => {
  it.each([
    [
      'just before "Featured Searches"',
      ['Drugs', 'Featured Searches', 'Tools'],
      ['Drugs', RECENT_SEARCHES_TITLE, 'Featured Searches', 'Tools'],
    ],
    ['last without it', ['Drugs', 'Conditions'], ['Drugs', 'Conditions', RECENT_SEARCHES_TITLE]],
    ['alone without site sections', [], [RECENT_SEARCHES_TITLE]],
  ])('goes %s', (_, site, expected) => {
    const sections = withRecentSearches(site.map(section), ['a', 'b', 'c'], true, ignore);
    expect(titles(sections)).toEqual(expected);
  });

  it('shows the first 8 of 10 stored terms, each opening its recent-search page', () => {
    const stored = Array.from({ length: 10 }, (_, index) => `term ${index}`);
    const recent = withRecentSearches([], stored, true, ignore)[0]!;
    expect(recent.data.map((entry) => entry.suggestionRaw)).toEqual(stored.slice(0, 8));
    expect(recent.data[0]).toMatchObject({
      suggestionFormatted: 'term 0',
      url: '/search?q=term%200',
    });
  });

  it.each([
    ['history is off', ['a'], false],
    ['history is empty', [], true],
  ])('is absent when the %s', (_, stored, historyOn) => {
    expect(titles(withRecentSearches([section('Drugs')], stored, historyOn, ignore))).toEqual([
      'Drugs',
    ]);
  });

  it('hands the row term to the remove action', () => {
    const removeTerm = jest.fn();
    withRecentSearches([], ['x', 'y'], true, removeTerm)[0]?.data[1]?.removeItem?.();
    expect(removeTerm).toHaveBeenCalledWith('y');
  });

  it('drops every row of a removed term and keeps the emptied section', () => {
    const sections = [
      section('Drugs'),
      { title: RECENT_SEARCHES_TITLE, data: [row('a'), row('a')] },
    ];
    expect(sectionsWithoutRecent(sections, 'a')).toEqual([
      section('Drugs'),
      { title: RECENT_SEARCHES_TITLE, data: [] },
    ]);
  });
});

describe('saving a term', () => {
  it.each([
    ['moves a stored term to the front', ['b', 'a'], 'a', ['a', 'b']],
    ['removes every older copy', ['a', 'b', 'a'], 'a', ['a', 'b']],
    ['is case-sensitive', ['Botox'], 'botox', ['botox', 'Botox']],
    ['keeps the empty term too', ['a'], '', ['', 'a']],
  ])('%s', (_, stored, term, expected) => {
    expect(termsWithSaved(stored, term)).toEqual(expected);
  });
});

describe('search addresses', () => {
  it.each([
    ['A&B', 'A%26B'],
    ['1+1', '1%2B1'],
    ['#5', '%235'],
    ['hay fever', 'hay%20fever'],
    ["St John's wort", 'St%20John%27s%20wort'],
    ['(ok)!*', '%28ok%29%21%2A'],
    ['Ménière', 'M%C3%A9ni%C3%A8re'],
    ['a=b?c/d', 'a%3Db%3Fc%2Fd'],
    ['-._~', '-._~'],
  ])('encodes %j as %s', (term, encoded) => {
    expect(encodeQueryValue(term)).toBe(encoded);
    expect(suggestionsPath(term)).toBe(`/api/autocomplete/?type=main&s=${encoded}`);
    expect(searchPagePath(term)).toBe(`/search.php?searchterm=${encoded}`);
    expect(recentSearchPath(term)).toBe(`/search?q=${encoded}`);
  });
});
