import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: ['e2e/**/*.e2e.ts'],
    environment: 'node',
    testTimeout: 60_000,
    hookTimeout: 60_000,
    // A wait for a state gives up only shortly before the test would, with what it expected and saw.
    expect: { poll: { timeout: 55_000, interval: 20 } },
    // One browser and one backend serve the whole suite; files run one after another.
    fileParallelism: false,
  },
});
