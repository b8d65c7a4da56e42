import { TEST_TIME_ZONE } from '../../scripts/testClock.js';

/**
 * A new phone-sized browser context, as every benchmark measures the app: 390 x 844 at twice the
 * pixels, touch, English, in the time zone of test runs.
 * @param {import('playwright-core').Browser} browser
 */
export function newPhoneContext(browser) {
  return browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'en-US',
    timezoneId: TEST_TIME_ZONE,
  });
}
