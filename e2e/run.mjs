#!/usr/bin/env node
// Browser tests: starts a fresh demo backend, builds the app against it, serves the build and
// runs the e2e suite in Chromium through playwright-core.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build, preview } from 'vite';
import { startBackend } from '../server/app.js';

// Each run builds into its own folder, so runs side by side never serve each other's build.
const outDir = mkdtempSync(join(tmpdir(), 'velmora-e2e-'));
const backend = await startBackend({ port: 0, dbPath: ':memory:' });
let server;
let code;
try {
  process.env.VITE_API_BASE_URL = backend.url;
  await build({ logLevel: 'warn', build: { outDir, emptyOutDir: true } });
  server = await preview({ logLevel: 'warn', build: { outDir }, preview: { port: 0, strictPort: false, host: '127.0.0.1' } });
  const appUrl = server.resolvedUrls?.local[0];
  if (!appUrl) throw new Error('the preview server gave no address');
  code = await new Promise((resolve) => {
    const child = spawn(process.execPath, ['node_modules/vitest/vitest.mjs', 'run', '--config', 'vitest.e2e.config.ts', ...process.argv.slice(2)], {
      stdio: 'inherit',
      env: { ...process.env, E2E_APP_URL: appUrl, E2E_API_URL: backend.url },
    });
    child.on('exit', (exitCode) => resolve(exitCode ?? 1));
  });
} finally {
  await server?.close();
  await backend.close();
  rmSync(outDir, { recursive: true, force: true });
}
process.exit(code);
