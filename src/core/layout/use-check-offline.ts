import { useCallback, useEffect, useState } from 'react';

import { network, type NetworkState } from '@/platform/network';

/** Online is "connected and the internet reachable"; an unknown answer counts as offline. */
export const isOnlineState = (answer: NetworkState): boolean =>
  answer.isConnected === true && answer.isInternetReachable === true;

/** Whether the device can reach the site now; a failed query counts as offline. */
export const isOnlineNow = (): Promise<boolean> =>
  network.fetchState().then(isOnlineState, () => false);

/**
 * Whether the device is offline: anything short of "connected and the internet reachable",
 * an unknown answer included. Checked when it starts and at every change of the network.
 */
export function useCheckOffline() {
  const [state, setState] = useState({
    isOffline: false,
    isConnectedDev: false as boolean | null,
    isInternetReachableDev: false as boolean | null,
  });

  const apply = useCallback((answer: NetworkState) => {
    const isOffline = !isOnlineState(answer);
    setState({
      isOffline,
      isConnectedDev: answer.isConnected,
      isInternetReachableDev: answer.isInternetReachable,
    });
    return isOffline;
  }, []);

  /** Asks again; resolves to whether the device is offline, or null when the query failed
   * (which leaves the flags as they were). */
  const checkNetworkState = useCallback(
    (): Promise<boolean | null> => network.fetchState().then(apply, () => null),
    [apply],
  );

  useEffect(() => {
    let active = true;
    const check = () => {
      network.fetchState().then(
        (answer) => active && apply(answer),
        () => undefined,
      );
    };
    check();
    const stop = network.subscribe(check);
    return () => {
      active = false;
      stop();
    };
  }, [apply]);

  return { ...state, checkNetworkState };
}
