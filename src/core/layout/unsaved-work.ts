import { useEffect } from 'react';

// The screens that hold work the user has not saved yet; a reload now would lose it.
const holders = new Set<symbol>();
const waiting = new Set<() => void>();

/** Marks the screen's work as unsaved while `unsaved` holds and the screen is drawn. */
export function useUnsavedWork(unsaved: boolean): void {
  useEffect(() => {
    if (!unsaved) return undefined;
    const holder = Symbol('unsaved work');
    holders.add(holder);
    return () => {
      holders.delete(holder);
      if (holders.size > 0) return;
      const ready = [...waiting];
      waiting.clear();
      for (const run of ready) run();
    };
  }, [unsaved]);
}

export const hasUnsavedWork = () => holders.size > 0;

/** Runs `run` once no screen holds unsaved work: now, or when the last one saves or leaves. */
export function whenNoUnsavedWork(run: () => void): () => void {
  if (holders.size === 0) {
    run();
    return () => {};
  }
  waiting.add(run);
  return () => waiting.delete(run);
}
