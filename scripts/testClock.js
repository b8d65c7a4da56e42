/**
 * The one present of a test run. The demo backend is seeded around it, the browser's clock is
 * fixed to it and the unit tests read it as the system time, so the suite gives the same answer
 * whatever the day, hour or time zone of the machine.
 *
 * `TEST_NOW=2026-12-31T23:55:00+07:00 npm test` runs the whole suite at another instant.
 */

/** A Wednesday mid-morning in Bangkok: the current week has working days before and after it. */
export const DEFAULT_TEST_NOW = '2026-06-17T10:30:00+07:00';

/** The time zone of every test run: the backend's, the browser's and the unit tests'. */
export const TEST_TIME_ZONE = 'Asia/Bangkok';

/**
 * The instant set through `TEST_NOW`, or the default one.
 * @param {Record<string, string | undefined>} [env]
 * @returns {string} an ISO 8601 instant with offset
 */
export function testNowSetting(env = process.env) {
  const text = env.TEST_NOW || DEFAULT_TEST_NOW;
  if (Number.isNaN(new Date(text).getTime()) || !/(Z|[+-]\d{2}:\d{2})$/.test(text)) {
    throw new Error(`TEST_NOW must be an ISO 8601 instant with an offset, such as ${DEFAULT_TEST_NOW}; got "${text}"`);
  }
  return text;
}
