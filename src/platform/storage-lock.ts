// The phones run one process: storage work goes one piece at a time through this queue.
let queue: Promise<unknown> = Promise.resolve();

/**
 * Runs `work` when every earlier piece has ended, so that a read and the write that follows it
 * are never interleaved with another's. Its failure is the caller's; the queue goes on.
 */
export function withStorageLock<T>(work: () => Promise<T>): Promise<T> {
  const run = queue.then(work);
  queue = run.catch(() => undefined);
  return run;
}
