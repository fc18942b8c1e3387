/*
 * Checks when the rating prompt appears and what each answer stores, by replaying app starts on a
 * faked clock. `setUp` ties one store to `startOn`, which sets the day, mounts the hook, runs the
 * start check and unmounts, so only the store carries the dates and the count from one start to
 * the next. The fake dialogs keep the alerts they were given, so the expected prompt counts are
 * running totals within a test.
 */
import { act, renderHook } from '@testing-library/react-native';

import { createTestStore } from '@test/store';
import { providersFor } from '@test/render';
import { fakeDialogs, fakeLinks, fakeStoreReview } from '@test/platform';

import { useHandleRateApp } from './use-handle-rate-app';

describe('handleOpenAppStore', () => {
  it('marks the app as rated, then opens the store page of this phone', () => {
    // The clock is frozen before the hook runs so that the stored timestamp can be compared
    // exactly.
    jest.useFakeTimers({ now: new Date('2026-03-01T10:00:00.000Z') });
    const store = createTestStore();
    const { result } = renderHook(() => useHandleRateApp(), { wrapper: providersFor(store) });

    act(() => result.current.handleOpenAppStore());

    expect(store.getState().loadAppRating.ratedAppDate).toBe('2026-03-01T10:00:00.000Z');
    // jest runs as iOS: the App Store page of the configured id.
    expect(fakeLinks().openExternal).toHaveBeenCalledWith(
      'itms-apps://apps.apple.com/app/id6499000001',
    );
    jest.useRealTimers();
  });

  it('ignores a store app that cannot be opened', async () => {
    fakeLinks().openExternal.mockRejectedValueOnce(new Error('no store app'));
    const store = createTestStore();
    const { result } = renderHook(() => useHandleRateApp(), { wrapper: providersFor(store) });

    // The async `act` lets the rejected promise settle inside the test, where the hook's own catch
    // swallows it.
    await act(async () => result.current.handleOpenAppStore());

    // The date is stored before the link is opened, so the failure cannot undo it. This test runs
    // on the real clock, hence no exact value.
    expect(store.getState().loadAppRating.ratedAppDate).not.toBe('');
  });
});

describe('the rating prompt', () => {
  const DAY = 24 * 60 * 60 * 1000;
  const FIRST_START = new Date('2026-03-01T09:00:00.000Z');

  beforeEach(() => jest.useFakeTimers({ now: FIRST_START }));
  afterEach(() => jest.useRealTimers());

  const setUp = (store = createTestStore()) => {
    /** One start of the app, `day` days after the first. */
    const startOn = (day: number) => {
      // Moves the clock without firing timers; the hook reads the date afresh at each check.
      jest.setSystemTime(FIRST_START.getTime() + day * DAY);
      const { result, unmount } = renderHook(() => useHandleRateApp(), {
        wrapper: providersFor(store),
      });
      act(() => result.current.handleCheckRateApp());
      unmount();
      // The handlers stay usable after the unmount, since they work on the store and not on
      // component state.
      return result.current;
    };
    const prompts = () => fakeDialogs().alerts.filter((alert) => alert.title === 'Rate the app');
    return { store, startOn, prompts, rating: () => store.getState().loadAppRating };
  };

  it('only opens the waiting period on the first start', () => {
    const { startOn, prompts, rating } = setUp();
    startOn(0);
    // The first start is counted and its date stored, and the check returns there, before the rule
    // for the prompt is consulted.
    expect(rating()).toEqual({
      ratedAppDate: '',
      checkRateAppDate: '2026-03-01T09:00:00.000Z',
      appOpenCount: 1,
    });
    expect(prompts()).toEqual([]);
  });

  it('asks once, on the first start after 14 days with five starts counted', () => {
    const { startOn, prompts } = setUp();
    // On day 14 the count is 5, which is enough, but 15 March less 14 days is 1 March 09:00, equal
    // to the stored date, and the rule wants the stored date strictly earlier.
    [0, 1, 2, 3, 14].forEach(startOn);
    expect(prompts()).toEqual([]); // five starts, but on day 14 the period has not yet passed

    startOn(15); // the sixth start, on day 15
    expect(prompts()).toHaveLength(1);
    expect(prompts()[0]).toMatchObject({
      message:
        'If you enjoy using this app, please take a moment to rate it. Your feedback helps us improve and reach more users.',
      options: { cancelable: false },
    });
    expect(prompts()[0]?.buttons.map((button) => button.text)).toEqual(['Not now', 'Rate now']);
  });

  it('waits until the use is enough, however long it has been', () => {
    const { startOn, prompts } = setUp();
    // Four starts leave the count at 4, one short of the minimum; the start on day 41 is the
    // fifth.
    [0, 20, 30, 40].forEach(startOn);
    expect(prompts()).toEqual([]);
    startOn(41);
    expect(prompts()).toHaveLength(1);
  });

  it('"Not now" starts a new period of 14 days', () => {
    const { startOn, prompts, rating } = setUp();
    // Day 4 brings the fifth start but is too early, so the prompt first appears on day 15. The
    // clock still stands there when the button is pressed.
    [0, 1, 2, 3, 4, 15].forEach(startOn);
    act(() => fakeDialogs().press('Not now'));
    expect(rating().checkRateAppDate).toBe(
      new Date(FIRST_START.getTime() + 15 * DAY).toISOString(),
    );

    // "Not now" resets the date but not the count, which is 8 on day 29. Only the date holds the
    // prompt back: day 29 is exactly 14 days after day 15, and day 30 is the first day past it.
    [16, 29].forEach(startOn);
    expect(prompts()).toHaveLength(1);
    startOn(30);
    expect(prompts()).toHaveLength(2);
  });

  it('"Rate now" without a review service shows nothing and never asks again', async () => {
    fakeStoreReview().available = false;
    const { startOn, prompts, rating } = setUp();
    [0, 1, 2, 3, 4, 15].forEach(startOn);
    // The press starts an async handler that stores the date only after the availability check, so
    // `act` has to be awaited.
    await act(async () => fakeDialogs().press('Rate now'));

    expect(fakeStoreReview().request).not.toHaveBeenCalled();
    expect(rating().ratedAppDate).toBe(new Date(FIRST_START.getTime() + 15 * DAY).toISOString());
    [16, 40, 90].forEach(startOn);
    expect(prompts()).toHaveLength(1);
    // Once a rated date is stored the check returns before counting, so the three later starts
    // leave the count at the six made before.
    expect(rating().appOpenCount).toBe(6);
  });

  it('"Rate now" asks the store for its review flow', async () => {
    const { startOn } = setUp();
    const { handleRateApp } = startOn(0);
    await act(() => handleRateApp());
    expect(fakeStoreReview().request).toHaveBeenCalledTimes(1);
  });

  it('never asks after the store page was opened from the settings', () => {
    const { store, startOn, prompts } = setUp();
    const { result } = renderHook(() => useHandleRateApp(), { wrapper: providersFor(store) });
    act(() => result.current.handleOpenAppStore());
    [0, 1, 2, 3, 4, 15, 30].forEach(startOn);
    expect(prompts()).toEqual([]);
  });

  it('opens a new period when the stored date cannot be read', () => {
    const { startOn, rating } = setUp(
      createTestStore({ loadAppRating: { checkRateAppDate: 'someday', appOpenCount: 9 } }),
    );
    // 'someday' parses to NaN, which is treated like a first start: the count goes from 9 to 10,
    // but a new period opens instead of a prompt.
    startOn(0);
    expect(rating()).toMatchObject({
      checkRateAppDate: '2026-03-01T09:00:00.000Z',
      appOpenCount: 10,
    });
  });
});
