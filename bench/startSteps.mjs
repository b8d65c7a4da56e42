#!/usr/bin/env node
/* global window, document, requestAnimationFrame, indexedDB */
// The steps of a signed-in reload (COLD=1: of a cold start to role selection; LATER=1: of the
// reload after it, which reads the code cache the first one built), in the start benchmark's conditions (Chromium 390 x 844, CPU
// 4x slower, a trial build against the demo backend): when each request, IndexedDB open and
// WebCrypto call began and ended, when the loading page, home and the drawn workers list appeared,
// long tasks and the app's own performance marks, for the median of RUNS reloads (default 5).
// PROFILE=1 adds the JavaScript functions with the most self time, TRACE=1 the main thread's
// busiest trace events (CATEGORIES=<list> traces those categories instead of the usual ones, e.g.
// disabled-by-default-v8.compile,v8 for V8's parsing and compiling); WINDOW=<from>-<to> (ms after
// navigation) limits both to a stretch. Tracing and profiling make V8 collect source positions,
// which costs the page's thread time of its own: compare untraced runs for figures.
// `node bench/startSteps.mjs`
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
const RUNS = Number(process.env.RUNS ?? 5);
const COLD = process.env.COLD === '1';
const LATER = process.env.LATER === '1';
/** The mark of the screen a run ends with. */
const DRAWN = COLD ? 'role-selection-drawn' : 'workers-drawn';
process.env.TZ = TEST_TIME_ZONE;
const scratch = mkdtempSync(join(tmpdir(), 'velmora-trace-'));
// The preview server's origin, added as it starts (previewBuild).
const allowedOrigins = new Set();
const backend = await startBackend({ port: 0, dbPath: ':memory:', now: new Date(testNowSetting()), allowedOrigins });
process.env.VITE_API_BASE_URL = backend.url;
process.env.VITE_ALLOW_INSECURE_BACKEND = 'true';
await build({ logLevel: 'error', build: { outDir: join(scratch, 'app'), emptyOutDir: true } });
const { server, url } = await previewBuild({ outDir: join(scratch, 'app'), allowedOrigins });
const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu'] });
const all = [];
const PROFILE = process.env.PROFILE === '1';
const profiles = [];
const TRACE = process.env.TRACE === '1';
const traces = [];
const timelines = [];
for (let r = 0; r < RUNS; r++) {
  const context = await newPhoneContext(browser);
  await context.addInitScript(
    (env) => {
      const ev = (window.__ev = []);
      const mark = (name) => ev.push([name, performance.now()]);
      const f = window.fetch.bind(window);
      window.fetch = (input, init) => {
        const u = String(input instanceof Request ? input.url : input)
          .replace(/^https?:\/\/[^/]+/, '')
          .split('?')[0];
        mark('fetch> ' + u);
        return f(input, init).then((res) => {
          mark('fetch< ' + u);
          return res;
        });
      };
      const open = indexedDB.open.bind(indexedDB);
      indexedDB.open = (...a) => {
        mark('idb.open');
        const req = open(...a);
        req.addEventListener('success', () => mark('idb.opened'));
        return req;
      };
      for (const m of ['decrypt', 'importKey', 'generateKey', 'encrypt']) {
        const orig = crypto.subtle[m].bind(crypto.subtle);
        crypto.subtle[m] = (...a) => {
          mark('crypto.' + m + '>');
          return orig(...a).then((v) => {
            mark('crypto.' + m + '<');
            return v;
          });
        };
      }
      // MARK_CONSOLE=1: console calls and reads of an error's stack, which make V8 find the source
      // positions of every function on the stack (traced: the first chunk's top level is parsed again).
      if (env.MARK_CONSOLE === '1') {
        for (const m of ['debug', 'log', 'info', 'warn', 'error']) {
          const write = console[m];
          console[m] = function (...a) {
            mark(`console.${m} ${String(a[0]).slice(0, 50)}`);
            return write.apply(this, a);
          };
        }
        Error.prepareStackTrace = (error, frames) => {
          mark(`stack read: ${String(error?.message).slice(0, 40)}`);
          return `${error}${frames.map((f) => `\n    at ${f}`).join('')}`;
        };
      }
      const seen = new Set();
      const watch = {
        'loading-page': '[data-testid="loading-page"]',
        'home-screen': '[data-testid="home-screen"]',
        'workers-drawn': 'ion-content.hydrated .worker-list .worker-cell',
        'role-selection-drawn': 'ion-content.hydrated .select-role-option',
        'ion-app': 'ion-app',
      };
      const check = () => {
        for (const [n, s] of Object.entries(watch))
          if (!seen.has(n) && document.querySelector(s)) {
            seen.add(n);
            mark(n);
          }
        if (!seen.has('workers-drawn') && !seen.has('role-selection-drawn')) requestAnimationFrame(check);
      };
      requestAnimationFrame(check);
      new PerformanceObserver((l) => {
        for (const e of l.getEntries()) ev.push(['longtask ' + Math.round(e.duration), e.startTime]);
      }).observe({ type: 'longtask', buffered: true });
    },
    { MARK_CONSOLE: process.env.MARK_CONSOLE },
  );
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  if (!COLD) await signInAsAdmin(page, url);
  if (LATER) {
    await page.reload({ waitUntil: 'commit' });
    await whenDrawn(page);
  }
  if (PROFILE) {
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
    await cdp.send('Profiler.start');
  }
  const traceEvents = [];
  if (TRACE) {
    cdp.on('Tracing.dataCollected', ({ value }) => traceEvents.push(...value));
    await cdp.send('Tracing.start', {
      categories:
        process.env.CATEGORIES ??
        'devtools.timeline,v8,v8.execute,blink,loading' + (process.env.TIMELINE === '1' ? ',toplevel,disabled-by-default-devtools.timeline' : ''),
      transferMode: 'ReportEvents',
    });
  }
  if (COLD) await page.goto(url, { waitUntil: 'commit' });
  else await page.reload({ waitUntil: 'commit' });
  await whenDrawn(page);
  if (PROFILE) {
    const profile = (await cdp.send('Profiler.stop')).profile;
    await cdp.send('Performance.enable');
    const { metrics } = await cdp.send('Performance.getMetrics');
    profile.navigationStartUs = metrics.find((m) => m.name === 'NavigationStart').value * 1e6;
    profiles.push(profile);
  }
  if (TRACE) {
    const done = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
    await cdp.send('Tracing.end');
    await done;
    await cdp.send('Performance.enable');
    const { metrics } = await cdp.send('Performance.getMetrics');
    const nav = metrics.find((m) => m.name === 'NavigationStart').value * 1e6;
    const [from, to] = (process.env.WINDOW ?? '0-99999').split('-').map(Number);
    const mainPid = traceEvents.find((e) => e.name === 'TracingStartedInBrowser')?.args?.data?.frames?.[0]?.processId;
    const mainTid = traceEvents.find((e) => e.ph === 'M' && e.name === 'thread_name' && e.pid === mainPid && e.args?.name === 'CrRendererMain')?.tid;
    const byName = new Map();
    for (const e of traceEvents) {
      if (e.ph !== 'X' || !e.dur) continue;
      if (mainPid && e.pid !== mainPid) continue;
      if (mainTid !== undefined && e.tid !== mainTid) continue;
      const at = (e.ts - nav) / 1000;
      if (at < from || at >= to) continue;
      const key = e.name + (e.args?.data?.url ? ' ' + String(e.args.data.url).split('/').pop() : '');
      byName.set(key, (byName.get(key) ?? 0) + e.dur / 1000);
    }
    traces.push([...byName].sort((a, b) => b[1] - a[1]).slice(0, 30));
    if (process.env.TIMELINE === '1') timelines.push(mainThreadTimeline(traceEvents, mainPid, mainTid, nav, from, to));
  }
  const res = await page.evaluate(() => {
    const out = window.__ev.slice();
    for (const e of performance.getEntriesByType('resource'))
      if (/\.js$|\.css$/.test(e.name)) {
        out.push(['res> ' + e.name.split('/').pop(), e.startTime]);
        out.push(['res< ' + e.name.split('/').pop(), e.responseEnd]);
      }
    for (const e of performance.getEntriesByType('mark')) out.push(['mark ' + e.name, e.startTime]);
    const nav = performance.getEntriesByType('navigation')[0];
    out.push(['nav responseEnd', nav.responseEnd], ['DOMContentLoaded', nav.domContentLoadedEventEnd]);
    return out.sort((a, b) => a[1] - b[1]);
  });
  all.push(res);
  await context.close();
}
// print the median run (by the time its screen was drawn)
const drawnAt = (run) => run.find((e) => e[0] === DRAWN)[1];
all.sort((a, b) => drawnAt(a) - drawnAt(b));
console.log(`${DRAWN} per run:`, all.map((run) => Math.round(drawnAt(run))).join(' '));
const longestTask = (run) => Math.max(0, ...run.filter((e) => e[0].startsWith('longtask ')).map((e) => Number(e[0].split(' ')[1])));
console.log('longest task per run (ms):', all.map(longestTask).join(' '));
for (const [n, t] of all[all.length >> 1]) console.log(String(Math.round(t)).padStart(6), n);
if (PROFILE) {
  const self = new Map();
  for (const profile of profiles) {
    const byId = new Map(profile.nodes.map((n) => [n.id, n]));
    const dt = new Map();
    const [from, to] = (process.env.WINDOW ?? '0-99999').split('-').map(Number);
    let ts = profile.startTime;
    profile.samples.forEach((id, i) => {
      ts += profile.timeDeltas[i] ?? 0;
      const at = (ts - profile.navigationStartUs) / 1000;
      if (at >= from && at < to) dt.set(id, (dt.get(id) ?? 0) + (profile.timeDeltas[i + 1] ?? 0));
    });
    for (const [id, us] of dt) {
      const cf = byId.get(id).callFrame;
      const name = `${cf.functionName || '(anon)'} ${cf.url.split('/').pop()}:${cf.lineNumber}`;
      self.set(name, (self.get(name) ?? 0) + us / 1000 / profiles.length);
    }
  }
  for (const [n, ms] of [...self].sort((a, b) => b[1] - a[1]).slice(0, 40)) console.log(ms.toFixed(1).padStart(8), n);
}
for (const t of traces) {
  console.log('---- trace');
  for (const [n, ms] of t) console.log(ms.toFixed(1).padStart(8), n);
}
for (const t of timelines) {
  console.log('---- main thread tasks of 3 ms or more (start, duration, the longest events inside)');
  for (const line of t) console.log(line);
}

/**
 * Waits for the run's screen with a plain evaluate, as the start benchmark waits: a locator or
 * waitForFunction would have Playwright inject its own large script into the page while it starts
 * (traced: 50 ms of parsing and some 75 ms of compiling on the page's thread at 4x), and count it
 * as the app's.
 */
function whenDrawn(page) {
  return page.evaluate(
    (drawn) =>
      new Promise((resolve) => {
        const check = () => (window.__ev?.some((e) => e[0] === drawn) ? resolve() : requestAnimationFrame(check));
        check();
      }),
    DRAWN,
  );
}

/**
 * TIMELINE=1: the main thread's tasks in the window, in order, each with the events inside it that
 * took the most time (script evaluation with its file, function calls, style, layout, paint).
 */
function mainThreadTimeline(events, pid, tid, navUs, from, to) {
  const own = events.filter((e) => e.ph === 'X' && e.dur && (!pid || e.pid === pid) && (tid === undefined || e.tid === tid));
  const tasks = own.filter((e) => e.name === 'RunTask' && e.dur >= 3000).sort((a, b) => a.ts - b.ts);
  const lines = [];
  for (const task of tasks) {
    const at = (task.ts - navUs) / 1000;
    if (at < from || at >= to) continue;
    const inside = own.filter((e) => e !== task && e.name !== 'RunTask' && e.ts >= task.ts && e.ts + e.dur <= task.ts + task.dur && e.dur >= 1500);
    const named = new Map();
    for (const e of inside) {
      const url = e.args?.data?.url ?? e.args?.data?.stackTrace?.[0]?.url ?? e.args?.fileName ?? e.args?.url ?? e.args?.data?.fileName ?? '';
      const key = e.name + (url ? ' ' + String(url).split('/').pop() : '') + (e.args?.data?.functionName ? ' ' + e.args.data.functionName : '');
      named.set(key, Math.max(named.get(key) ?? 0, e.dur / 1000));
    }
    const top = [...named]
      .sort((a, b) => b[1] - a[1])
      .slice(0, Number(process.env.TIMELINE_EVENTS ?? 6))
      .map(([n, ms]) => `${n} ${ms.toFixed(1)}`)
      .join(' | ');
    lines.push(`${at.toFixed(0).padStart(6)} ${(task.dur / 1000).toFixed(1).padStart(6)} ms  ${top}`);
  }
  return lines;
}
await browser.close();
await server.close();
await backend.close();
rmSync(scratch, { recursive: true, force: true });
