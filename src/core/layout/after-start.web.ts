import { useEffect, useState } from 'react';

// Long enough for the first draw and its fonts to have the network to themselves.
export const AFTER_START_MS = 1500;

/**
 * False until a while after the first draw: for what the browser can fetch later, such as a
 * picture that no screen of the start shows.
 */
export function useAfterStart(): boolean {
  const [afterStart, setAfterStart] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setAfterStart(true), AFTER_START_MS);
    return () => clearTimeout(timer);
  }, []);
  return afterStart;
}
