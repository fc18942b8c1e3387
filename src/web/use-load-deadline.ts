import { useEffect } from 'react';

/** How long a load may go without progress before it counts as failed. */
export const LOAD_DEADLINE_MS = 20_000;

/**
 * Calls `onStalled` when a load that is under way (`waiting`) reports no progress for
 * `LOAD_DEADLINE_MS`: a page whose answer stops half-way would otherwise spin for ever.
 */
export function useLoadDeadline(waiting: boolean, progress: number, onStalled: () => void): void {
  useEffect(() => {
    if (!waiting) return undefined;
    const timer = setTimeout(onStalled, LOAD_DEADLINE_MS);
    return () => clearTimeout(timer);
  }, [waiting, progress, onStalled]);
}
