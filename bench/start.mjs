#!/usr/bin/env node
// Start benchmark: Velmora Admin against a blank Ionic tabs app (bench/blank-tabs-app), both
// built by this project's Vite, in Chromium at 390 x 844 with the CPU slowed down 4x, the runs
// interleaved. Figures: cold start to role selection, a signed-in reload to the drawn workers
// list, a later signed-in start (the same reload once more), and the blank app's cold start to its
// first tab; medians over the pairs.
// Also prints the bytes the signed-in reload transferred, the backend's answers apart.
// `npm run bench:start` (PAIRS=<n>, default 11).
//
// The signed-in reload is the scripts' second run in a fresh browser context (the sign-in was the
// first), and Chromium builds a module script's code cache on the page's thread during its second
// run: about 90-105 ms at 4x for the first chunk and 20 ms for home's (traced in December 2026),
// on the way to the workers list. The cache holds every function the first run compiled, which
// this run compiled at once in the background. A user's later starts read that cache instead,
// which is what the second reload, printed beside the first, shows. A service worker that stored the hashed scripts during its install did not change
// this: served from its cache, the module scripts had their code cache built on the page's thread
// all the same, and the reload was no faster.
//
// January 2027: the first chunk opens with V8's marker for eager compilation (its functions are
// compiled on a background thread while it streams in), and the start-up's reads and fetches
// begin while the rest of the first chunk is still being evaluated. Cold start went from about
// 0.72x to 0.58x the blank app (medians of four and seven runs, alternating on a busy machine); the first signed-in
// reload did not move beyond its noise (0.49-0.69x either way). Marking home's chunk as well made
// that reload no faster: the code cache built on its second run grows with every function
// compiled, and it is built on the page's thread.
//
// Also January 2027, on the first signed-in reload (node bench/startSteps.mjs):
// - Its floor was the code cache Chromium builds on the page's thread during it: 58-64 ms at 4x for
//   the first chunk and 14-18 ms for home's, traced with and without the eager-compile marker alike
//   (the second run compiles every function for the cache either way). The later start, which
//   reads that cache, was 0.43-0.54x in the same runs.
// - Serving the scripts with Cache-Control: no-store (no code cache at all) made this reload about
//   60 ms faster and every later start about 60 ms slower, so the scripts stay cacheable.
// - The start-up steps in an entry chunk of their own, the view code run only once the first
//   requests were out, sent those requests 60 ms sooner (167 against 228 ms) but drew the list no
//   sooner: the view code's evaluation and its code cache then came after them instead of before.
// - What moved it: the app now gives its start chunks their second run itself, at an idle moment
//   after a new build's first screen, in a hidden frame where nothing starts
//   (src/main/codeCacheWarmup.ts). The cache is then built during the sign-in's session, and this
//   reload reads it, as a later start does (traced: no code cache built during it).
//   Drawing home in the first pass (the first drawing held back, 300 ms at most, for home's code
//   and the first answers, so that the loading page is not drawn and laid out before it) read
//   0.527, 0.474 and 0.461x against 0.475, 0.460 and 0.469x alternating: no gain, not kept.
// - The ratio moves with the machine's load more than with these changes: the blank app's cold
//   start compiles 1.4 MB on background threads, this reload runs on the page's thread. One build
//   read 0.54-0.71x in nine runs of one night; 796af38, whose 0.46-0.49x the 0.45x goal was set
//   against, read 0.56-0.60x in four runs of that night.
// - Later in January 2027, measured with bench/startPairs.mjs (checkouts side by side, the median
//   of the rounds' differences; two builds of one checkout read 0.3 and -6.6 ms apart, and once
//   -12 and +16, so only differences of 15 ms or more that repeat are taken as found):
//   - The protected store's first read opening its database only if it is there, instead of
//     asking for the list of databases first: -11.7 ms first reload, -14.3 later (21 rounds); traced,
//     the token was decrypted 78 ms after the page was parsed instead of 89, the list drawn at 233
//     instead of 256 (medians of 9). Kept.
//   - The search field over the Workers list drawn as a stand-in of plain elements until the page
//     is idle (the field's element set-up, styles, icons and measuring cost the list's first
//     drawing more than the rest of its bar): -29.6 and -14.3 ms first reload, -11.5 and -19.2
//     later, in two runs. No field at all read -33.4 and -39.2. Kept.
//   - The Approvals and Notifications tabs' first loads started just after home's first drawing
//     is committed instead of during it (the Workers tab's, which its view waits for, still
//     during it): -2.8 and -9.2 ms first reload, -11.5 and -17.5 later (21 and 25 rounds). Kept.
//   - Tried and dropped: home's chunk marked for eager compilation (+20.6 ms, +13.8 later); the
//     first drawing held back for the user's answer and home's code (+4.0, -5.0); the answers'
//     kept copies written at idle (-4.4, -0.9).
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
import { BLANK_FIRST_TAB, CPU_SLOWDOWN, ROLE_SELECTION, WORKERS_LIST, openTimedPhone, timeToDrawn } from './support/timedPhone.mjs';
import { median } from './support/median.mjs';

const PAIRS = Number(process.env.PAIRS ?? 11);
const blankConfig = fileURLToPath(new URL('./blank-tabs-app/vite.config.ts', import.meta.url));

process.env.TZ = TEST_TIME_ZONE;
const scratch = mkdtempSync(join(tmpdir(), 'velmora-start-'));
// The preview servers' origins, added as they start (previewBuild).
const allowedOrigins = new Set();
const backend = await startBackend({ port: 0, dbPath: ':memory:', now: new Date(testNowSetting()), allowedOrigins });
const servers = [];
const backendUrl = backend.url;
let browser;
try {
  process.env.VITE_API_BASE_URL = backend.url;
  // A trial build against the local demo backend, as the browser tests make.
  process.env.VITE_ALLOW_INSECURE_BACKEND = 'true';
  const appUrl = await buildAndServe({ build: { outDir: join(scratch, 'app'), emptyOutDir: true } });
  const blankUrl = await buildAndServe({ configFile: blankConfig, build: { outDir: join(scratch, 'blank'), emptyOutDir: true } });
  const executablePath = findChromium();
  if (!executablePath) throw new Error("Chromium not found: install Debian's chromium or set CHROMIUM");
  browser = await chromium.launch({
    executablePath,
    args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--no-first-run'],
  });

  const runs = { blank: [], cold: [], signedIn: [], later: [], transferred: [] };
  // One warm-up round that is not counted: the first launch of anything is slower.
  for (let round = 0; round <= PAIRS; round++) {
    const order = round % 2 === 0 ? ['blank', 'cold', 'signedIn'] : ['signedIn', 'cold', 'blank'];
    for (const kind of order) {
      if (kind === 'signedIn') {
        const [first, later, bytes] = await signedInReloads(appUrl);
        if (round > 0) runs.signedIn.push(first);
        if (round > 0) runs.later.push(later);
        if (round > 0) runs.transferred.push(bytes);
        continue;
      }
      const ms = kind === 'blank' ? await coldStart(blankUrl, BLANK_FIRST_TAB) : await coldStart(appUrl, ROLE_SELECTION);
      if (round > 0) runs[kind].push(ms);
    }
    if (round > 0)
      console.log(
        `pair ${round}: blank ${runs.blank.at(-1).toFixed(0)} ms, role selection ${runs.cold.at(-1).toFixed(0)} ms, signed-in ${runs.signedIn.at(-1).toFixed(0)} ms, later ${runs.later.at(-1).toFixed(0)} ms`,
      );
  }

  const blank = median(runs.blank);
  const cold = median(runs.cold);
  const signedIn = median(runs.signedIn);
  const later = median(runs.later);
  console.log(`\nmedians of ${PAIRS} pairs, Chromium 390 x 844, CPU ${CPU_SLOWDOWN}x slower:`);
  console.log(`  blank Ionic tabs app, cold start to first tab    ${blank.toFixed(0).padStart(6)} ms`);
  console.log(`  cold start to role selection                     ${cold.toFixed(0).padStart(6)} ms   ${(cold / blank).toFixed(2)}x blank`);
  console.log(`  signed-in reload to the drawn workers list       ${signedIn.toFixed(0).padStart(6)} ms   ${(signedIn / blank).toFixed(2)}x blank`);
  console.log(`  later signed-in start (code cache read)         ${later.toFixed(0).padStart(6)} ms   ${(later / blank).toFixed(2)}x blank`);
  const kB = (key) => (median(runs.transferred.map((t) => t[key])) / 1000).toFixed(1);
  console.log(
    `  bytes the signed-in reload transferred up to the drawn list: backend ${kB('backendWire')} kB on the wire (${kB('backendBody')} kB of JSON), the app's files ${kB('appWire')} kB (${kB('appBody')} kB)`,
  );
  console.log(
    JSON.stringify({
      blankMs: blank,
      coldMs: cold,
      signedInMs: signedIn,
      laterMs: later,
      coldRatio: cold / blank,
      signedInRatio: signedIn / blank,
      laterRatio: later / blank,
    }),
  );
} finally {
  await browser?.close();
  for (const server of servers) await server.close();
  await backend.close();
  rmSync(scratch, { recursive: true, force: true });
}

async function buildAndServe(config) {
  // Only errors: Ionic's utility CSS in the blank app draws lightningcss warnings that say nothing here.
  await build({ logLevel: 'error', ...config });
  const { server, url } = await previewBuild({ outDir: config.build.outDir, configFile: config.configFile, allowedOrigins });
  servers.push(server);
  return url;
}

function openPhone() {
  return openTimedPhone(browser);
}

async function coldStart(url, selector) {
  const { context, page } = await openPhone();
  try {
    return await timeToDrawn(page, selector, () => page.goto(url, { waitUntil: 'commit' }));
  } finally {
    await context.close();
  }
}

/**
 * Signs in once, unmeasured, then times a reload of the page up to the drawn workers list, and then
 * one more: the scripts' second run (their code cache is built) and third (it is read). Also
 * answers what the first of them transferred.
 */
async function signedInReloads(url) {
  const { context, page, cdp } = await openPhone();
  try {
    await signInAsAdmin(page, url);
    const bytes = await countBytes(cdp);
    const first = await timeToDrawn(page, WORKERS_LIST, () => page.reload({ waitUntil: 'commit' }));
    const counted = bytes.stop();
    return [first, await timeToDrawn(page, WORKERS_LIST, () => page.reload({ waitUntil: 'commit' })), counted];
  } finally {
    await context.close();
  }
}

/**
 * Counts what the page's requests bring until `stop`: bytes on the wire (headers included) and
 * body bytes once decoded, for the backend's answers and for the app's own files apart.
 */
async function countBytes(cdp) {
  const isBackend = new Map();
  const counts = { backendWire: 0, backendBody: 0, appWire: 0, appBody: 0 };
  const onResponse = (e) => isBackend.set(e.requestId, e.response.url.startsWith(backendUrl));
  const onData = (e) => {
    counts[isBackend.get(e.requestId) ? 'backendBody' : 'appBody'] += e.dataLength;
  };
  const onFinished = (e) => {
    counts[isBackend.get(e.requestId) ? 'backendWire' : 'appWire'] += e.encodedDataLength;
  };
  cdp.on('Network.responseReceived', onResponse);
  cdp.on('Network.dataReceived', onData);
  cdp.on('Network.loadingFinished', onFinished);
  await cdp.send('Network.enable');
  return {
    stop() {
      cdp.off('Network.responseReceived', onResponse);
      cdp.off('Network.dataReceived', onData);
      cdp.off('Network.loadingFinished', onFinished);
      return { ...counts };
    },
  };
}
