import { FakeKeyValueStore } from '@test/fake-platform';
import { fakeLog } from '@test/platform';

import { createDeviceStorage } from './device-storage';

describe('key-value helpers', () => {
  it('stores texts as they are and other values as JSON, and reads JSON back', async () => {
    const store = new FakeKeyValueStore();
    const helpers = createDeviceStorage(store);
    await helpers.saveToDeviceStorage('text', 'plain words');
    await helpers.saveToDeviceStorage('record', { a: [1, 2] });
    await helpers.saveToDeviceStorage();
    expect(store.items.get('text')).toBe('plain words');
    expect(store.items.get('record')).toBe('{"a":[1,2]}');
    expect(store.items.get('')).toBe('{}');

    expect(await helpers.fetchFromDeviceStorage('record')).toEqual({ a: [1, 2] });
    expect(await helpers.fetchFromDeviceStorage('text')).toBeNull(); // not JSON
    expect(await helpers.fetchFromDeviceStorage('missing')).toBeNull();
    expect(await helpers.fetchAllKeysFromDeviceStorage()).toEqual(['text', 'record', '']);
    expect(await helpers.fetchAllItemsFromDeviceStorage(['record'])).toEqual([
      ['record', '{"a":[1,2]}'],
    ]);
    expect(await helpers.fetchAllItemsFromDeviceStorage([])).toHaveLength(3);

    await helpers.removeFromDeviceStorage('text');
    expect(store.items.has('text')).toBe(false);
  });

  it('never raises: each helper returns its fallback and logs', async () => {
    const failure = new Error('storage unavailable');
    const broken = {
      getItem: () => Promise.reject(failure),
      setItem: () => Promise.reject(failure),
      removeItem: () => Promise.reject(failure),
      getAllKeys: () => Promise.reject(failure),
      getMany: () => Promise.reject(failure),
      clear: () => Promise.reject(failure),
    };
    const helpers = createDeviceStorage(broken);
    await expect(helpers.saveToDeviceStorage('k', 1)).resolves.toBe(failure);
    await expect(helpers.fetchFromDeviceStorage('k')).resolves.toBeNull();
    await expect(helpers.fetchAllKeysFromDeviceStorage()).resolves.toEqual([]);
    await expect(helpers.fetchAllItemsFromDeviceStorage()).resolves.toEqual([]);
    await expect(helpers.removeFromDeviceStorage('k')).resolves.toEqual([]);
    await expect(helpers.clearAllDeviceStorage()).resolves.toEqual([]);
    expect(fakeLog().logError).toHaveBeenCalledWith('error', failure);
  });

  it('tells its listeners after every clear, also a failed one', async () => {
    const store = new FakeKeyValueStore();
    const helpers = createDeviceStorage(store);
    const listener = jest.fn();
    const stop = helpers.onCleared(listener);
    await helpers.clearAllDeviceStorage();
    store.failNext.clear = new Error('busy');
    await helpers.clearAllDeviceStorage();
    stop();
    await helpers.clearAllDeviceStorage();
    expect(listener).toHaveBeenCalledTimes(2);
  });
});
