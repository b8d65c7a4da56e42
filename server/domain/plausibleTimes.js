import { RefusedChange } from './RefusedChange.js';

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
 * The same instant of the calendar a year before and a year after `nowMs` (29 February steps to
 * 1 March).
 * @param {number} nowMs
 */
export function plausibleRange(nowMs) {
  const earliest = new Date(nowMs);
  earliest.setFullYear(earliest.getFullYear() - 1);
  const latest = new Date(nowMs);
  latest.setFullYear(latest.getFullYear() + 1);
  return { earliest: earliest.getTime(), latest: latest.getTime() };
}
