import { useCallback, useEffect, useRef } from 'react';

/** One call started through `useLatestRequest`. */
export interface LatestRequest {
  /** Hand it to the site client: it aborts when a newer call starts or the screen goes. */
  signal: AbortSignal;
  /** Whether this is still the newest call, whose answer the screen shows. */
  isLatest(): boolean;
}

/**
 * Latest wins: each `start` gives up the call before it, so only the newest call's answer is
 * applied (and drives the busy sign). The last call is given up when the screen goes.
 */
export function useLatestRequest(): () => LatestRequest {
  const current = useRef<AbortController | null>(null);
  useEffect(
    () => () => {
      current.current?.abort();
      current.current = null;
    },
    [],
  );
  return useCallback(() => {
    current.current?.abort();
    const controller = new AbortController();
    current.current = controller;
    return { signal: controller.signal, isLatest: () => current.current === controller };
  }, []);
}
