import { chromium, type Browser, type BrowserContext, type Page, type Request } from 'playwright-core';
import { defaultCredentials } from '../server/settings.js';
import { TEST_TIME_ZONE, testNowSetting } from '../scripts/testClock.js';
import { findChromium } from './chromium.mjs';

export const appUrl = process.env.E2E_APP_URL ?? 'http://127.0.0.1:4173/';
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

export async function launch(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', '--disable-quic'],
  });
}

export interface Phone {
  context: BrowserContext;
  page: Page;
  /** Every call the app made to the backend's API, in order (pictures are not counted). */
  apiRequests: Request[];
  /** Errors the page threw or logged. */
  pageErrors: string[];
}

export interface PhoneOptions {
  locale?: string;
  colorScheme?: 'light' | 'dark';
  /** The phone's present; the run's instant unless a test needs another day or hour. */
  now?: Date;
}

/**
 * A phone-sized browser context with its own storage, in the time zone of test runs, whose clock
 * stands still at `now` (timers still run).
 */
export async function openPhone(browser: Browser, options: PhoneOptions = {}): Promise<Phone> {
  const context = await browser.newContext({
    timezoneId: TEST_TIME_ZONE,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: options.locale ?? 'en-US',
    colorScheme: options.colorScheme ?? 'light',
  });
  await context.clock.setFixedTime(options.now ?? testNow);
  const page = await context.newPage();
  const apiRequests: Request[] = [];
  const pageErrors: string[] = [];
  page.on('request', (r) => {
    if (r.url().startsWith(`${apiUrl}/admin_approver_api/`) && r.method() !== 'OPTIONS') apiRequests.push(r);
  });
  page.on('pageerror', (e) => pageErrors.push(e.message));
  await page.goto(appUrl);
  return { context, page, apiRequests, pageErrors };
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

/** The computed value of a CSS property of the first element a selector finds. */
export async function cssOf(page: Page, selector: string, property: string): Promise<string> {
  return page.locator(selector).first().evaluate((el, prop) => getComputedStyle(el).getPropertyValue(prop), property);
}
