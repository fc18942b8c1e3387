import { act, renderHook } from '@testing-library/react-native';

import { saveSettingsPin } from '@/core/store';
import {
  analyticsReports,
  clearAnalyticsReports,
  fakeDialogs,
  fakeHaptics,
  fakeLinks,
} from '@test/platform';
import { providersFor } from '@test/render';
import { createTestPersistence, createTestStore } from '@test/store';

import { SAVE_SETTING_DELAY_MS, useHandleSettings } from './use-handle-settings';

function renderSettings(settings: Parameters<typeof createTestStore>[0] = {}) {
  const store = createTestStore(settings);
  const hook = renderHook(() => useHandleSettings(), { wrapper: providersFor(store) });
  const stored = () => store.getState().loadUserSettings;
  return { ...hook, store, stored };
}

const settingsEvents = () =>
  analyticsReports('event')
    .filter((record) => record.name === 'Settings')
    .map((record) => record.params);

/** Lets the pending timers run, and the reports they started settle. */
async function elapse(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  clearAnalyticsReports();
});
afterEach(() => jest.useRealTimers());

describe('storing a setting', () => {
  it('plays the haptic at once and stores and reports 100 ms later', async () => {
    const { result, stored } = renderSettings();
    act(() => result.current.handleSaveSettings('searchHistory', false, 'Enable search history'));
    expect(fakeHaptics().softImpact).toHaveBeenCalledTimes(1);
    await elapse(SAVE_SETTING_DELAY_MS - 1);
    expect(stored().searchHistory).toBe(true);
    expect(settingsEvents()).toEqual([]);
    await elapse(1);
    expect(stored().searchHistory).toBe(false);
    expect(settingsEvents()).toEqual([
      { event_action: 'Enable search history', user_action: 'Off' },
    ]);
  });

  it('stores two quick toggles in order and reports both', async () => {
    const { result, store } = renderSettings();
    const seen: boolean[] = [];
    store.subscribe(() => seen.push(store.getState().loadUserSettings.keepLoggedIn));
    act(() => result.current.handleSaveSettings('keepLoggedIn', false, 'Keep me logged in'));
    await elapse(50);
    act(() => result.current.handleSaveSettings('keepLoggedIn', true, 'Keep me logged in'));
    await elapse(SAVE_SETTING_DELAY_MS);
    expect(seen).toEqual([false, true]);
    expect(settingsEvents()).toEqual([
      { event_action: 'Keep me logged in', user_action: 'Off' },
      { event_action: 'Keep me logged in', user_action: 'On' },
    ]);
  });

  it.each([
    [true, false, [{ event_action: 'Share statistics', user_action: 'Off' }]],
    [false, true, []],
  ])(
    'reports a change of "Share statistics" from %s to %s by the consent at the touch',
    async (before, after, expected) => {
      const { result, stored } = renderSettings({ loadUserSettings: { shareStatistics: before } });
      act(() => result.current.handleSaveSettings('shareStatistics', after, 'Share statistics'));
      await elapse(SAVE_SETTING_DELAY_MS);
      expect(stored().shareStatistics).toBe(after);
      expect(settingsEvents()).toEqual(expected);
    },
  );

  it('turns PIN protection off through the PIN rule, which drops the PIN', async () => {
    const { result, store, stored } = renderSettings();
    await act(async () => {
      await store.dispatch(saveSettingsPin({ pinProtection: true, pin: '1234', confirm: '1234' }));
    });
    expect(stored().pin).not.toBe('');
    act(() => result.current.handleSaveSettings('pinProtection', false, 'Pin protection'));
    await elapse(SAVE_SETTING_DELAY_MS);
    expect(stored()).toMatchObject({ pinProtection: false, pin: '', confirm: '' });
  });

  it('stores a theme with no label and reports the mode itself', async () => {
    const { result, stored } = renderSettings();
    act(() => result.current.handleSaveSettings('theme', 'dark'));
    await elapse(SAVE_SETTING_DELAY_MS);
    expect(stored().theme).toBe('dark');
    expect(settingsEvents()).toEqual([{ user_action: 'dark' }]);
  });
});

describe('the notifications alert', () => {
  it('shows the question with "Close" and "Go To Settings", in that order', () => {
    const { result } = renderSettings();
    act(() => result.current.handleAppNotifications());
    const alert = fakeDialogs().alerts.at(-1);
    expect(alert).toMatchObject({
      title: 'App notifications status for "Velunor"',
      message:
        'You can change how notifications are displayed for this app in Settings -> Notifications -> Velunor',
    });
    expect(alert?.buttons.map((button) => button.text)).toEqual(['Close', 'Go To Settings']);
  });

  it.each([
    ['Close', 'Closed', 0],
    ['Go To Settings', 'Go to settings', 1],
  ])('"%s" reports "%s"', async (button, userAction, settingsOpened) => {
    const { result } = renderSettings();
    act(() => result.current.handleAppNotifications());
    await act(async () => fakeDialogs().press(button));
    expect(settingsEvents()).toEqual([
      { event_action: 'App notifications', user_action: 'Clicked' },
      { event_action: 'App notifications', user_action: userAction },
    ]);
    expect(fakeLinks().openAppSettings).toHaveBeenCalledTimes(settingsOpened);
  });
});

describe('a switch flipped just before the page closes', () => {
  it.each([
    ['the page closed', (p: ReturnType<typeof createTestPersistence>) => p.closePage()],
    [
      'the app sent to the background',
      (p: ReturnType<typeof createTestPersistence>) => p.goToBackground(),
    ],
  ])('is stored at once when %s, with no timer run', async (_case, leave) => {
    const persistence = createTestPersistence({ writeDelayMs: 200 });
    const app = persistence.start();
    await act(() => app.started);
    const { result } = renderHook(() => useHandleSettings(), {
      wrapper: providersFor(app.store, {
        ...persistence,
        readStorage: app.persistor.readStorage,
        saveNow: app.persistor.saveNow,
        subscribeStorageProblems: app.persistor.subscribeProblems,
      }),
    });

    act(() => result.current.handleSaveSettings('searchHistory', false, 'Search history'));
    await act(async () => leave(persistence));

    const record = JSON.parse(persistence.keyValue.items.get('root-1') ?? '{}');
    expect(record.userSettings).toMatchObject({ searchHistory: false });
    // The switch's own timer no longer stores it a second time.
    const writes = persistence.keyValue.writes;
    await elapse(SAVE_SETTING_DELAY_MS + 200);
    expect(persistence.keyValue.writes).toBe(writes);
    app.persistor.stop();
  });
});
