import { network } from '@/platform/network';

/** Resolves at the next change of the network to connected. */
function nextConnection(): Promise<void> {
  return new Promise((resume) => {
    let resumed = false;
    let stop: (() => void) | undefined;
    stop = network.subscribe((state) => {
      if (resumed || !state.isConnected) return;
      resumed = true;
      stop?.();
      resume();
    });
    // A listener called at once, with the present state, found the network connected.
    if (resumed) stop();
  });
}

/**
 * Fetches code that is wanted but not at once (the later app-wide parts), and after a failed
 * fetch (the connection lost just after the start) again once the network is back: the part
 * waits rather than failing, since nothing around it could offer to try again.
 */
export function fetchWhenOnline<T>(load: () => Promise<T>): Promise<T> {
  return load().catch(() => nextConnection().then(() => fetchWhenOnline(load)));
}
