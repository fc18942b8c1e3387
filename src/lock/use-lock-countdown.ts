import { useEffect, useState } from 'react';

import { secondsLeft } from './lock-instant';

const TICK_MS = 1000;

/** What the lock screen says while a lock is in force. */
export function lockCountdownText(seconds: number): string {
  return seconds <= 60
    ? `Try again in ${seconds} s`
    : `Try again in ${Math.ceil(seconds / 60)} min`;
}

/** The countdown of the lock in force, renewed every second; null while none is. */
export function useLockCountdown(lockedUntil: string): string | null {
  const [left, setLeft] = useState(() => secondsLeft(lockedUntil, new Date()));
  useEffect(() => {
    const update = () => setLeft(secondsLeft(lockedUntil, new Date()));
    update();
    if (secondsLeft(lockedUntil, new Date()) === null) return undefined;
    const timer = setInterval(update, TICK_MS);
    return () => clearInterval(timer);
  }, [lockedUntil]);
  // The timer runs on past the end until the next change; nothing is shown by then.
  return left === null ? null : lockCountdownText(left);
}
