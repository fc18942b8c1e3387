import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import { network } from './network';

// The app's tests get a fake network; this file is about the real module, on NetInfo's own
// mock (test/setup.ts puts it in place).
jest.unmock('@/platform/network');

const library = jest.mocked(NetInfo);
const state = (isConnected: boolean | null, isInternetReachable?: boolean | null) =>
  ({ type: 'wifi', isConnected, isInternetReachable, details: null }) as unknown as NetInfoState;

describe('the network state on NetInfo', () => {
  it.each([
    [state(true, true), { isConnected: true, isInternetReachable: true }],
    [state(true, false), { isConnected: true, isInternetReachable: false }],
    [state(false, null), { isConnected: false, isInternetReachable: null }],
    // Not known yet: NetInfo leaves the fields out at first.
    [state(null, undefined), { isConnected: null, isInternetReachable: null }],
  ])('reads %j as %j', async (answer, read) => {
    library.fetch.mockResolvedValueOnce(answer);
    await expect(network.fetchState()).resolves.toEqual(read);
  });

  it('rejects when the state cannot be read', async () => {
    library.fetch.mockRejectedValueOnce(new Error('no connectivity service'));
    await expect(network.fetchState()).rejects.toThrow('no connectivity service');
  });

  it('tells the listener every change in its own terms, until unsubscribed', () => {
    const unsubscribe = jest.fn();
    library.addEventListener.mockReturnValueOnce(unsubscribe);
    const listener = jest.fn();
    const stop = network.subscribe(listener);
    library.addEventListener.mock.calls[0]?.[0](state(false, false));
    expect(listener.mock.calls).toEqual([[{ isConnected: false, isInternetReachable: false }]]);
    stop();
    expect(unsubscribe).toHaveBeenCalledTimes(1);
  });
});
