import { fireEvent, screen } from '@testing-library/react-native';

import { saveSettingsPin } from '@/core/store';
import { renderApp } from '@test/render';

// The shared chunk's fetch stands for the lock screens' fetch: the lock waits for it first.
const mockSharedChunk = { fails: true };
jest.mock('@/platform/shared-chunk', () => ({
  fetchSharedChunkWithLaterChunks: () => undefined,
  sharedChunkLoaded: () =>
    mockSharedChunk.fails ? Promise.reject(new Error('Failed to fetch')) : Promise.resolve(),
}));

const NOT_LOADED = 'The lock screen could not be loaded. Check the connection and try again.';

describe('the lock screens fetched when a lock needs them', () => {
  it('cover the app until they arrive, and offer to try again when they cannot be fetched', async () => {
    mockSharedChunk.fails = true;
    await renderApp('/', { actions: [saveSettingsPin({ pinProtection: true })] });

    expect(await screen.findByText(NOT_LOADED)).toBeTruthy();
    expect(screen.queryByTestId('pin-protect')).toBeNull();
    // The home screen stays beneath the cover, out of reach.
    expect(screen.queryByRole('button', { name: /Drugs A-Z/ })).toBeNull();

    mockSharedChunk.fails = false;
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByRole('header', { name: 'Set a 4-digit pin' })).toBeTruthy();
    expect(screen.queryByTestId('lock-pending')).toBeNull();
  });
});
