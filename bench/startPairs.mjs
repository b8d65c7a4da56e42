#!/usr/bin/env node
// The signed-in reloads of two or more checkouts side by side, in the start benchmark's conditions
// (bench/start.mjs): each round times the blank app's cold start once and then, in turn, each
// checkout's first and later signed-in reload, the order reversed every other round. Prints each
// checkout's medians and, against the first checkout, the median of the rounds' differences: a
// change of 10-15 ms reads through the machine's drift, which moves separate runs' medians by more.
// With SETTLE_B=<ms>, the second checkout's page waits that long after the sign-in before its reload.
// `node bench/startPairs.mjs <checkout> <checkout> ...` (ROUNDS=<n>, default 15); each checkout
// needs its node_modules.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { build } from 'vite';
import { startBackend } from '../server/app.js';
import { findChromium } from '../e2e/chromium.mjs';
import { previewBuild } from './support/previewBuild.mjs';
import { signInAsAdmin } from './support/signInAsAdmin.mjs';
import { TEST_TIME_ZONE, testNowSetting } from '../scripts/testClock.js';
import { BLANK_FIRST_TAB, WORKERS_LIST, openTimedPhone, timeToDrawn } from './support/timedPhone.mjs';
import { median } from './support/median.mjs';
const ROUNDS = Number(process.env.ROUNDS ?? 15);
const dirs = process.argv.slice(2);
process.env.TZ = TEST_TIME_ZONE;
const scratch = mkdtempSync(join(tmpdir(), 'velmora-ab-'));
const allowedOrigins = new Set();
const backend = await startBackend({ port: 0, dbPath: ':memory:', now: new Date(testNowSetting()), allowedOrigins });
process.env.VITE_API_BASE_URL = backend.url;
process.env.VITE_ALLOW_INSECURE_BACKEND = 'true';
const servers = [];
async function serve(root, configFile, out) {
  await build({ root, configFile, logLevel: 'error', build: { outDir: out, emptyOutDir: true } });
  const { server, url } = await previewBuild({ outDir: out, configFile, allowedOrigins });
  servers.push(server);
  return url;
}
const blankConfig = fileURLToPath(new URL('./blank-tabs-app/vite.config.ts', import.meta.url));
const blankUrl = await serve(undefined, blankConfig, join(scratch, 'blank'));
const urls = [];
for (const [i, d] of dirs.entries()) urls.push(await serve(d, join(d, 'vite.config.ts'), join(scratch, 'app' + i)));
const browser = await chromium.launch({
  executablePath: findChromium(),
  args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--no-first-run'],
});
function openPhone() {
  return openTimedPhone(browser);
}

async function blank() {
  const { context, page } = await openPhone();
  try {
    return await timeToDrawn(page, BLANK_FIRST_TAB, () => page.goto(blankUrl, { waitUntil: 'commit' }));
  } finally {
    await context.close();
  }
}
async function reload(url, settle = 0) {
  const { context, page } = await openPhone();
  try {
    await signInAsAdmin(page, url);
    if (settle) await page.waitForTimeout(settle);
    const a = await timeToDrawn(page, WORKERS_LIST, () => page.reload({ waitUntil: 'commit' }));
    const b = await timeToDrawn(page, WORKERS_LIST, () => page.reload({ waitUntil: 'commit' }));
    return [a, b];
  } finally {
    await context.close();
  }
}
const res = dirs.map(() => ({ first: [], later: [] }));
const blanks = [];
try {
  for (let r = 0; r <= ROUNDS; r++) {
    const order = r % 2 ? [...dirs.keys()].reverse() : [...dirs.keys()];
    const b = await blank();
    const row = [];
    for (const i of order) {
      const [a, l] = await reload(urls[i], i === 1 ? Number(process.env.SETTLE_B ?? 0) : 0);
      row[i] = [a, l];
      if (r) {
        res[i].first.push(a);
        res[i].later.push(l);
      }
    }
    if (r) {
      blanks.push(b);
      console.log(`round ${r}: blank ${b.toFixed(0)} ` + row.map(([a, l], i) => `${i}: ${a.toFixed(0)}/${l.toFixed(0)}`).join(' '));
    }
  }
  const bm = median(blanks);
  console.log(`blank ${bm.toFixed(0)}`);
  for (const [i, d] of dirs.entries())
    console.log(
      `${d}: first ${median(res[i].first).toFixed(0)} ms ${(median(res[i].first) / bm).toFixed(3)}x, later ${median(res[i].later).toFixed(0)} ms ${(median(res[i].later) / bm).toFixed(3)}x`,
    );
  for (let j = 1; j < dirs.length; j++)
    console.log(
      `median paired difference first (${j}-0): ${median(res[j].first.map((v, k) => v - res[0].first[k])).toFixed(1)} ms, later: ${median(res[j].later.map((v, k) => v - res[0].later[k])).toFixed(1)} ms`,
    );
} finally {
  await browser.close();
  for (const s of servers) await s.close();
  await backend.close();
  rmSync(scratch, { recursive: true, force: true });
}
