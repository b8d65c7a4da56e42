#!/usr/bin/env node
// The notifications list in Chromium: the time to append each older page of 50 to the drawn
// list (the 1st append lands on 50 entries, the 40th on 2,000), and the frame times while
// scrolling the 2,000-odd entries with the CPU slowed down four times.
// The functions handed to page.evaluate run in the page, with its globals.
//
// Notes. Blocks of 12 rows (`ROWS_PER_BLOCK` in VirtualRows.tsx, about 900 pixels of
// notifications) gave fewer long frames here than blocks of 5, 8, 25 or 40. Drawing the blocks
// inside the scroll event (`useFlushSync: true`, the virtualizer's default) made the scroll's frame
// late once for every block scrolled past: the new block was added and the left one's rows removed
// in that frame.
/* global document, window, MutationObserver, requestAnimationFrame */
import { TEST_TIME_ZONE, testNowSetting } from '../scripts/testClock.js';

process.env.TZ = TEST_TIME_ZONE;

const { mkdtempSync, rmSync } = await import('node:fs');
const { tmpdir } = await import('node:os');
const { join } = await import('node:path');
const { build } = await import('vite');
const { chromium } = await import('playwright-core');
const { startBackend } = await import('../server/app.js');
const { defaultCredentials } = await import('../server/settings.js');
const { ensureChromium } = await import('../e2e/chromium.mjs');
const { previewBuild, assertIsolated } = await import('./support/previewBuild.mjs');
const { adminApi } = await import('./support/adminApi.mjs');

const PAGE = 50;
const APPENDS = 40;
const CPU_SLOWDOWN = Number(process.env.BENCH_CPU_SLOWDOWN ?? 4);
const SCROLL_FRAMES = 600;
const SCROLL_STEP = Number(process.env.BENCH_SCROLL_STEP ?? 40);
// How the list is scrolled while its frames are timed: 'touch' drags it with a finger at SCROLL_STEP
// points per frame, as a user does (the browser synthesises the touches and scrolls the list itself);
// 'script' moves the scroll position by SCROLL_STEP from each frame's callback instead.
const SCROLL_BY = process.env.BENCH_SCROLL_BY ?? 'touch';
// BENCH_PROFILE=1 samples the main thread's script while scrolling and prints where it went, per
// frame; the build then keeps its function names (no minifying), so its figures are not the goal's.
const PROFILE = Boolean(process.env.BENCH_PROFILE);

// The preview server's origin, added as it starts (previewBuild).
const allowedOrigins = new Set();
const backend = await startBackend({ port: 0, dbPath: ':memory:', now: new Date(testNowSetting()), allowedOrigins });
const demo = defaultCredentials(process.env);
const { notifications: templates } = await (await adminApi(backend.url))(`/admin_approver_api/notifications?limit=${PAGE}`);

// The backend's own notifications, repeated with times ten minutes apart, newest first.
const newest = Math.max(...templates.map((n) => n.date));
const all = Array.from({ length: PAGE * (APPENDS + 1) }, (_, i) => ({ ...templates[i % templates.length], date: newest - i * 600_000 }));
const pageBody = (latestTime) => {
  const start = latestTime === undefined ? 0 : all.findIndex((n) => n.date < latestTime);
  const notifications = start < 0 ? [] : all.slice(start, start + PAGE);
  return JSON.stringify({ data: { notifications } });
};

const outDir = mkdtempSync(join(tmpdir(), 'velmora-bench-'));
let server;
let browser;
try {
  process.env.VITE_API_BASE_URL = backend.url;
  // A release build against the demo backend, which speaks plain http on this machine.
  process.env.VITE_ALLOW_INSECURE_BACKEND = 'true';
  await build({ logLevel: 'warn', build: { outDir, emptyOutDir: true, ...(PROFILE ? { minify: false } : {}) } });
  let url;
  ({ server, url } = await previewBuild({ outDir, isolated: true, allowedOrigins }));
  browser = await chromium.launch({ executablePath: ensureChromium(), args: ['--disable-gpu', '--no-first-run'] });
  const context = await browser.newContext({
    timezoneId: TEST_TIME_ZONE,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  });
  const page = await context.newPage();
  await page.route(
    (url) => url.pathname === '/admin_approver_api/notifications',
    (route) => {
      const latest = new URL(route.request().url()).searchParams.get('latest_time');
      return route.fulfill({ contentType: 'application/json; charset=utf-8', body: pageBody(latest === null ? undefined : Number(latest)) });
    },
  );
  await page.goto(url);
  await assertIsolated(page);
  await page.locator('.select-role-option[data-role="admin"]').click();
  await page.locator('input[name="identifier"]').fill(demo.adminEmail);
  await page.locator('input[name="secret"]').fill(demo.adminPassword);
  await page.locator('.full-size-button').click();
  await page.getByTestId('home-screen').waitFor();
  await page.locator('.home-tab-button[data-tab-index="3"]').click();
  const list = page.locator('[data-tab-panel="3"] [data-testid="notification-list"]');
  await list.waitFor();
  const rowCount = async () => Number(await list.getAttribute('data-rows'));
  // Decoders and the request layer write development log lines; they are not what is measured.
  await page.evaluate(() => (console.debug = () => {}));

  // From the scroll that asks for the page to the first frame drawn with its cells.
  const appendTimes = [];
  for (let k = 1; k <= APPENDS; k++) {
    const ms = await page.evaluate(async (expected) => {
      const content = document.querySelector('[data-tab-panel="3"] ion-content');
      const scroll = await content.getScrollElement();
      const list = content.querySelector('[data-testid="notification-list"]');
      // Rows are the day heads and the notifications; only those in view are drawn.
      const count = () => Number(list.getAttribute('data-rows'));
      const before = count();
      const start = performance.now();
      const appended = new Promise((resolve) => {
        const observer = new MutationObserver(() => {
          if (count() >= before + expected) {
            observer.disconnect();
            resolve();
          }
        });
        observer.observe(list, { attributes: true, attributeFilter: ['data-rows'] });
      });
      // As a finger would: on to the end, frame after frame, until the older page is drawn. Rows
      // drawn for the first time are measured and may lengthen the list under the finger.
      let done = false;
      appended.then(() => (done = true));
      while (!done) {
        scroll.scrollTop = scroll.scrollHeight;
        await new Promise((resolve) => requestAnimationFrame(resolve));
      }
      await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
      return performance.now() - start;
    }, PAGE);
    appendTimes.push(ms);
  }
  const total = await rowCount();

  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await cdp.send('Performance.enable');
  const traceEvents = [];
  if (PROFILE) {
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
    await cdp.send('Profiler.start');
    cdp.on('Tracing.dataCollected', ({ value }) => traceEvents.push(...value));
    await cdp.send('Tracing.start', { categories: 'devtools.timeline,disabled-by-default-devtools.timeline', transferMode: 'ReportEvents' });
  }
  const metricsBefore = (await cdp.send('Performance.getMetrics')).metrics;
  const frames = SCROLL_BY === 'script' ? await scrollByScript(page) : await scrollByTouch(page, cdp);
  const metricsAfter = (await cdp.send('Performance.getMetrics')).metrics;
  const profile = PROFILE ? (await cdp.send('Profiler.stop')).profile : undefined;
  if (PROFILE) {
    const complete = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
    await cdp.send('Tracing.end');
    await complete;
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  // Where the main thread spent the scrolling time, in seconds.
  const spent = Object.fromEntries(
    ['TaskDuration', 'ScriptDuration', 'LayoutDuration', 'RecalcStyleDuration'].map((name) => {
      const at = (list) => list.find((m) => m.name === name)?.value ?? 0;
      return [name, Number((at(metricsAfter) - at(metricsBefore)).toFixed(2))];
    }),
  );

  const scrolled = await page.evaluate(async () => Math.round((await document.querySelector('[data-tab-panel="3"] ion-content').getScrollElement()).scrollTop));
  const sorted = [...frames].sort((a, b) => a - b);
  const pct = (p) => sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
  const ms = (v) => `${v.toFixed(1)} ms`;
  const mid = (list) => [...list].sort((a, b) => a - b)[Math.floor(list.length / 2)];
  console.log(`\nnotifications list in Chromium, ${PAGE * (APPENDS + 1)} notifications in ${total} rows`);
  console.log(`  append 1st page (onto ${PAGE})        ${ms(appendTimes[0])}`);
  console.log(`  append 40th page (onto ${PAGE * APPENDS})    ${ms(appendTimes[APPENDS - 1])}`);
  console.log(`  median of appends 2-10 / 31-40      ${ms(mid(appendTimes.slice(1, 10)))} / ${ms(mid(appendTimes.slice(30)))}`);
  console.log(`  40th / 1st                          ${(appendTimes[APPENDS - 1] / appendTimes[0]).toFixed(2)}x (goal at most 1.5x)`);
  console.log(
    `  scrolling by ${SCROLL_BY} at ${CPU_SLOWDOWN}x CPU slow-down, ${frames.length} frames over ${scrolled} px (${SCROLL_STEP} px a frame): p50 ${ms(pct(50))}, p95 ${ms(pct(95))}, p99 ${ms(pct(99))}, max ${ms(sorted.at(-1))} (goal p95 at most 16.7 ms)`,
  );
  // How many frames missed the next display refresh: p95 at one refresh needs at most 5 % of them.
  const late = frames.filter((f) => f > 1000 / 60 + 1).length;
  console.log(`  frames longer than one refresh: ${late} of ${frames.length} (${((100 * late) / frames.length).toFixed(1)} %)`);
  console.log(`  main thread while scrolling (s): ${JSON.stringify(spent)}`);
  if (profile) printProfile(profile, SCROLL_FRAMES);
  if (PROFILE) printTrace(traceEvents, SCROLL_FRAMES);
  // BENCH_TRACE_OUT=file keeps the trace of the scrolling (with BENCH_PROFILE=1) for a closer look.
  if (PROFILE && process.env.BENCH_TRACE_OUT) {
    const { writeFileSync } = await import('node:fs');
    writeFileSync(process.env.BENCH_TRACE_OUT, JSON.stringify(traceEvents));
    writeFileSync(`${process.env.BENCH_TRACE_OUT}.cpuprofile`, JSON.stringify(profile));
  }
  console.log(`  all appends: ${appendTimes.map((t) => t.toFixed(0)).join(' ')}`);
} finally {
  await browser?.close();
  await server?.close();
  await backend.close();
  rmSync(outDir, { recursive: true, force: true });
}

/** Frame times while the scroll position moves by SCROLL_STEP from each frame's callback. */
async function scrollByScript(page) {
  return page.evaluate(
    async ({ frameCount, step }) => {
      const content = document.querySelector('[data-tab-panel="3"] ion-content');
      const scroll = await content.getScrollElement();
      scroll.scrollTop = 0;
      const deltas = [];
      let last = await new Promise((resolve) => requestAnimationFrame(resolve));
      for (let i = 0; i < frameCount; i++) {
        scroll.scrollTop += step;
        const now = await new Promise((resolve) => requestAnimationFrame(resolve));
        deltas.push(now - last);
        last = now;
      }
      return deltas;
    },
    { frameCount: SCROLL_FRAMES, step: SCROLL_STEP },
  );
}

/**
 * Frame times while a finger drags the list up, stroke after stroke, SCROLL_STEP points in each
 * 60th of a second, as far as SCROLL_FRAMES frames of the script's way would take it. Every frame
 * of the page is timed from the one before, from the first touch to the last stroke's end. The
 * touches go through the browser's input path, so the page's touch listeners and the scroller see
 * them as they would a finger's.
 */
async function scrollByTouch(page, cdp) {
  await page.evaluate(async () => {
    const content = document.querySelector('[data-tab-panel="3"] ion-content');
    (await content.getScrollElement()).scrollTop = 0;
    await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
    const scroll = await content.getScrollElement();
    const w = /** @type {any} */ (window);
    w.benchFrames = [];
    w.benchStop = false;
    let last = performance.now();
    // Only the frames in which the list moved count: those where the finger rests are not scrolling.
    // A scroll event marks them (it comes before the frame's callbacks), so timing reads no layout.
    let moved = false;
    scroll.addEventListener('scroll', () => (moved = true), { passive: true });
    const tick = (now) => {
      if (moved) w.benchFrames.push(now - last);
      moved = false;
      last = now;
      if (!w.benchStop) requestAnimationFrame(tick);
    };
    requestAnimationFrame((now) => {
      last = now;
      requestAnimationFrame(tick);
    });
  });
  // Strokes of 12 moves of SCROLL_STEP each, one every 60th of a second, from near the bottom of
  // the screen up; the next stroke touches down as soon as the finger lifts.
  const distance = SCROLL_FRAMES * SCROLL_STEP;
  const frame = 1000 / 60;
  const x = 195;
  const from = 760;
  // Sent on the clock without waiting for the page, as a finger does not wait; the last is awaited.
  const sent = [];
  const touch = (type, y) =>
    sent.push(cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }], timestamp: Date.now() / 1000 }));
  const sleepUntil = (at) => new Promise((resolve) => setTimeout(resolve, Math.max(0, at - performance.now())));
  let moved = 0;
  let at = performance.now();
  while (moved < distance) {
    touch('touchStart', from);
    let y = from;
    for (let i = 1; i <= 12 && moved < distance; i++) {
      at += frame;
      await sleepUntil(at);
      y -= SCROLL_STEP;
      touch('touchMove', y);
      moved += SCROLL_STEP;
    }
    // The finger rests a moment before it lifts, so the list does not fling on by itself.
    for (let i = 0; i < 6; i++) {
      at += frame;
      await sleepUntil(at);
      touch('touchMove', y);
    }
    touch('touchEnd');
  }
  await Promise.all(sent);
  return page.evaluate(() => {
    const w = /** @type {any} */ (window);
    w.benchStop = true;
    return w.benchFrames;
  });
}

/** The functions that took the most of the sampled time themselves, in milliseconds per frame. */
function printProfile(profile, frameCount) {
  const byId = new Map(profile.nodes.map((node) => [node.id, node]));
  const self = new Map();
  profile.samples.forEach((id, i) => {
    const { functionName, url, lineNumber } = byId.get(id).callFrame;
    const where = url ? `${url.split('/').at(-1)}:${lineNumber + 1}` : '';
    const name = `${functionName || '(anonymous)'} ${where}`.trim();
    self.set(name, (self.get(name) ?? 0) + (profile.timeDeltas[i] ?? 0) / 1000);
  });
  const top = [...self].sort((a, b) => b[1] - a[1]).slice(0, 30);
  console.log('  sampled self time per frame while scrolling (ms, slowed down):');
  for (const [name, total] of top) console.log(`    ${(total / frameCount).toFixed(2).padStart(6)}  ${name}`);
}

/** The renderer main thread's trace events by name, each with its own time (its children's taken off), per frame. */
function printTrace(events, frameCount) {
  const main = events.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  const onMain = events.filter((e) => e.ph === 'X' && main && e.pid === main.pid && e.tid === main.tid).sort((a, b) => a.ts - b.ts || b.dur - a.dur);
  const self = new Map();
  const stack = [];
  for (const event of onMain) {
    while (stack.length && stack.at(-1).ts + stack.at(-1).dur <= event.ts) stack.pop();
    const parent = stack.at(-1);
    if (parent) self.set(parent.name, (self.get(parent.name) ?? 0) - event.dur);
    self.set(event.name, (self.get(event.name) ?? 0) + event.dur);
    stack.push(event);
  }
  const top = [...self].sort((a, b) => b[1] - a[1]).slice(0, 16);
  console.log('  traced main-thread time per frame while scrolling, by event, children excluded (ms, slowed down):');
  for (const [name, total] of top) console.log(`    ${(total / 1000 / frameCount).toFixed(2).padStart(6)}  ${name}`);
}
