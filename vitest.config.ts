import { defineConfig } from 'vitest/config';
import { DEFAULT_PROPERTY_SEED, propertySeedSetting } from './scripts/propertySeed.js';
import { TEST_TIME_ZONE, testNowSetting } from './scripts/testClock.js';
import { firebaseWebStandIn } from './scripts/vite/firebaseWebStandIn.ts';

// Every test worker starts in the one time zone of test runs, whatever the machine's is; a test
// that needs another zone sets it for itself (src/testing/timeZone.ts).
process.env.TZ = TEST_TIME_ZONE;
process.env.TEST_NOW = testNowSetting();
// One seed for every property test of the run (a fixed one unless FAST_CHECK_SEED says otherwise).
const propertySeed = propertySeedSetting();
if (propertySeed !== DEFAULT_PROPERTY_SEED) console.log(`property tests with FAST_CHECK_SEED=${propertySeed}`);
process.env.FAST_CHECK_SEED = String(propertySeed);

// A test waits for a state (`expect.poll`) as long as the test itself may run, however slow the
// machine: Vitest's own bound of a second would fail a right answer that comes late on a loaded CI
// machine. The poll gives up a little before the test does, so a state that never comes fails with
// the poll's own message (what was expected, what was seen) rather than a bare "timed out". A
// short interval keeps a fast machine fast. `vi.waitFor` takes none of these settings, so tests
// wait with `expect.poll` only (eslint.config.js forbids the other).
const TEST_TIME_LIMIT = 5_000;
const POLL_MARGIN = 500;

export default defineConfig({
  // As in the app's build: the Firebase plugins come without the Firebase web SDK. They are
  // loaded through Vite (their ES modules), not as Node packages, whose CommonJS form needs it.
  plugins: [firebaseWebStandIn()],
  resolve: { alias: [{ find: /^@capacitor-firebase\/([a-z-]+)$/, replacement: '@capacitor-firebase/$1/dist/esm/index.js' }] },
  define: { __APP_VERSION__: JSON.stringify('0.0.0-test') },
  test: {
    include: ['src/**/*.test.ts', 'src/**/*.test.tsx', 'scripts/**/*.test.ts', 'server/**/*.test.js', 'server/**/*.test.ts'],
    environment: 'node',
    testTimeout: TEST_TIME_LIMIT,
    expect: { poll: { timeout: TEST_TIME_LIMIT - POLL_MARGIN, interval: 10 } },
    env: { TZ: TEST_TIME_ZONE, TEST_NOW: process.env.TEST_NOW, FAST_CHECK_SEED: process.env.FAST_CHECK_SEED },
    server: { deps: { inline: [/@capacitor-firebase\//] } },
    setupFiles: ['src/testing/quietDebugLog.ts', 'src/testing/fixedPresent.ts', 'src/testing/propertySeed.ts'],
  },
});
