import { fakeNetwork } from '@test/platform';

import { fetchWhenOnline, RETRY_FIRST_MS } from './fetch-when-online';

const OFFLINE = { isConnected: false, isInternetReachable: false };
const ONLINE = { isConnected: true, isInternetReachable: true };

/** A fetch that fails `failures` times, then brings its code. */
function flakyLoad(failures: number) {
  let calls = 0;
  const load = jest.fn(async () => {
    calls += 1;
    if (calls <= failures) throw new Error('Failed to fetch');
    return 'code';
  });
  return load;
}

describe('fetchWhenOnline', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('fetches again once the lost connection is back', async () => {
    fakeNetwork().set(OFFLINE);
    const load = flakyLoad(1);
    const fetched = fetchWhenOnline(load);
    await jest.advanceTimersByTimeAsync(60_000);
    expect(load).toHaveBeenCalledTimes(1);

    fakeNetwork().set(ONLINE);
    await expect(fetched).resolves.toBe('code');
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('fetches again after a growing pause when it failed while connected', async () => {
    const load = flakyLoad(2);
    const fetched = fetchWhenOnline(load);
    await jest.advanceTimersByTimeAsync(RETRY_FIRST_MS - 1);
    expect(load).toHaveBeenCalledTimes(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(load).toHaveBeenCalledTimes(2);
    // The second pause is twice the first.
    await jest.advanceTimersByTimeAsync(2 * RETRY_FIRST_MS - 1);
    expect(load).toHaveBeenCalledTimes(2);
    await jest.advanceTimersByTimeAsync(1);
    await expect(fetched).resolves.toBe('code');
    expect(load).toHaveBeenCalledTimes(3);
  });
});
