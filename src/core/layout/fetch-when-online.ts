import { network } from '@/platform/network';

/** After a fetch that failed while connected, the next try waits this long, then twice as long. */
export const RETRY_FIRST_MS = 2_000;
const RETRY_LONGEST_MS = 60_000;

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

const connectedNow = () =>
  network.fetchState().then(
    (state) => state.isConnected !== false,
    () => true,
  );

const pause = (ms: number) => new Promise<void>((resume) => setTimeout(resume, ms));

/**
 * Fetches code that is wanted but not at once (the later app-wide parts), and after a failed
 * fetch again: once the network is back when the connection was lost (just after the start),
 * after a pause that grows with each failure when it was not (the server did not answer). The
 * part waits rather than failing, since nothing around it could offer to try again.
 */
export function fetchWhenOnline<T>(load: () => Promise<T>, pauseMs = RETRY_FIRST_MS): Promise<T> {
  return load().catch(async () => {
    if (await connectedNow()) await pause(pauseMs);
    else await nextConnection();
    return fetchWhenOnline(load, Math.min(pauseMs * 2, RETRY_LONGEST_MS));
  });
}
