#!/usr/bin/env node
/* global document, requestAnimationFrame, requestIdleCallback -- the functions handed to the page run in the browser */
// Growth benchmark: what a long day's work leaves behind. In Chromium at 390 x 844, against the
// demo backend, each piece of work in a fresh phone, with a reading after every tenth of it: the JS
// heap and the DOM nodes alive (attached or not), each read after the browser's collector has run
// (HeapProfiler.collectGarbage), and the nodes in the document.
//   (a) paging through 2,000 notifications and 2,000 approvals
//   (b) opening and closing 200 record pages from a day list, and 200 from a worker's week
//   (c) switching weeks 200 times on a worker's page, and on the Timesheets tab
//   (d) a Workers list of 2,000 workers scrolled to its end
// Goals: after (b) and (c) the heap within 2 MB and the nodes within 5 % of the first tenth's;
// during (a) and (d) the nodes flat (within 5 %) and the heap growing by no more than the data
// kept, printed as bytes per entry beside the entry's JSON. For (d), whose workers are all loaded
// before it scrolls, also what the whole list holds: the heap and nodes with it, against the same
// screen with the demo's own workers, per worker.
// The long lists come from answers this benchmark makes (the demo backend's own entries repeated
// under new ids), the pages of (b) and (c) from the demo backend itself.
// `npm run bench:growth` (GROWTH_ONLY=a,b,c,d runs some of them; GROWTH_SCALE=0.1 a tenth of each;
// GROWTH_SNAPSHOTS=1 lists what grew between the first and the last tenth by kind of object;
// GROWTH_DEBUG=1 prints every step and keeps a screenshot of a failed one in the temporary folder).
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { build } from 'vite';
import { startBackend } from '../server/app.js';
import { adminApi } from './support/adminApi.mjs';
import { ensureChromium } from '../e2e/chromium.mjs';
import { previewBuild } from './support/previewBuild.mjs';
import { signInAsAdmin } from './support/signInAsAdmin.mjs';
import { grownKinds, heapCounts } from './support/heapSnapshotCounts.mjs';
import { TEST_TIME_ZONE } from '../scripts/testClock.js';
import { newPhoneContext } from './support/phoneContext.mjs';

const SCALE = Number(process.env.GROWTH_SCALE ?? 1);
const ONLY = new Set((process.env.GROWTH_ONLY ?? 'a,b,c,d').split(','));
const LIST_ENTRIES = Math.round(2000 * SCALE);
const OPENS = Math.round(200 * SCALE);
const SWITCHES = Math.round(200 * SCALE);
const NOTIFICATION_PAGE = 50;
const APPROVAL_PAGE = 20;
const HEAP_GOAL_BYTES = 2_000_000;
const NODE_GOAL = 0.05;
// Also compares heap snapshots taken after the first tenth and after the last, by kind of object.
const SNAPSHOTS = Boolean(process.env.GROWTH_SNAPSHOTS);

process.env.TZ = TEST_TIME_ZONE;
const scratch = mkdtempSync(join(tmpdir(), 'velmora-growth-'));
// The preview server's origin, added as it starts (previewBuild), so that its pages may call the backend.
const allowedOrigins = new Set();
// Seeded around the real present, the browser's: the week before this one is full of records.
const backend = await startBackend({ port: 0, dbPath: ':memory:', now: new Date(), allowedOrigins });
let server;
let browser;
const verdicts = [];
try {
  const templates = await backendTemplates();
  process.env.VITE_API_BASE_URL = backend.url;
  process.env.VITE_ALLOW_INSECURE_BACKEND = 'true';
  const outDir = join(scratch, 'app');
  await build({ logLevel: 'error', build: { outDir, emptyOutDir: true } });
  let url;
  ({ server, url } = await previewBuild({ outDir, allowedOrigins }));
  browser = await chromium.launch({
    executablePath: ensureChromium(),
    args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--no-first-run'],
  });

  if (ONLY.has('a')) {
    await withPhone(url, { notifications: templates.notifications, approvals: templates.approvals }, async (phone) => {
      await pageThrough(phone, {
        tab: 3,
        list: 'notification-list',
        pageSize: NOTIFICATION_PAGE,
        label: `(a) notifications, paged to ${LIST_ENTRIES}`,
        entryJson: templates.notificationJsonBytes,
      });
      await pageThrough(phone, {
        tab: 2,
        list: 'approval-list',
        pageSize: APPROVAL_PAGE,
        label: `(a) approvals, paged to ${LIST_ENTRIES}`,
        entryJson: templates.approvalJsonBytes,
      });
    });
  }
  if (ONLY.has('b')) {
    await withPhone(url, {}, (phone) => openRecordsFromDayList(phone));
    await withPhone(url, {}, (phone) => openRecordsFromWorkerWeek(phone));
  }
  if (ONLY.has('c')) {
    await withPhone(url, {}, (phone) => switchWorkerWeeks(phone));
    await withPhone(url, {}, (phone) => switchTimesheetWeeks(phone));
  }
  if (ONLY.has('d')) {
    // The same screen with the demo's own few workers: what the long list adds to it is what it holds.
    const few = await withPhone(url, {}, async (phone) => {
      await settle(phone);
      return reading(phone);
    });
    await withPhone(url, { workers: templates.workers }, (phone) => scrollWorkers(phone, templates, few));
  }
  console.log(`\n${verdicts.join('\n')}`);
} finally {
  await browser?.close();
  await server?.close();
  await backend.close();
  rmSync(scratch, { recursive: true, force: true });
}

/** The demo backend's own notifications, approval records and workers, to repeat. */
async function backendTemplates() {
  const get = await adminApi(backend.url);
  const { notifications } = await get('/admin_approver_api/notifications?limit=100');
  const { records: approvals } = await get('/admin_approver_api/records/approvals?limit=100');
  const { workers } = await get('/admin_approver_api/workers');
  const perEntry = (list) => Math.round(Buffer.byteLength(JSON.stringify(list)) / list.length);
  return {
    notifications,
    approvals,
    workers,
    notificationJsonBytes: perEntry(notifications),
    approvalJsonBytes: perEntry(approvals),
    workerJsonBytes: perEntry(workers),
  };
}

/**
 * A phone signed in as the administrator, whose long lists (`lists`: templates of notifications,
 * approval records, workers) are answered by this benchmark with LIST_ENTRIES entries each.
 */
async function withPhone(url, lists, work) {
  const context = await newPhoneContext(browser);
  try {
    const page = await context.newPage();
    // How far into each list the answers have reached.
    const served = { 'notification-list': 0, 'approval-list': 0 };
    // The lists whose end has been answered (an empty page).
    const ended = new Set();
    if (lists.notifications) {
      const newest = Math.max(...lists.notifications.map((n) => n.date));
      const all = Array.from({ length: LIST_ENTRIES }, (_, i) => ({ ...lists.notifications[i % lists.notifications.length], date: newest - i * 600_000 }));
      await page.route(
        (u) => u.pathname === '/admin_approver_api/notifications',
        (route) => {
          const latest = new URL(route.request().url()).searchParams.get('latest_time');
          const start = latest === null ? 0 : all.findIndex((n) => n.date < Number(latest));
          const notifications = start < 0 ? [] : all.slice(start, start + NOTIFICATION_PAGE);
          served['notification-list'] = Math.max(served['notification-list'], start + notifications.length);
          if (notifications.length === 0) ended.add('notification-list');
          return fulfil(route, { notifications });
        },
      );
    }
    if (lists.approvals) {
      // New ids counting down, so that "older than the last one" pages through them.
      const all = Array.from({ length: LIST_ENTRIES }, (_, i) => ({ ...lists.approvals[i % lists.approvals.length], id: 10_000_000 - i }));
      await page.route(
        (u) => u.pathname === '/admin_approver_api/records/approvals',
        (route) => {
          const last = new URL(route.request().url()).searchParams.get('last_record_id');
          const start = last === null ? 0 : all.findIndex((r) => r.id < Number(last));
          const records = start < 0 ? [] : all.slice(start, start + APPROVAL_PAGE);
          served['approval-list'] = Math.max(served['approval-list'], start + records.length);
          if (records.length === 0) ended.add('approval-list');
          return fulfil(route, { records });
        },
      );
    }
    if (lists.workers) {
      const all = Array.from({ length: LIST_ENTRIES }, (_, i) => {
        const worker = lists.workers[i % lists.workers.length];
        return { ...worker, id: 1_000_000 + i, last_name: `${worker.last_name} ${Math.floor(i / lists.workers.length) + 1}` };
      });
      await page.route(
        (u) => u.pathname === '/admin_approver_api/workers',
        (route) => fulfil(route, { workers: all }),
      );
    }
    await signInAsAdmin(page, url);
    // The request layer's development log lines would be kept by the console: not the app's.
    await page.evaluate(() => (console.debug = () => {}));
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    try {
      return await work({ page, cdp, served, ended });
    } catch (error) {
      if (process.env.GROWTH_DEBUG) await page.screenshot({ path: join(tmpdir(), 'velmora-growth-failed.png') });
      throw error;
    }
  } finally {
    await context.close();
  }
}

function fulfil(route, data) {
  return route.fulfill({ contentType: 'application/json; charset=utf-8', headers: { 'Access-Control-Allow-Origin': '*' }, body: JSON.stringify({ data }) });
}

/**
 * Once the page has nothing left to load after the sign-in (the later tabs' code, the photos) and
 * has had time to spare: otherwise what arrives meanwhile counts as grown during the work.
 */
async function settle({ page }) {
  await page.waitForLoadState('networkidle');
  await page.evaluate(() => new Promise((resolve) => requestIdleCallback(() => requestIdleCallback(resolve))));
}

/** The heap and the nodes once the collector has run. */
async function reading({ page, cdp }) {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  const metric = (name) => metrics.find((m) => m.name === name)?.value ?? 0;
  const inDocument = await page.evaluate(() => document.getElementsByTagName('*').length);
  return { heap: metric('JSHeapUsedSize'), nodes: metric('Nodes'), listeners: metric('JSEventListeners'), inDocument };
}

/** Runs `step(i)` `count` times, reading after every tenth, and prints the curve. */
async function curve(phone, label, count, step, entriesAt) {
  // Before the work: not a goal's reference (that is the first tenth), only where it started.
  const rows = [{ done: 0, entries: entriesAt?.(0), ...(await reading(phone)) }];
  const tenth = Math.max(1, Math.round(count / 10));
  let firstTenth;
  let lastTenth;
  for (let i = 0; i < count; i++) {
    if (process.env.GROWTH_DEBUG) console.error(`${label}: step ${i}`);
    await step(i);
    if ((i + 1) % tenth === 0 || i === count - 1) {
      rows.push({ done: i + 1, entries: entriesAt?.(i + 1), ...(await reading(phone)) });
      if (SNAPSHOTS && rows.length === 2) firstTenth = await heapCounts(phone.cdp);
    }
  }
  if (SNAPSHOTS) lastTenth = await heapCounts(phone.cdp);
  console.log(`\n${label}`);
  console.log(
    `  ${'done'.padStart(5)} ${entriesAt ? 'entries'.padStart(8) : ''} ${'heap MB'.padStart(9)} ${'nodes'.padStart(7)} ${'in page'.padStart(8)} ${'listeners'.padStart(10)}`,
  );
  for (const r of rows) {
    console.log(
      `  ${String(r.done).padStart(5)} ${entriesAt ? String(r.entries).padStart(8) : ''} ${(r.heap / 1e6).toFixed(2).padStart(9)} ${String(r.nodes).padStart(7)} ${String(r.inDocument).padStart(8)} ${String(r.listeners).padStart(10)}`,
    );
  }
  if (SNAPSHOTS) console.log(`  grown from the first tenth to the last, by kind:\n${grownKinds(firstTenth, lastTenth).join('\n')}`);
  return rows;
}

/** Goal of (b) and (c): after the last tenth, heap and nodes where the first tenth left them. */
function judgeNoGrowth(label, rows) {
  const [first, last] = [rows[1], rows.at(-1)];
  const heap = last.heap - first.heap;
  const nodes = (last.nodes - first.nodes) / first.nodes;
  const met = heap <= HEAP_GOAL_BYTES && nodes <= NODE_GOAL;
  verdicts.push(`${met ? 'met   ' : 'MISSED'} ${label}: heap ${sign(heap / 1e6)} MB (goal at most +2), nodes ${sign(100 * nodes)} % (goal at most +5)`);
}

/**
 * Goal of (a) and (d): nodes flat, no reading more than 5 % above the first tenth's (fewer is no
 * growth: at the list's end no rows are drawn below the view), and the heap growing by the entries'
 * data only.
 */
function judgeFlat(label, rows, entryJsonBytes) {
  const [first, last] = [rows[1], rows.at(-1)];
  const most = Math.max(...rows.slice(1).map((r) => r.nodes));
  const least = Math.min(...rows.slice(1).map((r) => r.nodes));
  const nodes = (most - first.nodes) / first.nodes;
  const perEntry = (last.heap - first.heap) / Math.max(1, last.entries - first.entries);
  const met = nodes <= NODE_GOAL;
  verdicts.push(
    `${met ? 'met   ' : 'MISSED'} ${label}: nodes ${least}-${most}, at most ${sign(100 * nodes)} % over the first tenth's ${first.nodes} (goal at most +5); heap ${Math.round(perEntry)} bytes per entry (its JSON: ${entryJsonBytes} bytes)`,
  );
}

function sign(v) {
  return `${v >= 0 ? '+' : ''}${v.toFixed(2)}`;
}

async function selectTab({ page }, index) {
  await page.locator(`.home-tab-button[data-tab-index="${index}"]`).click();
}

/** (a) Scrolls the list to its end until it holds LIST_ENTRIES entries. */
async function pageThrough(phone, { tab, list, pageSize, label, entryJson }) {
  const { page } = phone;
  await selectTab(phone, tab);
  const panel = `[data-tab-panel="${tab}"]`;
  await page.locator(`${panel} [data-testid="${list}"]`).waitFor();
  const rowsAttr = () => page.locator(`${panel} [data-testid="${list}"]`).getAttribute('data-rows').then(Number);
  // The first page came with the tab; each step draws one more.
  const rows = await curve(
    phone,
    label,
    Math.ceil(LIST_ENTRIES / pageSize) - 1,
    async () => {
      const rowsBefore = await rowsAttr();
      // As a finger would: on to the end, frame after frame, until the next page is drawn (or the
      // list's end answered: the app may have asked for a page ahead).
      while ((await rowsAttr()) <= rowsBefore && !phone.ended.has(list)) {
        await page.evaluate(async (panel) => {
          const scroll = await document.querySelector(`${panel} ion-content`).getScrollElement();
          scroll.scrollTop = scroll.scrollHeight;
          await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
        }, panel);
      }
    },
    () => phone.served[list],
  );
  judgeFlat(label, rows, entryJson);
}

/** Opens a record page from the current list and closes it again, `count` times. */
async function openAndClose(phone, { tab, label, cells }) {
  const { page } = phone;
  const panel = page.locator(`[data-tab-panel="${tab}"]`);
  await panel.locator(cells).first().waitFor();
  const count = await panel.locator(cells).count();
  if (count === 0) throw new Error(`${label}: no record to open`);
  const rows = await curve(phone, label, OPENS, async (i) => {
    await panel
      .locator(cells)
      .nth(i % count)
      .click();
    await panel.getByTestId('timesheet-detail-content').waitFor();
    await panel.locator('ion-back-button').last().click();
    await panel.getByTestId('timesheet-detail-content').waitFor({ state: 'detached' });
  });
  judgeNoGrowth(label, rows);
}

/** The week before this one on the Timesheets tab: every day of it has records. */
async function openDayList(phone) {
  const { page } = phone;
  await selectTab(phone, 1);
  const panel = page.locator('[data-tab-panel="1"]');
  await panel.getByTestId('week-switcher-previous').click();
  await panel.locator('.timesheet-weekday-cell').first().click();
  await panel.getByTestId('timesheet-daily-list').waitFor();
}

async function openRecordsFromDayList(phone) {
  await openDayList(phone);
  await openAndClose(phone, {
    tab: 1,
    label: `(b) ${OPENS} record pages opened and closed from a day list`,
    cells: '[data-testid="timesheet-daily-list"] .timesheet-summary-cell',
  });
}

async function openWorkerWeek({ page }) {
  const panel = page.locator('[data-tab-panel="0"]');
  await panel.locator('.worker-cell').first().click();
  const worker = panel.getByTestId('worker-timesheets-page').last();
  await worker.getByTestId('worker-timesheets-list').waitFor();
  return worker;
}

async function openRecordsFromWorkerWeek(phone) {
  const worker = await openWorkerWeek(phone);
  await worker.getByTestId('week-switcher-previous').click();
  await worker.locator('.worker-timesheet-cell').first().waitFor();
  await openAndClose(phone, {
    tab: 0,
    label: `(b) ${OPENS} record pages opened and closed from a worker's week`,
    cells: '[data-testid="worker-timesheets-page"] .worker-timesheet-cell',
  });
}

/** Four weeks back and four forward, over and over: the weeks the demo data fills. */
function weekDirection(i) {
  return i % 8 < 4 ? 'previous' : 'next';
}

async function switchWeeks(phone, view, label, loaded) {
  const range = view.locator('.week-switcher-range');
  const rows = await curve(phone, label, SWITCHES, async (i) => {
    const before = await range.innerText();
    await view.getByTestId(`week-switcher-${weekDirection(i)}`).click();
    await phone.page.waitForFunction(({ before }) => [...document.querySelectorAll('.week-switcher-range')].every((el) => el.textContent !== before), {
      before,
    });
    await loaded();
  });
  judgeNoGrowth(label, rows);
}

async function switchWorkerWeeks(phone) {
  const worker = await openWorkerWeek(phone);
  await switchWeeks(phone, worker, `(c) weeks switched ${SWITCHES} times on a worker's page`, async () => {
    await worker.getByTestId('worker-timesheets-list').waitFor();
    await worker.locator('.worker-timesheet-cell, .no-timesheet-cell').first().waitFor();
  });
}

async function switchTimesheetWeeks(phone) {
  await selectTab(phone, 1);
  const view = phone.page.locator('[data-tab-panel="1"]').getByTestId('timesheets-page');
  await view.locator('.timesheet-weekday-cell').first().waitFor();
  await switchWeeks(phone, view, `(c) weeks switched ${SWITCHES} times on the Timesheets tab`, () => view.locator('.timesheet-weekday-cell').first().waitFor());
}

/**
 * (d) The Workers tab's list of LIST_ENTRIES workers, scrolled to its end a tenth at a time. Also
 * what the whole list holds, per worker: the heap and nodes before the scroll against `few`, the
 * reading of the same screen with the demo's own workers.
 */
async function scrollWorkers(phone, { workers: demoWorkers, workerJsonBytes: workerJson }, few) {
  const { page } = phone;
  const label = `(d) a Workers list of ${LIST_ENTRIES} scrolled to its end`;
  await settle(phone);
  const rows = await curve(
    phone,
    label,
    10,
    async (i) => {
      await page.evaluate(
        async (fraction) => {
          const content = document.querySelector('[data-tab-panel="0"] ion-content');
          const scroll = await content.getScrollElement();
          const target = Math.round(fraction * (scroll.scrollHeight - scroll.clientHeight));
          // A finger's pace, a screen at a time, so that whatever draws rows in view sees each one.
          while (scroll.scrollTop < target) {
            scroll.scrollTop = Math.min(target, scroll.scrollTop + scroll.clientHeight);
            await new Promise((resolve) => setTimeout(resolve, 16));
          }
        },
        (i + 1) / 10,
      );
    },
    // The workers scrolled past (all of them are loaded before the first reading).
    (done) => Math.round((done / 10) * LIST_ENTRIES),
  );
  judgeFlat(label, rows, workerJson);
  const more = LIST_ENTRIES - demoWorkers.length;
  verdicts.push(
    `       (d) the list of ${LIST_ENTRIES} against the demo's ${demoWorkers.length}, before the scroll: heap ${Math.round((rows[0].heap - few.heap) / more)} bytes per worker more (its JSON: ${workerJson} bytes), nodes ${rows[0].nodes - few.nodes >= 0 ? '+' : ''}${rows[0].nodes - few.nodes} (${few.nodes} with the demo's)`,
  );
}
