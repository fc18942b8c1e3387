// The tabs of one origin share its storage: a read and the write that follows it go one at a
// time across all of them, through the browser's Web Locks.
const LOCK_NAME = 'velunor-storage';

let queue: Promise<unknown> = Promise.resolve();

/** Runs `work` while no other tab (nor this one) holds the storage lock. */
export function withStorageLock<T>(work: () => Promise<T>): Promise<T> {
  // A browser without Web Locks (an old one, a non-secure origin) keeps at least this tab's order.
  const run = 'locks' in navigator ? navigator.locks.request(LOCK_NAME, work) : queue.then(work);
  queue = run.catch(() => undefined);
  return run;
}
