#!/usr/bin/env node
// Browser tests: starts a fresh demo backend at the test run's instant, builds the app against
// it, serves the build and runs the e2e suite in Chromium through playwright-core.
import { TEST_TIME_ZONE, testNowSetting } from '../scripts/testClock.js';

// Before anything reads a date: the backend seeds its days in the time zone of test runs.
process.env.TZ = TEST_TIME_ZONE;

const { spawn } = await import('node:child_process');
const { mkdtempSync, rmSync } = await import('node:fs');
const { tmpdir } = await import('node:os');
const { join } = await import('node:path');
const { build, preview } = await import('vite');
const { startBackend } = await import('../server/app.js');
const { ensureChromium } = await import('./chromium.mjs');
const { ensureFonts } = await import('./fonts.mjs');
const { harnessPages } = await import('./harness/pages.mjs');

const chromium = ensureChromium();
const fontsPresent = ensureFonts();
const testNow = testNowSetting();
console.log(`browser tests at ${testNow} (${TEST_TIME_ZONE}); set TEST_NOW to run them at another instant`);

// Each run builds into its own folders, so runs side by side never serve each other's build. The
// release build is the app as shipped; the development build offers what only development builds
// do (sign-out); the short-limit build gives up on a silent backend after 1.5 seconds instead of
// 30. All carry the installed version 1.9.9, which the forced-update tests compare against.
const variants = [
  { urlSetting: 'E2E_APP_URL', mode: 'production', env: {} },
  { urlSetting: 'E2E_DEV_APP_URL', mode: 'development', env: {} },
  { urlSetting: 'E2E_SHORT_LIMIT_APP_URL', mode: 'production', env: { VITE_REQUEST_TIMEOUT_MS: '1500' } },
];
const E2E_APP_VERSION = '1.9.9';
// E2E_REPEAT=10 runs the suite ten times over the same builds, each run against a freshly seeded
// backend on the same address, and stops at the end with the outcome of every run: a test that
// fails in one run of many waits for something the app does not promise.
const repeat = Number(process.env.E2E_REPEAT || 1);
if (!Number.isInteger(repeat) || repeat < 1) throw new Error(`E2E_REPEAT must be a whole number of runs, 1 or more; got "${process.env.E2E_REPEAT}"`);
// The preview servers' origins, added as they start: the pages they serve may call the backend.
const allowedOrigins = new Set();
const startFreshBackend = (port) => startBackend({ port, dbPath: ':memory:', now: new Date(testNow), allowedOrigins });
let backend = await startFreshBackend(0);
const servers = [];
const outDirs = [];
let code;
try {
  process.env.VITE_API_BASE_URL = backend.url;
  // Release builds against the demo backend, which speaks plain http on this machine.
  process.env.VITE_ALLOW_INSECURE_BACKEND = 'true';
  process.env.APP_VERSION = E2E_APP_VERSION;
  const urls = {};
  for (const variant of variants) {
    const outDir = mkdtempSync(join(tmpdir(), 'velmora-e2e-'));
    outDirs.push(outDir);
    Object.assign(process.env, variant.env);
    try {
      // The app, and beside it the test pages that show one component alone (e2e/harness/).
      await build({
        logLevel: 'warn',
        mode: variant.mode,
        build: { outDir, emptyOutDir: true, rollupOptions: { input: { app: 'index.html', ...harnessPages } } },
      });
    } finally {
      for (const name of Object.keys(variant.env)) delete process.env[name];
    }
    const server = await preview({ logLevel: 'warn', build: { outDir }, preview: { port: 0, strictPort: false, host: '127.0.0.1' } });
    servers.push(server);
    const url = server.resolvedUrls?.local[0];
    if (!url) throw new Error('the preview server gave no address');
    allowedOrigins.add(new URL(url).origin);
    urls[variant.urlSetting] = url;
  }
  const outcomes = [];
  for (let run = 1; run <= repeat; run++) {
    if (run > 1) {
      const port = Number(new URL(backend.url).port);
      await backend.close();
      backend = await startFreshBackend(port);
      console.log(`\nbrowser tests, run ${run} of ${repeat}`);
    }
    const runCode = await new Promise((resolve) => {
      const child = spawn(process.execPath, ['node_modules/vitest/vitest.mjs', 'run', '--config', 'vitest.e2e.config.ts', ...process.argv.slice(2)], {
        stdio: 'inherit',
        env: {
          ...process.env,
          ...urls,
          E2E_API_URL: backend.url,
          CHROMIUM: chromium,
          TEST_NOW: testNow,
          TZ: TEST_TIME_ZONE,
          E2E_FONTS: fontsPresent ? 'present' : 'missing',
        },
      });
      child.on('exit', (exitCode) => resolve(exitCode ?? 1));
    });
    outcomes.push(runCode);
  }
  if (repeat > 1) console.log(`browser tests, ${repeat} runs: ${outcomes.map((c, i) => `run ${i + 1} ${c === 0 ? 'passed' : 'failed'}`).join(', ')}`);
  code = outcomes.every((c) => c === 0) ? 0 : 1;
} finally {
  for (const server of servers) await server.close();
  await backend.close();
  for (const outDir of outDirs) rmSync(outDir, { recursive: true, force: true });
}
process.exit(code);
