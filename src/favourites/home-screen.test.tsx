import { userEvent } from '@testing-library/react-native';
import { screen, waitFor, within } from 'expo-router/testing-library';

import { getDefaultFavouritesOrder, removeBreakInLabel } from '@/core/catalogue';
import { saveFavourites, saveSettings } from '@/core/store';
import { analyticsReports, clearAnalyticsReports, fakeHaptics } from '@test/platform';
import { renderApp } from '@test/render';

import { sectionTarget } from './section-target';

const grid = () => within(screen.getByTestId('favourites-grid'));
const tileNames = () =>
  grid()
    .queryAllByRole('button')
    .map((node) => node.props.accessibilityLabel);

async function openHome(favourites = getDefaultFavouritesOrder(), shareStatistics = true) {
  clearAnalyticsReports();
  const view = await renderApp('/', {
    actions: [saveFavourites(favourites), saveSettings({ shareStatistics })],
  });
  await screen.findByText('Customize');
  return view;
}

describe('home grid', () => {
  it('shows the stored favourites in order, with one-line labels', async () => {
    await openHome();
    expect(tileNames()).toEqual(
      getDefaultFavouritesOrder().map((record) => removeBreakInLabel(record.label)),
    );
    expect(screen.getByText('Dosage')).toBeVisible();
    expect(analyticsReports('screen_view')).toContainEqual({
      kind: 'screen_view',
      view: { screen_name: 'Home', screen_class: 'App Screen' },
    });
  });

  it('shows only the Customize button when there are no favourites', async () => {
    await openHome([]);
    expect(tileNames()).toEqual([]);
    expect(screen.getByText('Customize')).toBeVisible();
  });

  it.each([
    [
      'Drugs A-Z',
      '/webview',
      { url: '/drug_information.html', allowShare: 'true', tileLabel: 'Drugs A-Z' },
    ],
    ['Discount Card', '/discount-card', { allowShare: 'true', tileLabel: 'Discount Card' }],
    ['Ru Duv Ader', '/mednotes', { allowShare: 'true', tileLabel: 'Ru Duv Ader' }],
  ])('a tap on %s opens %s with %j', async (label, path, params) => {
    const view = await openHome();
    await userEvent.press(grid().getByLabelText(label));
    await waitFor(() => expect(view.getPathname()).toBe(path));
    expect(view.getSearchParams()).toEqual(params);
    expect(analyticsReports('event')).toEqual([
      {
        kind: 'event',
        name: 'Main_Screen',
        params: { event_action: label, user_action: 'Clicked' },
      },
    ]);
    expect(fakeHaptics().softImpact).toHaveBeenCalled();
  });

  it('opens the editor from the Customize button', async () => {
    const view = await openHome();
    await userEvent.press(screen.getByText('Customize'));
    await waitFor(() => expect(view.getPathname()).toBe('/edit-favourites'));
    expect(analyticsReports('event')).toEqual([
      {
        kind: 'event',
        name: 'Main_Screen',
        params: { event_action: 'Customize', user_action: 'Clicked' },
      },
    ]);
    expect(fakeHaptics().softImpact).toHaveBeenCalled();
  });

  it('navigates and plays haptics without reporting while sharing is off', async () => {
    const view = await openHome(getDefaultFavouritesOrder(), false);
    await userEvent.press(grid().getByLabelText('Side Effects'));
    await waitFor(() => expect(view.getPathname()).toBe('/webview'));
    expect(fakeHaptics().softImpact).toHaveBeenCalled();
    expect(analyticsReports('event')).toEqual([]);
    expect(analyticsReports('screen_view')).toEqual([]);
  });
});

describe('sectionTarget', () => {
  it.each([
    ['/mednotes/', { pathname: '/mednotes', params: { allowShare: 'true', tileLabel: 'L' } }],
    [
      '/discount-card',
      { pathname: '/discount-card', params: { allowShare: 'true', tileLabel: 'L' } },
    ],
    // Only the exact app paths open app screens.
    [
      '/mednotes',
      { pathname: '/webview', params: { url: '/mednotes', allowShare: 'true', tileLabel: 'L' } },
    ],
    [
      '/discount-card/',
      {
        pathname: '/webview',
        params: { url: '/discount-card/', allowShare: 'true', tileLabel: 'L' },
      },
    ],
  ])('%s leads to %j', (url, expected) => {
    expect(sectionTarget(url, 'L')).toEqual(expected);
  });
});
