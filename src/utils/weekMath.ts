/**
 * Week and month arithmetic of the browsing screens. Weeks run Monday 00:00 to Sunday 23:59:59
 * local time and are always stepped by fixed durations of 24 hours, never by calendar days.
 */
export const HOUR_MS = 60 * 60 * 1000;
export const DAY_MS = 24 * HOUR_MS;
export const WEEK_MS = 7 * DAY_MS;

/** A new date-time the given number of fixed 24-hour days later (earlier when negative). */
export function addDays(date: Date, days: number): Date {
  return new Date(date.getTime() + days * DAY_MS);
}

/** Monday 00:00 of the week of `now`: today 00:00 minus (weekday - 1) x 24 hours, Monday being 1. */
export function startOfCurrentWeek(now: Date = new Date()): Date {
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  const weekday = today.getDay() === 0 ? 7 : today.getDay();
  return addDays(today, -(weekday - 1));
}

/** The last instant of a week: its start plus 7 x 24 hours minus one second. */
export function endOfWeek(weekStart: Date): Date {
  return new Date(weekStart.getTime() + WEEK_MS - 1000);
}

/** 00:00 on day 1 of the month of `date`. */
export function beginningOfMonth(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), 1);
}

/** 00:00 on the last day of the month of `date`. */
export function endOfMonth(date: Date): Date {
  const first = beginningOfMonth(date);
  if (first.getMonth() === 11) return addDays(first, 30);
  return addDays(new Date(first.getFullYear(), first.getMonth() + 1, 1), -1);
}
