import type { UnknownAction } from '@reduxjs/toolkit';
import { act, userEvent } from '@testing-library/react-native';
import { screen, waitFor } from 'expo-router/testing-library';

import { CONFIG } from '@/core/config';
import { saveSettings } from '@/core/store';
import { saveLocalHTML } from '@/mednotes';
import { saveUserCookies, saveUserLoggedIn } from '@/session';
import type { PageNavigationState } from '@/platform/web-view';
import { fakeNetwork, fakePageViews, latestPageView } from '@test/platform';
import { renderApp } from '@test/render';

// What both page screens share: the page viewer and the notes tab host their pages alike.

const ORIGIN = CONFIG.siteOrigin;
const STALL_TEXT = 'This is taking longer than usual';
const SIGNED_IN = [saveUserLoggedIn(true), saveUserCookies([{ name: 'bb_userid', value: '77' }])];
const WITH_COPY = [
  ...SIGNED_IN,
  saveLocalHTML('<html><head></head><body>saved notes</body></html>', {
    ownerId: '77',
    savedAt: '2026-02-03T10:20:00.000Z',
  }),
];

const SCREENS = [
  ['the page viewer', '/webview?url=%2Fsfx%2F&allowShare=true'],
  ['the notes tab', '/mednotes'],
] as const;

async function openScreen(path: string, actions: readonly UnknownAction[] = SIGNED_IN) {
  const view = await renderApp(path, {
    actions: [saveSettings({ theme: 'light' }), ...actions],
  });
  await waitFor(() => expect(fakePageViews().length).toBeGreaterThan(0));
  await act(async () => undefined); // the network watcher's first answer
  return view;
}

const navigate = (url: string, canGoBack: boolean) =>
  act(() =>
    latestPageView().props.onNavigationStateChange?.({
      url,
      canGoBack,
      canGoForward: false,
      loading: false,
      title: '',
    } satisfies PageNavigationState),
  );

const withFakeTimers = async (run: () => Promise<void>) => {
  jest.useFakeTimers();
  try {
    await run();
  } finally {
    jest.useRealTimers();
  }
};

describe.each(SCREENS)('a slow page in %s', (_screen, path) => {
  it('that shows nothing for 20 s gets a notice over the spinner, never the error view', () =>
    withFakeTimers(async () => {
      await openScreen(path);
      const first = latestPageView();
      act(() => first.props.onLoadProgress?.(0.1));
      act(() => jest.advanceTimersByTime(19_999));
      expect(screen.queryByText(STALL_TEXT)).toBeNull();
      act(() => jest.advanceTimersByTime(1));
      expect(screen.getByText(STALL_TEXT)).toBeVisible();
      expect(screen.queryByText('Something went wrong')).toBeNull();

      // "Keep waiting" takes the notice away for as long again.
      await userEvent.press(screen.getByText('Keep waiting'));
      expect(screen.queryByText(STALL_TEXT)).toBeNull();
      act(() => jest.advanceTimersByTime(20_000));
      expect(screen.getByText(STALL_TEXT)).toBeVisible();

      // "Retry" starts the page in a new page view, and the wait with it.
      await userEvent.press(screen.getByText('Retry'));
      expect(latestPageView()).not.toBe(first);
      expect(screen.queryByText(STALL_TEXT)).toBeNull();

      // The page arrives after all.
      act(() => latestPageView().props.onLoadProgress?.(1));
      act(() => latestPageView().props.onLoadEnd?.());
      act(() => jest.advanceTimersByTime(60_000));
      expect(screen.queryByText(STALL_TEXT)).toBeNull();
    }));

  it('that has drawn is left alone while a part of it is slow', () =>
    withFakeTimers(async () => {
      await openScreen(path);
      act(() => latestPageView().props.onLoadProgress?.(0.6));
      act(() => jest.advanceTimersByTime(60_000));
      expect(screen.queryByText(STALL_TEXT)).toBeNull();
      expect(screen.queryByText('Something went wrong')).toBeNull();
      expect(fakePageViews()).toHaveLength(1);
    }));
});

describe('the forward button', () => {
  it.each([
    ['the page viewer, after a network error', SCREENS[0][1], SIGNED_IN, 'error'],
    ['the page viewer, offline', SCREENS[0][1], SIGNED_IN, 'offline'],
    ['the notes tab, offline with the saved copy', SCREENS[1][1], WITH_COPY, 'offline'],
  ] as const)('is not offered by %s', async (_case, path, actions, failure) => {
    await openScreen(path, actions);
    navigate(`${ORIGIN}/aspirin.html`, true);
    await userEvent.press(screen.getByLabelText('Go back'));
    expect(screen.getByLabelText('Go forward')).toBeEnabled();

    if (failure === 'error') {
      act(() => latestPageView().props.onError?.({ domain: '', description: 'net::ERR_FAILED' }));
    } else {
      await act(async () => fakeNetwork().set({ isConnected: false, isInternetReachable: false }));
    }
    await waitFor(() => expect(screen.queryByLabelText('Go forward')).toBeNull());
  });
});

describe('the notes tab after a link', () => {
  it('offers the way back, and a tap on its tab returns to the notes page', async () => {
    await openScreen('/mednotes');
    const notesPage = latestPageView();
    navigate(`${ORIGIN}/mednotes/?appsrc=QLORRAA&theme=light&appversion=4`, false);
    expect(screen.queryByLabelText('Go back')).toBeNull();

    navigate(`${ORIGIN}/aspirin.html`, true);
    await userEvent.press(screen.getByLabelText('Go back'));
    expect(notesPage.handle.goBack).toHaveBeenCalledTimes(1);

    await userEvent.press(screen.getByTestId('tab-mednotes'));
    await waitFor(() => expect(latestPageView()).not.toBe(notesPage));
    expect(latestPageView().props.source).toEqual({
      uri: `${ORIGIN}/mednotes/?appsrc=QLORRAA&theme=light&appversion=4`,
    });
    expect(screen.queryByLabelText('Go back')).toBeNull();
  });
});
