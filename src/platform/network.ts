import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

/*
 * What the app relies on (@react-native-community/netinfo's native code): `isConnected` comes
 * from the system's connectivity (NWPathMonitor on iOS, ConnectivityManager on Android);
 * `isInternetReachable` is null until it is known: on iOS the library's own probe (a request to
 * its `reachabilityUrl`, internal/defaultConfiguration.ts) must answer first; on Android it
 * follows the system's NET_CAPABILITY_VALIDATED (NetworkCallbackConnectivityReceiver.java). So a first answer may be
 * `{ isConnected: true, isInternetReachable: null }`, which the app counts as offline until the
 * next change event.
 */

/** The platform's answers, unchanged; null when it does not know (yet). */
export interface NetworkState {
  isConnected: boolean | null;
  isInternetReachable: boolean | null;
}

export interface NetworkPort {
  fetchState(): Promise<NetworkState>;
  /** Calls the listener at every change of the network; returns the unsubscribe function. */
  subscribe(listener: (state: NetworkState) => void): () => void;
}

const answersOf = (state: NetInfoState): NetworkState => ({
  isConnected: state.isConnected ?? null,
  isInternetReachable: state.isInternetReachable ?? null,
});

export const network: NetworkPort = {
  fetchState: async () => answersOf(await NetInfo.fetch()),
  subscribe: (listener) => NetInfo.addEventListener((state) => listener(answersOf(state))),
};
