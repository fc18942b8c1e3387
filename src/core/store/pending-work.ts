/**
 * Work that waits in a timer of its own before it reaches the store (a switch's short delay).
 * The persistor runs what is held before every flush, so a page closed at once, or an app sent
 * to the background, still stores it.
 */
export function createPendingWork() {
  const held = new Set<() => void>();
  return {
    /** Holds `run` until it is released or run; returns the release. */
    hold(run: () => void): () => void {
      held.add(run);
      return () => held.delete(run);
    },
    /** Runs, and releases, everything held now. */
    runAll(): void {
      const runs = [...held];
      held.clear();
      runs.forEach((run) => run());
    },
  };
}

export type PendingWork = ReturnType<typeof createPendingWork>;
