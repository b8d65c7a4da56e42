import { RefusedChange } from './RefusedChange.js';
import { addYears } from './localDate.js';

/**
 * A check-in or check-out time set by an edit must lie within a year of the backend's present,
 * either side: anything further is a slip of the picker or a forged request, and a value far
 * outside any working day would only show as nonsense later.
 * @param {number} ms the time to check, milliseconds since 1970
 * @param {string} name the member's name, for the detail
 * @param {number} nowMs the backend's present
 */
export function requirePlausibleTime(ms, name, nowMs) {
  const { earliest, latest } = plausibleRange(nowMs);
  if (ms < earliest || ms > latest) {
    throw new RefusedChange('implausible_time', `"${name}" must lie within a year of today`);
  }
}

/**
 * The same time of the agencies' calendar a year before and a year after `nowMs` (29 February
 * steps to 1 March).
 * @param {number} nowMs
 */
export function plausibleRange(nowMs) {
  return { earliest: addYears(new Date(nowMs), -1).getTime(), latest: addYears(new Date(nowMs), 1).getTime() };
}
