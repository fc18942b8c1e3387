import { deleteItemAsync, getItemAsync, setItemAsync } from 'expo-secure-store';

import { secureStore } from './secure-store';

// The app's tests get a fake store; this file is about the real one, on the library's exports.
jest.unmock('@/platform/secure-store');
jest.mock('expo-secure-store');

describe('the secure store on the keychain / keystore', () => {
  // No options: every entry is written and read with the library's defaults (the app's own
  // keychain service, readable while the phone is unlocked), so a read finds what a write left.
  it('reads, writes and removes entries under their keys, with the library’s defaults', async () => {
    jest.mocked(getItemAsync).mockResolvedValueOnce('[{"name":"bb_userid"}]');
    await expect(secureStore.get('userCookies')).resolves.toBe('[{"name":"bb_userid"}]');
    await secureStore.set('velunor.pinAttempts', '{"count":1}');
    await secureStore.remove('userCookies');

    expect(jest.mocked(getItemAsync).mock.calls).toEqual([['userCookies']]);
    expect(jest.mocked(setItemAsync).mock.calls).toEqual([['velunor.pinAttempts', '{"count":1}']]);
    expect(jest.mocked(deleteItemAsync).mock.calls).toEqual([['userCookies']]);
  });

  it('answers null for an entry that is not there', async () => {
    jest.mocked(getItemAsync).mockResolvedValueOnce(null);
    await expect(secureStore.get('pin')).resolves.toBeNull();
  });

  it.each([
    ['get', getItemAsync, () => secureStore.get('k')],
    ['set', setItemAsync, () => secureStore.set('k', 'v')],
    ['remove', deleteItemAsync, () => secureStore.remove('k')],
  ] as const)('%s rejects when the keychain refuses', async (_name, libraryCall, call) => {
    jest.mocked(libraryCall).mockRejectedValueOnce(new Error('User interaction is not allowed'));
    await expect(call()).rejects.toThrow('User interaction is not allowed');
  });
});
