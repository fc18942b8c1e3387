import type { NetworkPort, NetworkState } from './network';

export type { NetworkPort, NetworkState } from './network';

// The network library runs in a browser too, but it learns whether the internet is reachable
// by sending requests of its own to the app's host, again and again, and says "unknown" until
// the first answer, which the app counts as offline. The browser's own flag is enough here:
// connected and reachable are both `navigator.onLine`.
const read = (): NetworkState => {
  const online = typeof navigator === 'undefined' ? null : navigator.onLine;
  return { isConnected: online, isInternetReachable: online };
};

export const network: NetworkPort = {
  fetchState: async () => read(),
  subscribe: (listener) => {
    const changed = () => listener(read());
    window.addEventListener('online', changed);
    window.addEventListener('offline', changed);
    return () => {
      window.removeEventListener('online', changed);
      window.removeEventListener('offline', changed);
    };
  },
};
