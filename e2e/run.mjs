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

// Each run builds into its own folder, so runs side by side never serve each other's build.
const outDir = mkdtempSync(join(tmpdir(), 'velmora-e2e-'));
const backend = await startBackend({ port: 0, dbPath: ':memory:', now: new Date(testNow) });
let server;
let code;
try {
  process.env.VITE_API_BASE_URL = backend.url;
  // A release build against the demo backend, which speaks plain http on this machine.
  process.env.VITE_ALLOW_INSECURE_BACKEND = 'true';
  // The app, and beside it the test pages that show one component alone (e2e/harness/).
  await build({ logLevel: 'warn', build: { outDir, emptyOutDir: true, rollupOptions: { input: { app: 'index.html', ...harnessPages } } } });
  server = await preview({ logLevel: 'warn', build: { outDir }, preview: { port: 0, strictPort: false, host: '127.0.0.1' } });
  const appUrl = server.resolvedUrls?.local[0];
  if (!appUrl) throw new Error('the preview server gave no address');
  code = await new Promise((resolve) => {
    const child = spawn(process.execPath, ['node_modules/vitest/vitest.mjs', 'run', '--config', 'vitest.e2e.config.ts', ...process.argv.slice(2)], {
      stdio: 'inherit',
      env: { ...process.env, E2E_APP_URL: appUrl, E2E_API_URL: backend.url, CHROMIUM: chromium, TEST_NOW: testNow, TZ: TEST_TIME_ZONE, E2E_FONTS: fontsPresent ? 'present' : 'missing' },
    });
    child.on('exit', (exitCode) => resolve(exitCode ?? 1));
  });
} finally {
  await server?.close();
  await backend.close();
  rmSync(outDir, { recursive: true, force: true });
}
process.exit(code);
