/** Days of use after the first counted start (or "Not now") before the prompt may show. */
const RATING_WAIT_DAYS = 14;
/** Counted starts, the current one included, before the prompt may show. */
const RATING_MIN_STARTS = 5;

/** Whether the rating prompt is due at `now`: the waiting period is over and use was enough. */
export function isRatingPromptDue(checkRateAppDate: string, openCount: number, now: Date): boolean {
  const periodStart = Date.parse(checkRateAppDate);
  // Calendar days of the phone's own time, so a change of summer time does not shift the day.
  const threshold = new Date(now);
  threshold.setDate(threshold.getDate() - RATING_WAIT_DAYS);
  return periodStart < threshold.getTime() && openCount >= RATING_MIN_STARTS;
}
