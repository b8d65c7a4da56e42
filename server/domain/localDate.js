/**
 * Calendar days in the agencies' time zone, Asia/Bangkok, whatever the machine's zone: the demo
 * data is seeded and dated there. A day runs from local midnight to the next local midnight;
 * days are stepped on the calendar (not by 24 hours), so a zone with daylight saving time would
 * not shift them either.
 *
 * Dates stay Date values (instants); only their calendar fields are read in the agencies' zone.
 */

/** The time zone of every agency. */
export const AGENCY_TIME_ZONE = 'Asia/Bangkok';

const FIELDS = new Intl.DateTimeFormat('en-US', {
  timeZone: AGENCY_TIME_ZONE,
  hourCycle: 'h23',
  year: 'numeric',
  month: 'numeric',
  day: 'numeric',
  hour: 'numeric',
  minute: 'numeric',
  second: 'numeric',
});

const QUARTER_HOUR_MS = 15 * 60 * 1000;

/**
 * The zone's offset from UTC per quarter hour since 1970: every zone changes its offset on a
 * quarter hour, and seeding asks for the same few hundred again and again.
 * @type {Map<number, number>}
 */
const offsets = new Map();

/**
 * How far the agencies' wall clock is ahead of UTC at an instant, in milliseconds.
 * @param {number} ms
 */
function offsetAt(ms) {
  const quarter = Math.floor(ms / QUARTER_HOUR_MS);
  let offset = offsets.get(quarter);
  if (offset === undefined) {
    const at = quarter * QUARTER_HOUR_MS;
    const f = wallFields(at);
    offset = Date.UTC(f.year, f.month - 1, f.day, f.hour, f.minute, f.second) - at;
    offsets.set(quarter, offset);
  }
  return offset;
}

/** @param {number} ms */
function wallFields(ms) {
  /** @type {Record<string, number>} */
  const parts = {};
  for (const { type, value } of FIELDS.formatToParts(ms)) {
    if (type !== 'literal') parts[type] = Number(value);
  }
  return { year: parts.year, month: parts.month, day: parts.day, hour: parts.hour, minute: parts.minute, second: parts.second };
}

/**
 * The calendar fields of an instant on the agencies' wall clock.
 * @param {Date} date
 * @returns {{ year: number, month: number, day: number, minutesAfterMidnight: number, msInMinute: number, weekday: number }}
 *   month 1 to 12; weekday 0 (Sunday) to 6 (Saturday), as Date.getDay counts
 */
function zoned(date) {
  const wall = new Date(date.getTime() + offsetAt(date.getTime()));
  return {
    year: wall.getUTCFullYear(),
    month: wall.getUTCMonth() + 1,
    day: wall.getUTCDate(),
    minutesAfterMidnight: wall.getUTCHours() * 60 + wall.getUTCMinutes(),
    msInMinute: wall.getUTCSeconds() * 1000 + wall.getUTCMilliseconds(),
    weekday: wall.getUTCDay(),
  };
}

/**
 * The instant at which the agencies' wall clock shows this day and time. Fields out of range
 * roll over as Date.UTC rolls them (day 32 is the next month's first).
 * @param {number} year
 * @param {number} month 1 to 12
 * @param {number} day
 * @param {number} minutesAfterMidnight
 */
function fromWall(year, month, day, minutesAfterMidnight) {
  const wall = Date.UTC(year, month - 1, day, 0, minutesAfterMidnight);
  const first = wall - offsetAt(wall);
  // Near a change of offset the first guess lands on the other side of it.
  const second = wall - offsetAt(first);
  return new Date(second);
}

/** @param {number} n */
const pad2 = (n) => String(n).padStart(2, '0');

/**
 * The day text of a date-time, yyyy-MM-dd.
 * @param {Date} date
 */
export function dayText(date) {
  const { year, month, day } = zoned(date);
  return `${year}-${pad2(month)}-${pad2(day)}`;
}

/**
 * The weekday of a date-time: 0 for Sunday to 6 for Saturday.
 * @param {Date} date
 */
export function weekdayOf(date) {
  return zoned(date).weekday;
}

/**
 * Local midnight at the start of the day of a date-time.
 * @param {Date} date
 */
export function startOfDay(date) {
  const { year, month, day } = zoned(date);
  return fromWall(year, month, day, 0);
}

/**
 * The same local time of day, `days` calendar days later (earlier when negative).
 * @param {Date} date
 * @param {number} days
 */
export function addDays(date, days) {
  const { year, month, day, minutesAfterMidnight, msInMinute } = zoned(date);
  return new Date(fromWall(year, month, day + days, minutesAfterMidnight).getTime() + msInMinute);
}

/**
 * The same local day and time `years` calendar years later (earlier when negative); 29 February
 * steps to 1 March.
 * @param {Date} date
 * @param {number} years
 */
export function addYears(date, years) {
  const { year, month, day, minutesAfterMidnight, msInMinute } = zoned(date);
  return new Date(fromWall(year + years, month, day, minutesAfterMidnight).getTime() + msInMinute);
}

/**
 * Local midnight of the Monday of the week that contains the date.
 * @param {Date} date
 */
export function startOfWeek(date) {
  const weekday = (weekdayOf(date) + 6) % 7; // Monday 0 ... Sunday 6
  return addDays(startOfDay(date), -weekday);
}

/**
 * A local time on a given day.
 * @param {Date} day local midnight of the day
 * @param {number} minutesAfterMidnight
 */
export function atMinutes(day, minutesAfterMidnight) {
  const { year, month, day: dayOfMonth } = zoned(day);
  return fromWall(year, month, dayOfMonth, minutesAfterMidnight);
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
