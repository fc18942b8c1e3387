import { screen } from 'expo-router/testing-library';

import { saveSettings } from '@/core/store';
import { saveSearchTerm } from '@/search';
import type { FakeKeyValueStore } from '@test/fake-platform';
import { createFakeAppPlatform, renderApp } from '@test/render';

const STORAGE_KEY = 'root-1';

async function openHome(options: Parameters<typeof renderApp>[1] = {}) {
  const view = await renderApp('/', options);
  await screen.findByText('Customize');
  return view;
}

describe('composition root', () => {
  it('builds each app over its own fakes: the second sees nothing of the first', async () => {
    const platform = createFakeAppPlatform();
    const first = await openHome({
      platform,
      actions: [saveSettings({ theme: 'dark', searchHistory: true }), saveSearchTerm(['aspirin'])],
    });
    await first.app.persistor.flush();
    expect(platform.keyValueStore.items.get(STORAGE_KEY)).toMatch(/aspirin/);
    first.unmount();

    const second = await openHome();
    const state = second.store.getState();
    expect(second.store).not.toBe(first.store);
    expect(state.loadUserSettings.theme).toBe('light');
    expect(state.loadSavedSearches.savedSearchTerms).toEqual([]);
    // Its own first start, counted once.
    expect(state.loadAppRating.appOpenCount).toBe(1);
    // The first app's store is not the one that the second start changed.
    expect(first.store.getState().loadAppRating.appOpenCount).toBe(1);
  });

  it('restores what an app wrote when the next one is built over the same storage', async () => {
    const platform = createFakeAppPlatform();
    const first = await openHome({ platform, actions: [saveSearchTerm(['aspirin'])] });
    await first.app.persistor.flush();
    first.unmount();

    const second = await openHome({ platform });
    expect(second.store.getState().loadSavedSearches.savedSearchTerms).toEqual(['aspirin']);
    expect(second.store.getState().loadAppRating.appOpenCount).toBe(2);
  });

  it('starts nothing when its modules are imported', () => {
    jest.isolateModules(() => {
      const { keyValueStore } = jest.requireMock<{ keyValueStore: FakeKeyValueStore }>(
        '@/platform/key-value-store',
      );
      const read = jest.spyOn(keyValueStore, 'getItem');
      jest.requireActual('@/global');
      expect(read).not.toHaveBeenCalled();
    });
  });
});
