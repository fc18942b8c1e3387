/*
 * Renders the whole app at the saved pages route, with the index put in the store and a file in
 * the fake document store for each entry. The cases then act as a user would and check three
 * places that must agree: the rows on screen, the index in the store and the files left behind.
 * Dialogs are faked too, so a test presses their buttons by name.
 */
import { userEvent } from '@testing-library/react-native';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { saveSavedPages, type SavedPageEntry } from './saved-pages-state';
import { fakeDialogs, fakeDocumentStore } from '@test/platform';
import { renderApp } from '@test/render';

import { savedPageFile } from './saved-pages-index';
import { EMPTY_TITLE } from './saved-pages-list';

/**
 * A higher number means a later day in January 2027, so page 2 is newer than page 1. The ids are
 * made of digits only, which also fits the hexadecimal form that the stored record accepts.
 */
const page = (n: number, title: string, section = ''): SavedPageEntry => ({
  id: `0000000${n}`,
  path: `/drug-${n}.html`,
  title,
  section,
  savedAt: new Date(Date.UTC(2027, 0, n, 9, 30)).toISOString(),
  bytes: 1000,
});

/**
 * Already newest first, as the list does not sort; Botox has no section, which covers the row with
 * a date alone.
 */
const PAGES = [page(2, 'Ozempic', 'Drugs A-Z'), page(1, 'Botox')];

async function openList(pages: SavedPageEntry[] = PAGES) {
  // Without these files the later checks that a file is gone would pass even if nothing had been
  // removed.
  for (const entry of pages) fakeDocumentStore().files.set(savedPageFile(entry.id), '<p>x</p>');
  const view = await renderApp('/saved-pages', { actions: [saveSavedPages(pages)] });
  await screen.findByText('Saved pages');
  return view;
}

/**
 * The date part of the label picks out the rows and skips the "Remove …" buttons. The title is
 * what stands before the first comma: "Ozempic, Drugs A-Z, Saved on …" gives "Ozempic", so test
 * titles must not contain a comma.
 */
const rowNames = () =>
  screen
    .getAllByRole('button', { name: /, Saved on / })
    .map((row) => String(row.props.accessibilityLabel).split(',')[0]);

// The fake keeps its files from one test to the next, and the cases count them.
beforeEach(() => fakeDocumentStore().files.clear());

describe('the saved pages screen', () => {
  it('lists each page with its section and date, newest first, and opens it', async () => {
    const view = await openList();
    expect(rowNames()).toEqual(['Ozempic', 'Botox']);
    expect(screen.getByText('Drugs A-Z')).toBeTruthy();
    expect(screen.getAllByText(/^Saved on /)).toHaveLength(2);
    await userEvent.press(screen.getByRole('button', { name: /^Ozempic, / }));
    await waitFor(() => expect(view.getPathname()).toBe('/webview'));
    expect(view.getSearchParams()).toMatchObject({
      url: '/drug-2.html',
      title: 'Ozempic',
      allowShare: 'true',
      tileLabel: 'Drugs A-Z',
    });
  });

  it('removes one page with its button or its screen-reader action, with its file', async () => {
    const { store } = await openList();
    await userEvent.press(screen.getByRole('button', { name: 'Remove Botox' }));
    await waitFor(() => expect(rowNames()).toEqual(['Ozempic']));
    expect(fakeDocumentStore().files.has(savedPageFile(page(1, '').id))).toBe(false);
    // Sent directly to the row, because a screen-reader action has no touch that a press could
    // imitate.
    fireEvent(screen.getByRole('button', { name: /^Ozempic, / }), 'accessibilityAction', {
      nativeEvent: { actionName: 'remove' },
    });
    await screen.findByText(EMPTY_TITLE);
    expect(store.getState().loadSavedPages.savedPages).toEqual([]);
    expect(fakeDocumentStore().files.size).toBe(0);
  });

  it('removes every page only once "Remove all" is confirmed', async () => {
    await openList();
    await userEvent.press(screen.getByRole('button', { name: 'Remove all' }));
    // Cancelling must leave both rows; the second round then shows that the dialog can be opened
    // again and confirmed.
    act(() => fakeDialogs().press('Cancel'));
    expect(rowNames()).toHaveLength(2);
    await userEvent.press(screen.getByRole('button', { name: 'Remove all' }));
    expect(fakeDialogs().latest().title).toBe('Remove all saved pages?');
    act(() => fakeDialogs().press('Remove all'));
    await screen.findByText(EMPTY_TITLE);
    expect(fakeDocumentStore().files.size).toBe(0);
  });

  it('says what it is for while empty, and offers no "Remove all"', async () => {
    await openList([]);
    expect(screen.getByText(EMPTY_TITLE)).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Remove all' })).toBeNull();
  });
});
