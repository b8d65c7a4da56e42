/* global window, requestAnimationFrame */
// Frame times of the wheel picker while the date wheel is flung through 200 rows by touch, in
// Chromium at a 4x CPU slow-down. Goal: the 95th percentile frame at most 16.7 ms.
// Builds the picker's test page (e2e/harness/datePicker.html), serves it, and prints the figures.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from 'vite';
import { chromium } from 'playwright-core';
import { findChromium } from '../e2e/chromium.mjs';
import { harnessPages } from '../e2e/harness/pages.mjs';
import { assertIsolated, previewBuild } from './support/previewBuild.mjs';

const ROWS = 200;
const CPU_SLOWDOWN = Number(process.env.CPU_SLOWDOWN ?? 4);
const GOAL_P95_MS = 16.7;
const MAX_FLINGS = 120;

const executablePath = findChromium();
if (!executablePath) throw new Error("Chromium not found: install Debian's chromium or set CHROMIUM");

const outDir = mkdtempSync(join(tmpdir(), 'velmora-bench-'));
let server;
let browser;
try {
  // The picker's test page talks to no backend; the build still wants its address settled.
  process.env.VITE_ALLOW_INSECURE_BACKEND = 'true';
  await build({ logLevel: 'warn', build: { outDir, emptyOutDir: true, rollupOptions: { input: { datePicker: harnessPages.datePicker } } } });
  let base;
  ({ server, url: base } = await previewBuild({ outDir, isolated: true }));

  browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--disable-background-networking', '--no-first-run'] });
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: Number(process.env.DPR ?? 2),
    isMobile: true,
    hasTouch: true,
  });
  const page = await context.newPage();
  await page.goto(new URL('e2e/harness/datePicker.html?initial=2021-03-14T09:07:30', base).toString());
  await assertIsolated(page);
  const wheel = page.getByTestId('picker-wheel-date').locator('[role="spinbutton"]');
  await wheel.waitFor();
  const box = await wheel.boundingBox();
  const session = await context.newCDPSession(page);
  await session.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await session.send('Performance.enable');
  const traceEvents = [];
  if (process.env.TRACE) {
    session.on('Tracing.dataCollected', ({ value }) => traceEvents.push(...value));
    await session.send('Tracing.start', { categories: 'devtools.timeline,disabled-by-default-devtools.timeline', transferMode: 'ReportEvents' });
  }
  const metrics = async () => Object.fromEntries((await session.send('Performance.getMetrics')).metrics.map((m) => [m.name, m.value]));
  const before = await metrics();

  // Every frame's time from the one before, while the flings run.
  await page.evaluate(() => {
    const w = /** @type {any} */ (window);
    w.frameTimes = [];
    let last = performance.now();
    const tick = (now) => {
      w.frameTimes.push(now - last);
      last = now;
      if (!w.stopFrames) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });

  const x = Math.round(box.x + box.width / 2);
  const rowsTurned = async () => Number(await wheel.getAttribute('aria-valuenow'));
  let flings = 0;
  let time = Date.now() / 1000;
  const started = Date.now();
  while ((await rowsTurned()) < ROWS && flings < MAX_FLINGS) {
    const from = Math.round(box.y + box.height - 20);
    await session.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: from }], timestamp: time });
    for (let i = 1; i <= 4; i++) {
      time += 0.008;
      await session.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: from - i * 40 }], timestamp: time });
      await new Promise((resolve) => setTimeout(resolve, 8));
    }
    time += 0.004;
    await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [], timestamp: time });
    flings++;
    // Let the wheel run on for a while before the next flick, as a thumb would.
    await page.waitForTimeout(120);
    time += 0.12;
  }
  const elapsed = Date.now() - started;
  const after = await metrics();
  if (process.env.TRACE) {
    const done = new Promise((resolve) => session.once('Tracing.tracingComplete', resolve));
    await session.send('Tracing.end');
    await done;
    const sums = new Map();
    for (const e of traceEvents) if (e.ph === 'X' && e.dur) sums.set(e.name, (sums.get(e.name) ?? 0) + e.dur / 1000);
    console.log(
      [...sums]
        .sort((a, b) => b[1] - a[1])
        .slice(0, 15)
        .map(([n, d]) => `${n} ${d.toFixed(0)}`)
        .join('\n'),
    );
  }
  await page.waitForTimeout(600);
  const turned = await rowsTurned();
  const reports = await page.evaluate(() => window.pickerReports.length);
  const frames = await page.evaluate(() => {
    const w = /** @type {any} */ (window);
    w.stopFrames = true;
    return /** @type {number[]} */ (w.frameTimes);
  });
  // The first frame measures from the set-up, not from a frame.
  const sorted = frames.slice(1).sort((a, b) => a - b);
  const at = (q) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
  const p95 = at(0.95);
  console.log(`\nwheel picker: date wheel flung by touch at ${CPU_SLOWDOWN}x CPU slow-down`);
  console.log(`  rows turned ${turned} in ${flings} flings over ${elapsed} ms; ${reports} reports`);
  console.log(
    `  frames ${sorted.length}: median ${at(0.5).toFixed(1)} ms, p95 ${p95.toFixed(1)} ms, p99 ${at(0.99).toFixed(1)} ms, max ${sorted[sorted.length - 1].toFixed(1)} ms`,
  );
  const spent = (name) => `${((after[name] - before[name]) * 1000).toFixed(0)} ms`;
  console.log(
    `  main thread: script ${spent('ScriptDuration')}, style ${spent('RecalcStyleDuration')}, layout ${spent('LayoutDuration')}, all tasks ${spent('TaskDuration')}`,
  );
  // Frames come at the display's interval (16.67 ms); a frame that missed one shows as about 33 ms.
  const late = sorted.filter((t) => t > 1.5 * (1000 / 60)).length;
  console.log(`  frames that missed the display interval: ${late} of ${sorted.length} (${((100 * late) / sorted.length).toFixed(1)} %)`);
  console.log(`  goal p95 <= ${GOAL_P95_MS} ms: ${p95.toFixed(1)} ms, ${p95 <= GOAL_P95_MS ? 'met' : 'not met'}`);
  if (turned < ROWS) throw new Error(`the wheel turned only ${turned} rows`);
  if (reports !== turned) throw new Error(`${turned} rows turned but ${reports} reported`);
} finally {
  await browser?.close();
  await server?.close();
  rmSync(outDir, { recursive: true, force: true });
}
