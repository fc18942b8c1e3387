import { useEffect, useState } from 'react';

import { secondsLeft } from './lock-instant';

const TICK_MS = 1000;

/** What the lock screen says while a lock is in force. */
export function lockCountdownText(seconds: number): string {
  return seconds <= 60
    ? `Try again in ${seconds} s`
    : `Try again in ${Math.ceil(seconds / 60)} min`;
}

/** The countdown of the lock in force, renewed every second until it ends; null while none is. */
export function useLockCountdown(lockedUntil: string): string | null {
  const [left, setLeft] = useState(() => secondsLeft(lockedUntil, new Date()));
  useEffect(() => {
    const update = () => {
      const now = secondsLeft(lockedUntil, new Date());
      setLeft(now);
      return now !== null;
    };
    if (!update()) return undefined;
    const timer = setInterval(() => {
      if (!update()) clearInterval(timer);
    }, TICK_MS);
    return () => clearInterval(timer);
  }, [lockedUntil]);
  return left === null ? null : lockCountdownText(left);
}
