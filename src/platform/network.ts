import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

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
