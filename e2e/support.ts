import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, expect, onTestFinished } from 'vitest';
import { chromium, type Browser, type BrowserContext, type Page, type Request, type Route } from 'playwright-core';
import { defaultCredentials } from '../server/settings.js';
import { TEST_TIME_ZONE, testNowSetting } from '../scripts/testClock.js';
import { findChromium } from './chromium.mjs';

/** The release build, as shipped. */
export const appUrl = process.env.E2E_APP_URL ?? 'http://127.0.0.1:4173/';
/** A development build of the same code: it offers sign-out in the settings. */
export const devAppUrl = process.env.E2E_DEV_APP_URL ?? appUrl;
/** A release build whose requests give up after 1.5 seconds. */
export const shortLimitAppUrl = process.env.E2E_SHORT_LIMIT_APP_URL ?? appUrl;
export const apiUrl = process.env.E2E_API_URL ?? 'http://localhost:8787';
export const demo = defaultCredentials(process.env);

/**
 * The present of the run: the backend was seeded around it and every phone's clock is fixed to
 * it, in the time zone of test runs (which this process runs in too).
 */
export const testNow = new Date(testNowSetting());

function chromiumPath(): string {
  const found = findChromium();
  if (!found) throw new Error("Chromium not found: install Debian's chromium or set CHROMIUM");
  return found;
}

const LAUNCH_ARGS = ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', '--disable-quic'];

export async function launch(): Promise<Browser> {
  return chromium.launch({ executablePath: chromiumPath(), args: LAUNCH_ARGS });
}

/** How long the phones of a finished test may take to close before the run stops on them. */
const PHONES_CLOSE_WITHIN_MS = 20_000;

/**
 * Closes every phone (browser context) a test opened, once the test has ended, passed or failed,
 * so no test has to and none leaves one behind for the next. A phone that does not close (a page
 * stuck in a dialog or a route handler that never answers) stops the run with a line naming the
 * test, instead of hanging it.
 */
async function closePhonesOf(browser: Browser, testName: string): Promise<void> {
  const open = browser.contexts();
  if (open.length === 0) return;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const stuck = new Promise<'stuck'>((resolve) => {
    timer = setTimeout(() => resolve('stuck'), PHONES_CLOSE_WITHIN_MS);
  });
  const outcome = await Promise.race([Promise.all(open.map((context) => context.close())).then(() => 'closed' as const), stuck]);
  clearTimeout(timer);
  if (outcome === 'stuck') {
    throw new Error(
      `the phones of "${testName}" did not close within ${PHONES_CLOSE_WITHIN_MS / 1000} s after the test ended (${open.length} open); stopping instead of waiting on them`,
    );
  }
}

/**
 * The browser of one test file, launched before its first test and closed after its last; call
 * the answer inside a test or hook: `const browser = useBrowser(); ... openPhone(browser())`.
 * Every phone a test opens is closed after the test, also when it fails.
 */
export function useBrowser(): () => Browser {
  let browser: Browser | undefined;
  beforeAll(async () => {
    browser = await launch();
  });
  afterEach(async (context) => {
    if (browser) await closePhonesOf(browser, context.task.name);
  });
  afterAll(async () => {
    await browser?.close();
  });
  return () => {
    if (!browser) throw new Error('the browser is launched before the first test of the file');
    return browser;
  };
}

export interface Phone {
  context: BrowserContext;
  page: Page;
  /** Every call the app made to the backend's API, in order (pictures are not counted). */
  apiRequests: Request[];
  /** Errors the page threw or logged. */
  pageErrors: string[];
  /** How many requests to the backend (API calls and photos) have been sent and not yet answered. */
  backendRequestsInFlight: () => number;
}

export interface PhoneOptions {
  locale?: string;
  colorScheme?: 'light' | 'dark';
  /** The phone's present; the run's instant unless a test needs another day or hour. */
  now?: Date;
  /** Which build to open; the release build unless given. */
  app?: string;
  /** The screen's size; 390 x 844 (a current iPhone) unless given, 320 x 568 for an iPhone SE. */
  viewport?: { width: number; height: number };
  /** Runs before the app is first loaded, to set up routes or scripts on the context. */
  beforeLoad?: (context: BrowserContext) => Promise<void>;
}

const phoneContextOptions = (options: PhoneOptions) => ({
  timezoneId: TEST_TIME_ZONE,
  viewport: options.viewport ?? { width: 390, height: 844 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  locale: options.locale ?? 'en-US',
  colorScheme: options.colorScheme ?? 'light',
});

/**
 * A phone-sized browser context with its own storage, in the time zone of test runs, whose clock
 * stands still at `now` (timers still run).
 */
export async function openPhone(browser: Browser, options: PhoneOptions = {}): Promise<Phone> {
  return phoneIn(await browser.newContext(phoneContextOptions(options)), options);
}

/**
 * A phone as `openPhone` opens it, in a browser of its own whose profile holds `preferences`: the
 * browser's own settings, which no page can change (such as its minimum font size,
 * `{ webkit: { webprefs: { minimum_font_size: 40 } } }`). Opened in a test, it is closed (that
 * browser and its profile with it) once the test has ended, as every phone is.
 */
export async function openPhoneWithPreferences(preferences: object, options: PhoneOptions = {}): Promise<Phone> {
  const profile = mkdtempSync(join(tmpdir(), 'velmora-e2e-profile-'));
  mkdirSync(join(profile, 'Default'));
  writeFileSync(join(profile, 'Default', 'Preferences'), JSON.stringify(preferences));
  const context = await chromium.launchPersistentContext(profile, { executablePath: chromiumPath(), args: LAUNCH_ARGS, ...phoneContextOptions(options) });
  onTestFinished(async () => {
    // Closing it ends that browser, which then no longer writes into its profile.
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  });
  return phoneIn(context, options);
}

async function phoneIn(context: BrowserContext, options: PhoneOptions): Promise<Phone> {
  await context.clock.setFixedTime(options.now ?? testNow);
  const page = context.pages()[0] ?? (await context.newPage());
  const apiRequests: Request[] = [];
  const pageErrors: string[] = [];
  page.on('request', (r) => {
    if (r.url().startsWith(`${apiUrl}/admin_approver_api/`) && r.method() !== 'OPTIONS') apiRequests.push(r);
  });
  page.on('pageerror', (e) => pageErrors.push(e.message));
  let inFlight = 0;
  const toBackend = (r: Request) => r.url().startsWith(`${apiUrl}/`);
  page.on('request', (r) => void (toBackend(r) && inFlight++));
  const ended = (r: Request) => void (toBackend(r) && inFlight--);
  page.on('requestfinished', ended);
  page.on('requestfailed', ended);
  await options.beforeLoad?.(context);
  await page.goto(options.app ?? appUrl);
  return { context, page, apiRequests, pageErrors, backendRequestsInFlight: () => inFlight };
}

/** Resolves once the page has had an idle period after drawing its next frame. */
const idle = (page: Page) =>
  page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => requestIdleCallback(resolve)))));

/**
 * Waits until the app has done all it does in answer to the last thing the test did: no request
 * to the backend is in flight and the page has had time to spare, twice in a row. A test checks
 * that something did not happen (no request, no page, no dialog) after this, not after a pause.
 */
export async function quiet(phone: Phone): Promise<void> {
  for (let calm = 0; calm < 2;) {
    const before = phone.backendRequestsInFlight();
    await idle(phone.page);
    calm = before === 0 && phone.backendRequestsInFlight() === 0 ? calm + 1 : 0;
  }
}

/** The text of the alert dialog on top, once it is on screen. */
export async function alertText(page: Page): Promise<string> {
  const message = page.locator('ion-alert .alert-message').last();
  await message.waitFor({ state: 'visible' });
  return (await message.innerText()).trim();
}

export async function pressAlertButton(page: Page, text: string): Promise<void> {
  await page.locator('ion-alert button', { hasText: text }).last().click();
  await page.locator('ion-alert').last().waitFor({ state: 'detached' });
}

export async function chooseRole(page: Page, role: 'admin' | 'approver'): Promise<void> {
  await page.locator(`.select-role-option[data-role="${role}"]`).click();
  await page.locator(`form.sign-in[data-role="${role}"]`).waitFor();
}

export async function fillSignIn(page: Page, identifier: string, secret: string): Promise<void> {
  await page.locator('input[name="identifier"]').fill(identifier);
  await page.locator('input[name="secret"]').fill(secret);
}

export async function signIn(page: Page, role: 'admin' | 'approver'): Promise<void> {
  await chooseRole(page, role);
  if (role === 'admin') await fillSignIn(page, demo.adminEmail, demo.adminPassword);
  else await fillSignIn(page, demo.approverTel, demo.approverPasscode);
  await page.locator('.full-size-button').click();
  await page.getByTestId('home-screen').waitFor();
}

/** The page on top of a tab's stack. */
export const topPage = (page: Page, tab: number) => page.locator(`[data-tab-panel="${tab}"] .ion-page:not(.ion-page-hidden)`).last();

/** Waits until every animation of the page that ends has ended (spinners, which never end, are left out). */
async function animationsEnded(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document.getAnimations().every((animation) => animation.playState !== 'running' || animation.effect?.getComputedTiming().iterations === Infinity),
  );
}

/** Waits until no page is moving in or out: the toolkit moves pages with web animations (spinners, which never end, are left out). */
export async function settled(page: Page): Promise<void> {
  await animationsEnded(page);
  // A stack hides the page it leaves only after its transition has ended: until then two pages
  // (with two headers) of one tab are on screen.
  await page.waitForFunction(() =>
    [...document.querySelectorAll('ion-nav')].every(
      (nav) => [...nav.children].filter((child) => child.classList.contains('ion-page') && !child.classList.contains('ion-page-hidden')).length <= 1,
    ),
  );
  // And the frame after it is drawn.
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
}

/** The computed value of a CSS property of the first element a selector finds. */
export async function cssOf(page: Page, selector: string, property: string): Promise<string> {
  return page
    .locator(selector)
    .first()
    .evaluate((el, prop) => getComputedStyle(el).getPropertyValue(prop), property);
}

/**
 * Colours that the app keeps although their contrast is low (with white, or with black in the
 * dark appearance), each with the reason.
 * A colour-contrast finding on a text of one of them (or on one of them as the background) is
 * allowed; every other one fails.
 */
export const LOW_CONTRAST_ALLOWED: readonly { color: string; reason: string }[] = [
  { color: '#8e8e93', reason: 'the iOS system grey of secondary texts: the role question, the sign-in back link, unselected tabs' },
  { color: '#d45b4d', reason: 'the administrator role colour, used for the sign-in field labels' },
  { color: '#4b905e', reason: 'the approver role colour, used for the sign-in field labels' },
  { color: '#2196f3', reason: 'the check-in blue of the record views' },
  { color: '#4caf50', reason: "the approve green of the Approvals tab's Approve button, with white text" },
  { color: '#9e9e9e', reason: "the grey of the Approvals tab's decided badges and of a time that is not new" },
  { color: '#f44336', reason: 'the check-out red of the record views' },
  { color: '#c7c7cc', reason: 'the light empty-list text of NoData (no workers, no worker matching a search)' },
  { color: '#48484a', reason: 'the dark empty-list text of NoData' },
  { color: '#255ac8', reason: 'the primary colour of the dark appearance, on black: the selected tab and the back control' },
  { color: '#b6b6b6', reason: 'the light grey of the pop-ups\' Cancel and Next buttons (AppConfig "cancel"), with white text' },
  { color: '#7a7a7a', reason: 'the dark grey of the same buttons, with white text' },
];

const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

interface AxeNode {
  target: unknown[];
  failureSummary?: string;
  any: { data?: { fgColor?: string; bgColor?: string } | null }[];
}
interface AxeViolation {
  id: string;
  impact?: string | null;
  nodes: AxeNode[];
}

const allowedContrast = (node: AxeNode) =>
  node.any.some(({ data }) => [data?.fgColor, data?.bgColor].some((c) => LOW_CONTRAST_ALLOWED.some((allowed) => allowed.color === c?.toLowerCase())));

/** The impacts that fail a screen unless a test asks for more. */
const FAILING_IMPACTS: readonly string[] = ['critical', 'serious'];

/**
 * The critical and serious accessibility findings of axe-core on what the page shows now (or those
 * of the given impacts), one line each (rule, impact, element, summary), less the allowed
 * low-contrast colours. Every screen's browser test calls it once the screen is drawn:
 * `expect(await axeFindings(page)).toEqual([])`.
 */
export async function axeFindings(page: Page, impacts: readonly string[] = FAILING_IMPACTS): Promise<string[]> {
  // Colours are read as drawn: a dialog still fading in has see-through text, so nothing may move.
  await animationsEnded(page);
  // And the code cache's hidden frame is gone (main/codeCacheWarmup.ts): axe reads frames too.
  await page.locator('html[data-code-cache="warming"]').waitFor({ state: 'detached' });
  // Evaluated by the test driver, not added as a script element: the app's Content-Security-Policy
  // refuses inline scripts in the page, as it should.
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(axeSource);
  const violations = await page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run: (context: Document, options: object) => Promise<{ violations: unknown[] }> } }).axe;
    return (await axe.run(document, { resultTypes: ['violations'] })).violations;
  });
  return (violations as AxeViolation[])
    .filter((v) => impacts.includes(v.impact ?? ''))
    .flatMap((v) =>
      v.nodes
        .filter((node) => v.id !== 'color-contrast' || !allowedContrast(node))
        .map((node) => `${v.id} (${v.impact}): ${node.target.join(' ')}: ${node.failureSummary ?? ''}`),
    );
}

/** Taps a tab of the home screen's tab bar. */
export async function tapTab(page: Page, index: number): Promise<void> {
  await page.locator(`.home-tab-button[data-tab-index="${index}"]`).click();
}

/** A backend answer in the wire format, for a route a test takes over. */
export function apiAnswer(status: number, body: unknown) {
  return { status, contentType: 'application/json; charset=utf-8', headers: { 'access-control-allow-origin': '*' }, body: JSON.stringify(body) };
}

/**
 * Takes over the backend calls to `path` (preflights still reach the backend) until the returned
 * function gives them back.
 */
export async function takeOver(context: BrowserContext, path: string, handler: (route: Route) => Promise<void>): Promise<() => Promise<void>> {
  const matches = (url: URL) => url.href.startsWith(apiUrl) && url.pathname === path;
  const route = (r: Route) => (r.request().method() === 'OPTIONS' ? r.continue() : handler(r));
  await context.route(matches, route);
  return () => context.unroute(matches, route);
}

/**
 * Drags a list (by its test id) down with one finger, well past the refresh distance, and lets
 * go. Resolves to whether the pull-to-refresh control followed the finger: it takes a moment after
 * the list appears before it listens.
 */
async function pullDown(page: Page, listTestId: string): Promise<boolean> {
  const box = await page.getByTestId(listTestId).boundingBox();
  if (!box) throw new Error(`${listTestId} is not on screen`);
  const x = Math.round(box.x + box.width / 2);
  const y = Math.round(box.y + 20);
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', dy: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y: y + dy }] });
  // The toolkit reads a gesture's moves once per frame: one move per frame, as a finger gives them.
  const nextFrame = () => page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
  await touch('touchStart', 0);
  for (let step = 1; step <= 16; step++) {
    await touch('touchMove', step * 15);
    await nextFrame();
  }
  const followed = (await page.locator('ion-refresher.refresher-active').count()) > 0;
  await touch('touchEnd', 0);
  await cdp.detach();
  return followed;
}

/** Pulls a list down until its pull-to-refresh control starts a refresh. */
export async function pullToRefresh(page: Page, listTestId: string): Promise<void> {
  await expect.poll(() => pullDown(page, listTestId), { timeout: 10_000 }).toBe(true);
}

const KEPT_COPIES_DB = 'velmora-kept-copies';

/** The shelf of every copy the app keeps for reading offline, sorted; none while it has kept nothing yet. */
export function keptShelves(page: Page): Promise<string[]> {
  return page.evaluate(async (name) => {
    // Opening a database that does not exist would create it empty, under the app's feet.
    if (!(await indexedDB.databases()).some((db) => db.name === name)) return [];
    return new Promise<string[]>((resolve, reject) => {
      const open = indexedDB.open(name);
      open.onerror = () => reject(open.error);
      open.onsuccess = () => {
        const db = open.result;
        const all = db.transaction('copies').objectStore('copies').getAll();
        all.onerror = () => reject(all.error);
        all.onsuccess = () => {
          db.close();
          resolve((all.result as { shelf: string }[]).map((row) => row.shelf).sort());
        };
      };
    });
  }, KEPT_COPIES_DB);
}

/**
 * Drops every copy the app keeps for reading offline, as on a phone that has kept none yet, so a
 * start without a network fails as it does then (the retry of the user load).
 */
export async function forgetKeptCopies(page: Page): Promise<void> {
  await expect.poll(async () => (await keptShelves(page)).includes('user')).toBe(true);
  await page.evaluate(
    (name) =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open(name);
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const transaction = open.result.transaction(['copies', 'meta'], 'readwrite');
          transaction.objectStore('copies').clear();
          transaction.objectStore('meta').clear();
          transaction.oncomplete = () => {
            open.result.close();
            resolve();
          };
          transaction.onerror = () => reject(transaction.error);
        };
      }),
    KEPT_COPIES_DB,
  );
}
