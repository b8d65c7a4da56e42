import { invalidParameter } from './ApiError.js';
import { MAX_PAGE_LIMIT } from '../settings.js';
import { isCalendarDate } from '../domain/localDate.js';

const ID_PATTERN = /^[1-9][0-9]{0,15}$/;
const MILLIS_PATTERN = /^[0-9]{1,16}$/;
const API_DATE_PATTERN = /^([0-9]{4})-([0-9]{2})-([0-9]{2})$/;

/**
 * One value of the query string. A member given twice is refused rather than guessed at.
 * @param {URLSearchParams} query
 * @param {string} name
 * @returns {string | undefined}
 */
export function queryValue(query, name) {
  const values = query.getAll(name);
  if (values.length > 1) throw invalidParameter(`"${name}" is given more than once`);
  return values[0];
}

/**
 * @param {URLSearchParams} query
 * @param {string} name
 */
export function requiredQueryValue(query, name) {
  const value = queryValue(query, name);
  if (value === undefined) throw invalidParameter(`"${name}" is required`);
  return value;
}

/**
 * A record, worker or photo id: a positive whole number in decimal.
 * @param {string} text
 * @param {string} name
 */
export function parseId(text, name) {
  const value = Number(text);
  if (!ID_PATTERN.test(text) || !Number.isSafeInteger(value)) {
    throw invalidParameter(`"${name}" must be a positive whole number`);
  }
  return value;
}

/**
 * A query date in the form yyyy-MM-dd, which must name a real calendar day. Answers the text
 * itself, which compares correctly with the stored day texts.
 * @param {string} text
 * @param {string} name
 */
export function parseApiDate(text, name) {
  const match = API_DATE_PATTERN.exec(text);
  if (!match || !isCalendarDate(Number(match[1]), Number(match[2]), Number(match[3]))) {
    throw invalidParameter(`"${name}" must be a date written yyyy-MM-dd`);
  }
  return text;
}

/**
 * A time in whole milliseconds since 1970-01-01T00:00:00 UTC, written in decimal.
 * @param {string} text
 * @param {string} name
 */
export function parseMillisText(text, name) {
  const value = Number(text);
  if (!MILLIS_PATTERN.test(text) || !isMillis(value)) {
    throw invalidParameter(`"${name}" must be a time in milliseconds`);
  }
  return value;
}

/**
 * A page size. Absent gives the endpoint's default; values above MAX_PAGE_LIMIT are clamped.
 * @param {string | undefined} text
 * @param {number} defaultLimit
 */
export function parseLimit(text, defaultLimit) {
  if (text === undefined) return defaultLimit;
  return Math.min(parseId(text, 'limit'), MAX_PAGE_LIMIT);
}

/**
 * A date range given by "date_from" and "date_to", both included.
 * @param {URLSearchParams} query
 */
export function parseDateRange(query) {
  const from = parseApiDate(requiredQueryValue(query, 'date_from'), 'date_from');
  const to = parseApiDate(requiredQueryValue(query, 'date_to'), 'date_to');
  if (from > to) throw invalidParameter('"date_from" is after "date_to"');
  return { from, to };
}

/**
 * Whether a JSON value is a usable time in milliseconds: a whole, non-negative number that
 * a date can hold.
 * @param {unknown} value
 * @returns {value is number}
 */
export function isMillis(value) {
  return typeof value === 'number' && Number.isSafeInteger(value) && value >= 0 && value <= 8.64e15;
}

/**
 * @param {unknown} body
 * @param {string} what
 * @returns {Record<string, unknown>}
 */
export function requireObject(body, what) {
  if (body === null || typeof body !== 'object' || Array.isArray(body)) {
    throw invalidParameter(`${what} must be a JSON object`);
  }
  return /** @type {Record<string, unknown>} */ (body);
}
