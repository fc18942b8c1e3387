/*
 * Checks the two directions between the index and its compact stored form: storedSavedPages writes
 * entries as lists, and savedPagesList reads them back, dropping what it cannot accept.
 */
import { savedPagesList, storedSavedPages, type SavedPageEntry } from './saved-pages-state';

/**
 * The time falls on a whole second because the stored form drops milliseconds; with any, the entry
 * read back would differ.
 */
const ENTRY: SavedPageEntry = {
  id: '9d414f6a8e3b',
  path: '/ozempic.html',
  title: 'Ozempic',
  section: 'Drugs A-Z',
  savedAt: '2027-01-02T00:10:05.000Z',
  bytes: 48_210,
};

describe('the saved pages as the record keeps them', () => {
  it('reads back what it wrote', () => {
    const { savedPages } = storedSavedPages({ savedPages: [ENTRY] });
    expect(savedPages).toEqual([
      ['9d414f6a8e3b', '/ozempic.html', 'Ozempic', 'Drugs A-Z', 1798848605, 48210],
    ]);
    expect(savedPagesList(savedPages)).toEqual({ value: [ENTRY] });
  });

  // The id "abc" is valid hexadecimal, so in the rows that use it the named field is what gets the
  // entry refused.
  it.each<[string, unknown]>([
    ['an id that could leave the folder', ['../../secrets', '/a.html', 'A', '', 1, 1]],
    ['a path off the site', ['abc', 'https://evil.example/', 'A', '', 1, 1]],
    ['a title that is not a text', ['abc', '/a.html', 7, '', 1, 1]],
    ['a negative size', ['abc', '/a.html', 'A', '', 1, -1]],
    ['a time that is not a whole number', ['abc', '/a.html', 'A', '', 1.5, 1]],
    ['too few fields', ['abc', '/a.html', 'A']],
    ['an object', { id: 'abc' }],
  ])('drops %s and keeps the rest', (_, bad) => {
    const good = storedSavedPages({ savedPages: [ENTRY] }).savedPages[0];
    // The bad entry comes first, which shows that reading goes on past it.
    expect(savedPagesList([bad, good])).toEqual({ value: [ENTRY] });
  });
});
