// The instant until which PIN entry is refused, written as an HTTP date (IMF-fixdate,
// "Sun, 06 Nov 1994 08:49:37 GMT"): whole seconds in UTC.

export const LOCK_DURATION_MS = 60_000;

const DAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const IMF_FIXDATE =
  /^([A-Z][a-z]{2}), (\d{2}) ([A-Z][a-z]{2}) (\d{4}) (\d{2}):(\d{2}):(\d{2}) GMT$/;

/** The lock instant for a failure at `now`: one minute later, the fraction of a second dropped. */
export const lockInstantAfter = (now: Date): string =>
  new Date(now.getTime() + LOCK_DURATION_MS).toUTCString();

/** The time that an IMF-fixdate names, or null for any other text (an empty one included). */
export function readLockInstant(text: string): number | null {
  const parts = IMF_FIXDATE.exec(text);
  if (!parts) return null;
  const [, day = '', date, month = '', year, hours, minutes, seconds] = parts;
  const time = Date.UTC(
    Number(year),
    MONTHS.indexOf(month),
    Number(date),
    Number(hours),
    Number(minutes),
    Number(seconds),
  );
  // Date.UTC rolls "31 Feb" over into March: only a date that writes back the same is real.
  return new Date(time).toUTCString() === text && DAYS.includes(day) ? time : null;
}

/** Whether the stored instant bars PIN entry at `now`. */
export function lockInForce(stored: string, now: Date): boolean {
  const until = readLockInstant(stored);
  return until !== null && now.getTime() < until;
}

/** The whole seconds left of the stored lock at `now`, rounded up; null when none is in force. */
export function secondsLeft(stored: string, now: Date): number | null {
  const until = readLockInstant(stored);
  if (until === null || now.getTime() >= until) return null;
  return Math.ceil((until - now.getTime()) / 1000);
}
