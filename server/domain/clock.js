/**
 * The backend's present. The demo data is seeded around it and every time the backend writes
 * (token issue and expiry, device registration) is read from it, so that a backend started at a
 * fixed instant behaves the same whenever it runs.
 * @typedef {() => Date} Clock
 */

/** @type {Clock} */
export const systemClock = () => new Date();

/**
 * A clock that always answers the same instant.
 * @param {Date} instant
 * @returns {Clock}
 */
export function fixedClock(instant) {
  const ms = instant.getTime();
  return () => new Date(ms);
}

/**
 * Full ISO 8601 date and time with seconds optional and an explicit offset ("Z" or "+07:00"):
 * without an offset the instant would depend on the machine's time zone.
 */
const INSTANT = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d{1,3})?)?(Z|[+-]\d{2}:\d{2})$/;

/**
 * Reads an instant setting such as "2026-06-17T10:30:00+07:00".
 * @param {string} text
 * @param {string} name the setting's name, for the error message
 * @returns {Date}
 */
export function parseInstant(text, name) {
  const date = new Date(text);
  if (!INSTANT.test(text) || Number.isNaN(date.getTime())) {
    throw new Error(`${name} must be an ISO 8601 instant with an offset, such as 2026-06-17T10:30:00+07:00; got "${text}"`);
  }
  return date;
}
