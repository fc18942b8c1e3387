/*
 * Drives the favourites editor through the rendered app: a test starts on the home screen with a
 * seeded list, opens the editor with "Customize" and works on its rows and buttons. Results are
 * read from the store, the home grid and the recorded analytics reports. Since edits stay in a
 * working copy, the tests set "Done", which stores it, against "Cancel" and the back key, which
 * leave the store alone.
 */
import { userEvent } from '@testing-library/react-native';
import { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';

import {
  getDefaultFavouritesOrder,
  removeBreakInLabel,
  type SectionRecord,
} from '@/core/catalogue';
import { saveSettings, type StateStoreInstance } from '@/core/store';
import { saveFavourites } from './favourites-state';
import { analyticsReports, clearAnalyticsReports, fakeLinks } from '@test/platform';
import { renderApp } from '@test/render';

const DEFAULTS = getDefaultFavouritesOrder();
/**
 * Labels are compared without their breaks, the same form the rows and buttons use in their
 * accessible names.
 */
const storedLabels = ({ store }: { store: StateStoreInstance }) =>
  store.getState().loadFavourites.favourites.map((record) => removeBreakInLabel(record.label));

/**
 * Clears old reports before rendering, so a test sees those of its own run, the "Customize" press
 * included. Waiting for "Reset layout" ensures the editor is on screen before the test acts.
 */
async function openEditor(favourites: SectionRecord[] = DEFAULTS) {
  clearAnalyticsReports();
  const view = await renderApp('/', {
    actions: [saveFavourites(favourites), saveSettings({ shareStatistics: true })],
  });
  await userEvent.press(await screen.findByText('Customize'));
  await screen.findByText('Reset layout');
  return view;
}

const row = (label: string) => screen.getByRole('group', { name: label });

describe('favourites editor', () => {
  it('shows every default favourite and no "Inactive" title, and reports its screen view', async () => {
    await openEditor();
    for (const record of DEFAULTS) expect(row(removeBreakInLabel(record.label))).toBeTruthy();
    expect(screen.queryByText('Inactive')).toBeNull();
    expect(analyticsReports('screen_view')).toContainEqual({
      kind: 'screen_view',
      view: { screen_name: 'Customise Favourites', screen_class: 'App Screen' },
    });
  });

  it('stores the working copy on "Done" and the home grid follows', async () => {
    const view = await openEditor();
    await userEvent.press(screen.getByLabelText('Remove Drugs A-Z from favourites'));
    // The title appears as soon as one default is missing from the working copy, and goes again
    // when it is added back.
    expect(await screen.findByText('Inactive')).toBeTruthy();
    await userEvent.press(screen.getByLabelText('Add Drugs A-Z to favourites'));
    expect(screen.queryByText('Inactive')).toBeNull();
    await userEvent.press(screen.getByText('Done'));
    await waitFor(() => expect(view.getPathname()).toBe('/'));
    // "Drugs A-Z" is second in the defaults and an added record goes to the end, so finding it
    // last shows that the edited order was stored.
    expect(storedLabels(view).at(-1)).toBe('Drugs A-Z');
    const tiles = within(screen.getByTestId('favourites-grid')).getAllByRole('button');
    expect(tiles.at(-1)?.props.accessibilityLabel).toBe('Drugs A-Z');
  });

  it('stores an empty list when every favourite is removed, and lists all as inactive next time', async () => {
    const view = await openEditor();
    for (const record of DEFAULTS) {
      await userEvent.press(
        screen.getByLabelText(`Remove ${removeBreakInLabel(record.label)} from favourites`),
      );
    }
    await userEvent.press(screen.getByText('Done'));
    await waitFor(() => expect(storedLabels(view)).toEqual([]));
    // An empty stored list is a valid choice: the grid must stay empty and not fall back to the
    // defaults.
    expect(within(screen.getByTestId('favourites-grid')).queryAllByRole('button')).toEqual([]);
    await userEvent.press(screen.getByText('Customize'));
    await screen.findByText('Inactive');
    expect(screen.getAllByLabelText(/^Add .* to favourites$/)).toHaveLength(DEFAULTS.length);
  });

  it('"Reset layout" then "Cancel" leaves the stored favourites as they were', async () => {
    // Starts with fewer favourites than the defaults, so that a reset visibly changes the working
    // copy while the store keeps its two.
    const only = DEFAULTS.slice(0, 2);
    const view = await openEditor(only);
    await userEvent.press(screen.getByText('Reset layout'));
    expect(screen.getAllByLabelText(/^Remove .* from favourites$/)).toHaveLength(DEFAULTS.length);
    await userEvent.press(screen.getByText('Cancel'));
    await waitFor(() => expect(view.getPathname()).toBe('/'));
    expect(storedLabels(view)).toEqual(['Ru Duv Ader', 'Drugs A-Z']);
    // The first report comes from the button that opened the editor; the order of the three
    // matters here.
    expect(analyticsReports('event').map((record) => record.params)).toEqual([
      { event_action: 'Customize', user_action: 'Clicked' },
      { event_action: 'Customize', user_action: 'Reset layout' },
      { event_action: 'Customize', user_action: 'Cancelled' },
    ]);
  });

  it('the hardware back key closes it without storing or reporting', async () => {
    const view = await openEditor(DEFAULTS.slice(0, 2));
    await userEvent.press(screen.getByLabelText('Remove Drugs A-Z from favourites'));
    // Drops the reports made so far, so the empty list expected below speaks for the back key
    // alone.
    clearAnalyticsReports();
    act(() => {
      fakeLinks().pressBack();
    });
    await waitFor(() => expect(view.getPathname()).toBe('/'));
    expect(storedLabels(view)).toEqual(['Ru Duv Ader', 'Drugs A-Z']);
    expect(analyticsReports('event')).toEqual([]);
  });

  it('moves and removes a row with the screen-reader actions', async () => {
    const view = await openEditor(DEFAULTS.slice(0, 3));
    // With three rows, this turns Ru Duv Ader, Drugs A-Z, Drugs by Condition into Drugs A-Z, Ru
    // Duv Ader, Drugs by Condition.
    fireEvent(row('Ru Duv Ader'), 'accessibilityAction', {
      nativeEvent: { actionName: 'moveDown' },
    });
    // The last row has nowhere further down to go.
    fireEvent(row('Drugs by Condition'), 'accessibilityAction', {
      nativeEvent: { actionName: 'moveDown' },
    });
    // Removing the row that is now first leaves Ru Duv Ader before Drugs by Condition, the order
    // expected in the store.
    fireEvent(row('Drugs A-Z'), 'accessibilityAction', { nativeEvent: { actionName: 'remove' } });
    await userEvent.press(screen.getByText('Done'));
    await waitFor(() => expect(storedLabels(view)).toEqual(['Ru Duv Ader', 'Drugs by Condition']));
    // Just one order report is expected: the move from index 0 to 1 gives position "2", counted
    // from one, and the ignored move of the last row reports nothing.
    expect(
      analyticsReports('event')
        .map((record) => record.params)
        .filter((params) => params.event_action === 'Customize - Order'),
    ).toEqual([{ event_action: 'Customize - Order', user_action: 'Ru Duv Ader', position: '2' }]);
  });
});
