import { userEvent } from '@testing-library/react-native';
import { fireEvent, screen, waitFor, within } from 'expo-router/testing-library';

import { getDefaultFavouritesOrder, removeBreakInLabel } from '@/core/catalogue';
import { saveSettings } from '@/core/store';
import { saveFavourites } from './favourites-state';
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

  it('draws a long stored list a part at a time, as it is scrolled to', async () => {
    const defaults = getDefaultFavouritesOrder();
    const many = Array.from({ length: 60 }, (_, index) => ({
      ...defaults[index % defaults.length]!,
      label: `Section ${index + 1}`,
      description: `Stored section ${index + 1}`,
    }));
    await openHome(many);
    expect(tileNames()).toEqual(many.slice(0, defaults.length).map((record) => record.label));
    // The view holds six rows; scrolled to the end of what is drawn, the next part follows.
    const scroller = screen.getByTestId('favourites-grid').parent;
    if (!scroller) throw new Error('the grid has no scroll view');
    fireEvent(scroller, 'contentSizeChange', 390, 3000);
    fireEvent(scroller, 'layout', { nativeEvent: { layout: { height: 700 } } });
    expect(tileNames()).toHaveLength(defaults.length);
    fireEvent.scroll(scroller, { nativeEvent: { contentOffset: { y: 2000 } } });
    expect(tileNames()).toHaveLength(60);
    expect(tileNames().at(-1)).toBe('Section 60');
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
