#!/usr/bin/env node
/* global window, document, requestAnimationFrame, indexedDB -- the functions handed to the page run in the browser */
// Offline start benchmark: a signed-in start to the drawn workers list with the backend out of
// reach, drawn from the kept copies under the offline banner, beside the same start with the
// backend answering. Chromium at 390 x 844 with the CPU slowed down 4x, as `bench:start`.
// `npm run bench:offline-start` (PAIRS=<n>, default 11).
//
// Each pair is one phone: a sign-in (not timed) leaves the kept copies, a reload (not timed)
// builds the scripts' code cache, then the two starts are timed, in turn first. Offline, every
// request to the backend fails at once (Chromium blocks its address), as with no network; the
// app's own files still load, as on a phone, where they are in the app.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { build } from 'vite';
import { startBackend } from '../server/app.js';
import { findChromium } from '../e2e/chromium.mjs';
import { previewBuild } from './support/previewBuild.mjs';
import { signInAsAdmin } from './support/signInAsAdmin.mjs';
import { TEST_TIME_ZONE, testNowSetting } from '../scripts/testClock.js';
import { newPhoneContext } from './support/phoneContext.mjs';
import { median } from './support/median.mjs';
import { CPU_SLOWDOWN, WORKERS_LIST } from './support/timedPhone.mjs';

const PAIRS = Number(process.env.PAIRS ?? 11);
const BANNER = '[data-testid="kept-copy-banner-text"]';

process.env.TZ = TEST_TIME_ZONE;
const scratch = mkdtempSync(join(tmpdir(), 'velmora-offline-start-'));
const backend = await startBackend({ port: 0, dbPath: ':memory:', now: new Date(testNowSetting()) });
let server;
let browser;
try {
  process.env.VITE_API_BASE_URL = backend.url;
  process.env.VITE_ALLOW_INSECURE_BACKEND = 'true';
  const outDir = join(scratch, 'app');
  await build({ logLevel: 'error', build: { outDir, emptyOutDir: true } });
  const served = await previewBuild({ outDir });
  server = served.server;
  const executablePath = findChromium();
  if (!executablePath) throw new Error("Chromium not found: install Debian's chromium or set CHROMIUM");
  browser = await chromium.launch({
    executablePath,
    args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--no-first-run'],
  });

  const runs = { online: [], offline: [] };
  // One warm-up pair that is not counted.
  for (let pair = 0; pair <= PAIRS; pair++) {
    const [online, offline] = await onePhone(served.url, pair % 2 === 0);
    if (pair === 0) continue;
    runs.online.push(online);
    runs.offline.push(offline);
    console.log(`pair ${pair}: online ${online.toFixed(0)} ms, offline from kept copies ${offline.toFixed(0)} ms`);
  }
  const online = median(runs.online);
  const offline = median(runs.offline);
  console.log(`\nmedians of ${PAIRS} pairs, Chromium 390 x 844, CPU ${CPU_SLOWDOWN}x slower, signed-in start to the drawn workers list:`);
  console.log(`  online, answers from the backend                 ${online.toFixed(0).padStart(6)} ms`);
  console.log(`  offline, kept copies under the banner            ${offline.toFixed(0).padStart(6)} ms   ${(offline / online).toFixed(2)}x online`);
  console.log(JSON.stringify({ onlineMs: online, offlineMs: offline, ratio: offline / online }));
} finally {
  await browser?.close();
  await server?.close();
  await backend.close();
  rmSync(scratch, { recursive: true, force: true });
}

/** One phone's timed starts, `[online, offline]`, the online one first when `onlineFirst`. */
async function onePhone(url, onlineFirst) {
  const context = await newPhoneContext(browser);
  await context.addInitScript(() => {
    // The time since navigation start of the first frame that shows every one of `selectors`.
    window.__whenDrawn = (selectors) =>
      new Promise((resolve) => {
        const check = () => {
          if (selectors.every((s) => document.querySelector(s))) requestAnimationFrame(() => resolve(performance.now()));
          else requestAnimationFrame(check);
        };
        check();
      });
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  try {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await cdp.send('Network.enable');
    await signInAsAdmin(page, url);
    await waitForKeptList(page);
    await page.reload();
    await page.locator(WORKERS_LIST).first().waitFor();
    const start = async (offline) => {
      await cdp.send('Network.setBlockedURLs', { urls: offline ? [`${backend.url}/*`] : [] });
      await page.reload({ waitUntil: 'commit' });
      const ms = await page.evaluate((selectors) => window.__whenDrawn(selectors), offline ? [WORKERS_LIST, BANNER] : [WORKERS_LIST]);
      // The offline start drew the copy, never a list fresh from the backend.
      const banners = await page.locator(BANNER).count();
      if (banners !== (offline ? 1 : 0)) throw new Error(`${offline ? 'offline' : 'online'} start drew ${banners} banners`);
      return ms;
    };
    if (onlineFirst) {
      const online = await start(false);
      return [online, await start(true)];
    }
    const offline = await start(true);
    return [await start(false), offline];
  } finally {
    await context.close();
  }
}

/** Waits until the user and the workers list are kept on the phone. */
async function waitForKeptList(page) {
  await page.waitForFunction(async () => {
    if (!(await indexedDB.databases()).some((db) => db.name === 'velmora-kept-copies')) return false;
    return new Promise((resolve) => {
      const open = indexedDB.open('velmora-kept-copies');
      open.onsuccess = () => {
        const all = open.result.transaction('copies').objectStore('copies').getAll();
        all.onsuccess = () => {
          open.result.close();
          const shelves = all.result.map((row) => row.shelf);
          resolve(shelves.includes('user') && shelves.includes('workers'));
        };
      };
    });
  });
}
