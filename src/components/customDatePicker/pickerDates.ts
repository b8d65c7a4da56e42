/**
 * The dates behind the wheels. Everything is built from local calendar fields with the platform's
 * Date, so a local time that a daylight-saving change skips or repeats resolves as the platform
 * resolves it (a skipped time moves forward, a repeated one takes the earlier instant), never to
 * an invalid date.
 */

/** The day `rows` days after the day of `initial` (months and years roll over), at midnight. */
export function dateOfRow(initial: Date, rows: number): Date {
  return new Date(initial.getFullYear(), initial.getMonth(), initial.getDate() + rows);
}

/** What the date-and-time wheels report: the date row's day at `hour`:`minute`, seconds zero. */
export function composeDateTime(initial: Date, dateRow: number, hour: number, minute: number): Date {
  return new Date(initial.getFullYear(), initial.getMonth(), initial.getDate() + dateRow, hour, minute, 0, 0);
}

/** The row value of a wrapping wheel of `count` rows: 0 to count - 1 for any row, negative ones included. */
export function wrap(row: number, count: number): number {
  return ((row % count) + count) % count;
}

/** The number of days of month `month` (1 to 12) of `year`. */
export function daysInMonth(year: number, month: number): number {
  const last = new Date(2000, month, 0);
  last.setFullYear(year, month, 0);
  return last.getDate();
}

/** Midnight of year, month (1 to 12), day, when that is a real day; otherwise undefined. */
export function realDay(year: number, month: number, day: number): Date | undefined {
  if (day < 1 || day > daysInMonth(year, month)) return undefined;
  const date = new Date(2000, 0, 1);
  date.setFullYear(year, month - 1, day);
  return date;
}
