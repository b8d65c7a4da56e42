/**
 * Calendar days in the machine's local time zone. A day runs from local midnight to the next
 * local midnight; days are stepped on the calendar (not by 24 hours), so a change to or from
 * daylight saving time does not shift them.
 */

/** @param {number} n */
const pad2 = (n) => String(n).padStart(2, '0');

/**
 * The day text of a local date-time, yyyy-MM-dd.
 * @param {Date} date
 */
export function dayText(date) {
  return `${date.getFullYear()}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`;
}

/**
 * Local midnight at the start of the day of a date-time.
 * @param {Date} date
 */
export function startOfDay(date) {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/**
 * The same local time of day, `days` calendar days later (earlier when negative).
 * @param {Date} date
 * @param {number} days
 */
export function addDays(date, days) {
  const result = new Date(date.getTime());
  result.setDate(result.getDate() + days);
  return result;
}

/**
 * Local midnight of the Monday of the week that contains the date.
 * @param {Date} date
 */
export function startOfWeek(date) {
  const day = startOfDay(date);
  const weekday = (day.getDay() + 6) % 7; // Monday 0 ... Sunday 6
  return addDays(day, -weekday);
}

/**
 * A local time on a given day.
 * @param {Date} day local midnight of the day
 * @param {number} minutesAfterMidnight
 */
export function atMinutes(day, minutesAfterMidnight) {
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), 0, minutesAfterMidnight);
}

/**
 * @param {number} year
 * @param {number} month 1 to 12
 * @param {number} day 1 to 31
 */
export function isCalendarDate(year, month, day) {
  if (month < 1 || month > 12 || day < 1) return false;
  const date = new Date(Date.UTC(year, month - 1, day));
  return date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
}
