import { act, userEvent } from '@testing-library/react-native';
import { screen, waitFor } from 'expo-router/testing-library';

import { saveSettings } from '@/core/store';
import { saveLocalHTML } from './mednotes-state';
import { saveUserCookies, saveUserLoggedIn } from '@/session';
import {
  analyticsReports,
  clearAnalyticsReports,
  fakeNetwork,
  fakePageViews,
  latestPageView,
} from '@test/platform';
import { createFakeAppPlatform, renderApp } from '@test/render';
import { OFFLINE_COPY_FILE } from '@test/store';

import { BASE_URL_MEDNOTES, mednotesPageAddress } from './mednotes-address';
import { savedOnText } from '@/core/layout/offline-notice';
import { COPY_UNREADABLE_TEXT } from './mednotes-view';

const COPY = '<html><head></head><body>saved notes</body></html>';
const SAVED_AT = '2026-02-03T10:20:00.000Z';

async function openNotes({
  userid = null as string | null,
  copy = false,
  platform = createFakeAppPlatform(),
} = {}) {
  clearAnalyticsReports();
  const view = await renderApp('/mednotes', {
    platform,
    actions: [
      saveSettings({ theme: 'light', shareStatistics: true }),
      ...(userid
        ? [saveUserLoggedIn(true), saveUserCookies([{ name: 'bb_userid', value: userid }])]
        : []),
      ...(copy ? [saveLocalHTML(COPY, { ownerId: '77', savedAt: SAVED_AT })] : []),
    ],
  });
  await waitFor(() =>
    expect(
      fakePageViews().length + screen.queryAllByText('Something went wrong').length,
    ).toBeGreaterThan(0),
  );
  await act(async () => undefined); // the network watcher's first answer
  return view;
}

const offline = () =>
  act(async () => fakeNetwork().set({ isConnected: false, isInternetReachable: false }));

describe('the Ru Duv Ader tab', () => {
  it('shows the notes page, reports its view and shares the notes address', async () => {
    await openNotes();
    expect(latestPageView().props.source).toEqual({ uri: mednotesPageAddress(false, false) });
    expect(analyticsReports('screen_view')).toContainEqual({
      kind: 'screen_view',
      view: { screen_name: 'Ru Duv Ader', screen_class: 'App Screen' },
    });
    expect(screen.getByLabelText('Share')).toBeTruthy();
  });

  it('starts a new page view each time the tab comes back into focus', async () => {
    await openNotes();
    const first = latestPageView();
    await userEvent.press(screen.getByTestId('tab-home'));
    await waitFor(() => expect(fakePageViews()).toHaveLength(0));
    await userEvent.press(screen.getByTestId('tab-mednotes'));
    await waitFor(() => expect(fakePageViews()).toHaveLength(1));
    expect(latestPageView()).not.toBe(first);
  });

  it('shows the owner the saved copy offline, under the time it was saved', async () => {
    await openNotes({ userid: '77', copy: true });
    expect(screen.queryByTestId('mednotes-saved-on')).toBeNull();
    await offline();
    expect(latestPageView().props.source).toEqual({ html: COPY, baseUrl: BASE_URL_MEDNOTES });
    expect(screen.getByTestId('mednotes-saved-on')).toHaveTextContent(savedOnText(SAVED_AT) ?? '');
    expect(screen.getByText('You’re offline.')).toBeVisible();
    expect(screen.getByRole('button', { name: 'Retry' })).toBeVisible();
    expect(screen.queryByLabelText('Share')).toBeNull();
  });

  it.each([
    ['signed out with a copy saved', null],
    ['signed in as another user', '88'],
  ])('shows "Something went wrong" offline when %s', async (_case, userid) => {
    await openNotes({ userid, copy: true });
    await offline();
    expect(await screen.findByText('Something went wrong')).toBeVisible();
    expect(fakePageViews()).toHaveLength(0);
    expect(screen.queryByText('saved notes')).toBeNull();
  });

  it('says offline that the saved copy cannot be read when its storage fails', async () => {
    const platform = createFakeAppPlatform();
    platform.documentStore.files.set(OFFLINE_COPY_FILE, COPY);
    platform.documentStore.read = () => Promise.reject(new Error('IndexedDB closed'));
    await openNotes({ userid: '77', platform });
    await offline();
    expect(await screen.findByText(COPY_UNREADABLE_TEXT)).toBeVisible();
    expect(screen.getByText('Something went wrong')).toBeVisible();
  });
});

describe('savedOnText', () => {
  it('names the date and time in the given locale, and nothing for an unknown time', () => {
    expect(savedOnText('2026-02-03T10:20:00.000Z', 'en-US')).toMatch(/^Saved on Feb 3, 2026, /);
    expect(savedOnText('', 'en-US')).toBeNull();
    expect(savedOnText('not a time', 'en-US')).toBeNull();
  });
});
