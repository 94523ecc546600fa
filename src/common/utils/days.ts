/**
 * Day arithmetic on instants. A day is a fixed 24 hours here, as the servers
 * count stake periods and chart windows: no calendar or daylight-saving shift.
 */

/** One day in milliseconds. */
export const DAY_MS = 24 * 60 * 60 * 1000;

/** An instant: a date, or milliseconds since the epoch. */
export type Instant = Date | number;

function millis(time: Instant): number {
  return typeof time === 'number' ? time : time.getTime();
}

/** The instant `days` days after `time` (before it when negative), in milliseconds since the epoch. */
export function plusDays(time: Instant, days: number): number {
  return millis(time) + days * DAY_MS;
}

/** The whole days from `from` to `till`, cut toward zero (negative when `till` comes first). */
export function wholeDaysBetween(from: Instant, till: Instant): number {
  return Math.trunc((millis(till) - millis(from)) / DAY_MS);
}
