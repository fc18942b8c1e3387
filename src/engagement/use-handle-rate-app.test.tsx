import { act, renderHook } from '@testing-library/react-native';

import { createTestStore } from '@test/store';
import { providersFor } from '@test/render';
import { fakeLinks } from '@test/platform';

import { useHandleRateApp } from './use-handle-rate-app';

describe('handleOpenAppStore', () => {
  it('marks the app as rated, then opens the store page of this phone', () => {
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

    await act(async () => result.current.handleOpenAppStore());

    expect(store.getState().loadAppRating.ratedAppDate).not.toBe('');
  });
});
