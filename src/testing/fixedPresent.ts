import { beforeEach, vi } from 'vitest';

/**
 * Every unit test starts at the test run's instant (TEST_NOW, set by the Vitest configuration):
 * `new Date()` and `Date.now()` answer it, so no assertion depends on when the suite runs. A test
 * that needs another present sets it with `vi.setSystemTime` or hands a clock in.
 */
const present = new Date(process.env.TEST_NOW ?? '');
if (Number.isNaN(present.getTime())) throw new Error('TEST_NOW is not set: run the unit tests through vitest.config.ts');

beforeEach(() => {
  vi.setSystemTime(present);
});
