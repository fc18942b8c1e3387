import AsyncStorage from '@react-native-async-storage/async-storage';

import { keyValueStore } from './key-value-store';

// The app's tests get a fake store; this file is about the real one, on the library's own mock.
jest.unmock('@/platform/key-value-store');
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

const library = jest.mocked(AsyncStorage);

beforeEach(() => AsyncStorage.clear());

describe('the key-value store on AsyncStorage', () => {
  it('writes, reads, lists and removes texts under their keys', async () => {
    await keyValueStore.setItem('root-1', '{"v":1}');
    await keyValueStore.setItem('other', 'x');
    expect(library.setItem).toHaveBeenCalledWith('root-1', '{"v":1}');

    await expect(keyValueStore.getItem('root-1')).resolves.toBe('{"v":1}');
    await expect(keyValueStore.getItem('missing')).resolves.toBeNull();
    await expect(keyValueStore.getAllKeys()).resolves.toEqual(['root-1', 'other']);
    await expect(keyValueStore.getMany(['other', 'missing'])).resolves.toEqual([
      ['other', 'x'],
      ['missing', null],
    ]);
    expect(library.multiGet).toHaveBeenCalledWith(['other', 'missing']);

    await keyValueStore.removeItem('other');
    expect(library.removeItem).toHaveBeenCalledWith('other');
    await keyValueStore.clear();
    await expect(keyValueStore.getAllKeys()).resolves.toEqual([]);
  });

  // The persistor tries a failed write again, so a failure must reach it as a rejection.
  it.each([
    ['getItem', () => keyValueStore.getItem('k')],
    ['setItem', () => keyValueStore.setItem('k', 'v')],
    ['removeItem', () => keyValueStore.removeItem('k')],
    ['getAllKeys', () => keyValueStore.getAllKeys()],
    ['multiGet', () => keyValueStore.getMany(['k'])],
    ['clear', () => keyValueStore.clear()],
  ] as const)('rejects when the library’s %s fails', async (name, call) => {
    jest.mocked(library[name]).mockRejectedValueOnce(new Error('disk full'));
    await expect(call()).rejects.toThrow('disk full');
  });
});
