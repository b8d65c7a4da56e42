import { defineConfig } from 'vitest/config';
import { TEST_TIME_ZONE, testNowSetting } from './scripts/testClock.js';

// Every test worker starts in the one time zone of test runs, whatever the machine's is; a test
// that needs another zone sets it for itself (src/testing/timeZone.ts).
process.env.TZ = TEST_TIME_ZONE;
process.env.TEST_NOW = testNowSetting();

export default defineConfig({
  define: { __APP_VERSION__: JSON.stringify('0.0.0-test') },
  test: {
    include: ['src/**/*.test.ts', 'src/**/*.test.tsx', 'scripts/**/*.test.ts', 'server/**/*.test.js', 'server/**/*.test.ts'],
    environment: 'node',
    env: { TZ: TEST_TIME_ZONE, TEST_NOW: process.env.TEST_NOW },
    setupFiles: ['src/testing/quietDebugLog.ts', 'src/testing/fixedPresent.ts'],
  },
});
