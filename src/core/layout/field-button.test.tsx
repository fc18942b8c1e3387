import { userEvent } from '@testing-library/react-native';
import { Slot, useRoute } from 'expo-router';
import { renderRouter, screen } from 'expo-router/testing-library';
import { StyleSheet, Text } from 'react-native';
import { InPalette } from '@test/palette';
import { Provider } from 'react-redux';

import { analyticsReports, clearAnalyticsReports } from '@test/platform';
import { createTestStore } from '@test/store';

import { FieldButton, type FieldButtonProps } from './field-button';
import { pageViewerRoute } from '../pages/page-viewer-href';

/** Stands in for the page viewer: shows the page path as the page viewer reads it. */
function PagePath() {
  return <Text>{pageViewerRoute(useRoute().params).url}</Text>;
}

/** The row on a screen of a small route table, so its navigation is the router's own. */
function renderRow(props: FieldButtonProps) {
  const store = createTestStore();
  return renderRouter(
    {
      _layout: () => (
        <Provider store={store}>
          <InPalette>
            <Slot />
          </InPalette>
        </Provider>
      ),
      index: () => <FieldButton {...props} />,
      webview: PagePath,
    },
    { initialUrl: '/' },
  );
}

beforeEach(clearAnalyticsReports);

describe('FieldButton', () => {
  it('shows [[parts]] bold without brackets and capitalises its helper text', () => {
    renderRow({ label: '[[asp]]irin', helperText: 'system' });
    const bold = screen.getByText('asp');
    expect(StyleSheet.flatten(bold.props.style)).toMatchObject({ fontWeight: '700' });
    expect(screen.getByText('irin')).toBeVisible();
    expect(screen.getByText('System')).toBeVisible();
    expect(screen.queryByText(/\[\[/)).toBeNull();
  });

  it.each([
    [false, 'Settings'],
    [true, 'Search'],
  ])('reports (search result %p: %s) and opens the page viewer', async (isSearchResult, event) => {
    const view = renderRow({
      label: 'Privacy policy',
      url: '/support/privacy.html',
      backTo: 'settings',
      isSearchResult,
    });
    await userEvent.press(screen.getByRole('button', { name: 'Privacy policy' }));
    expect(analyticsReports('event')).toEqual([
      {
        kind: 'event',
        name: event,
        params: { event_action: 'Privacy policy', user_action: 'Clicked' },
      },
    ]);
    expect(view.getPathname()).toBe('/webview');
    expect(view.getSearchParams()).toEqual({
      url: '/support/privacy.html',
      allowShare: 'false',
      backTo: 'settings',
      tileLabel: 'Privacy policy',
    });
  });

  it('hands the page viewer a path whose query holds encoded characters unchanged', async () => {
    const url = '/search.php?searchterm=pain%20%26%20fever%20100%25';
    renderRow({ label: 'pain & fever', url });
    await userEvent.press(screen.getByRole('button', { name: 'pain & fever' }));
    expect(await screen.findByText(url)).toBeVisible();
  });

  it('runs only its own action when given one, and offers removal', async () => {
    const onPress = jest.fn();
    const onRemove = jest.fn();
    const view = renderRow({ label: 'naproxen', url: '/x', onPress, onRemove });
    await userEvent.press(screen.getByRole('button', { name: 'naproxen' }));
    await userEvent.press(screen.getByLabelText('Remove naproxen'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(onRemove).toHaveBeenCalledTimes(1);
    expect(view.getPathname()).toBe('/');
    expect(analyticsReports('event')).toEqual([]);
  });
});
