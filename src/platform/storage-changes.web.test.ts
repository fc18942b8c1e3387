/** @jest-environment jsdom */
import { onStorageChanged } from './storage-changes.web';

const storageEvent = (key: string | null, storageArea: Storage = localStorage) =>
  window.dispatchEvent(new StorageEvent('storage', { key, storageArea }));

describe('changes of storage in another tab, in the browser build', () => {
  it.each([
    ['the record', 'root-1', { store: 'keyValue', key: 'root-1' }],
    [
      'a secure entry',
      'secure-store:velunor.pinSecrets',
      { store: 'secure', key: 'velunor.pinSecrets' },
    ],
    ['a clear', null, { store: 'keyValue', key: null }],
  ])('names %s', (_case, key, change) => {
    const listener = jest.fn();
    const stop = onStorageChanged(listener);
    storageEvent(key);
    stop();
    storageEvent(key);
    expect(listener.mock.calls).toEqual([[change]]);
  });

  it('leaves out sessionStorage', () => {
    const listener = jest.fn();
    const stop = onStorageChanged(listener);
    storageEvent('root-1', sessionStorage);
    stop();
    expect(listener).not.toHaveBeenCalled();
  });
});
