import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { appUrl, chooseRole, demo, fillSignIn, openPhone, quiet, signIn, tapTab, useBrowser } from './support';
import { text } from './texts';

const browser = useBrowser();

const isScript = (url: string) => /\/assets\/[^/]+\.js$/.test(new URL(url).pathname);

/** The chunks of the signed-in part: home with the tab bar and the Workers tab, its later views, and the record edit dialogs. */
const HOME_CHUNK = /\/assets\/SignedInHome-[^/]+\.js$/;
const LATER_HOME_CHUNKS =
  /\/assets\/(TimesheetsScreen|ApprovalsScreen|NotificationsScreen|SettingsScreen|WorkerTimesheetsScreen|TimesheetDetailScreen|BottomModalFrame)-[^/]+\.js$/;
const APPROVALS_CHUNK = /\/assets\/ApprovalsScreen-[^/]+\.js$/;
const DIALOG_CHUNKS = /\/assets\/Timesheet(SelectDateTime|EditCustomField)Modal-[^/]+\.js$/;

/** Holds the scripts that `chunk` matches back until the page has had the answer of the API path `path`. */
async function holdUntilAnswered(page: Page, chunk: RegExp, path: string): Promise<void> {
  let answered!: () => void;
  const answer = new Promise<void>((resolve) => (answered = resolve));
  page.on('requestfinished', (request) => {
    if (new URL(request.url()).pathname === path) answered();
  });
  await page.route(chunk, async (route) => {
    await answer;
    await route.continue();
  });
}

describe('code loaded when needed', () => {
  it('draws role selection and sign-in from the first chunk, home when signed in, the edit dialogs on a record page', async () => {
    const phone = await openPhone(browser());
    const { page } = phone;
    const scripts: string[] = [];
    // The page's own requests: the code cache's hidden frame also asks for home's chunk once the
    // first screen is drawn, to run it there (main/codeCacheWarmup.ts), without drawing anything.
    page.on('request', (r) => {
      if (isScript(r.url()) && r.frame() === page.mainFrame()) scripts.push(new URL(r.url()).pathname);
    });
    await chooseRole(page, 'admin');
    await quiet(phone);
    expect(scripts.filter((s) => HOME_CHUNK.test(s) || LATER_HOME_CHUNKS.test(s) || DIALOG_CHUNKS.test(s))).toEqual([]);

    await page.locator('input[name="identifier"]').fill(demo.adminEmail);
    await page.locator('input[name="secret"]').fill(demo.adminPassword);
    await page.locator('.full-size-button').click();
    await page.getByTestId('worker-list').waitFor();
    expect(scripts.filter((s) => HOME_CHUNK.test(s))).toHaveLength(1);
    expect(scripts.filter((s) => DIALOG_CHUNKS.test(s))).toEqual([]);

    // The third worker's last week has records (as in the record edit tests).
    await page.locator('.worker-cell').nth(2).click();
    const panel = page.locator('[data-tab-panel="0"]');
    await panel.getByTestId('worker-timesheets-page').last().getByTestId('week-switcher-previous').click();
    await panel.locator('.worker-timesheet-cell').first().click();
    await panel.getByTestId('timesheet-detail-content').waitFor();
    await expect.poll(() => scripts.filter((s) => DIALOG_CHUNKS.test(s)).length).toBe(2);
    expect(phone.pageErrors).toEqual([]);
  });

  it("keeps the loading page until home can draw, with no empty placeholder between them, when home's code is slower than the user load", async () => {
    const phone = await openPhone(browser());
    const { page } = phone;
    await chooseRole(page, 'admin');
    await fillSignIn(page, demo.adminEmail, demo.adminPassword);
    await page.locator('.full-size-button').click();
    await page.getByTestId('worker-list').waitFor();
    // After a reload home's code comes only once the user's answer is in.
    await holdUntilAnswered(page, HOME_CHUNK, '/admin_approver_api/user');
    await page.addInitScript(() => {
      const seen: string[] = [];
      (window as unknown as { seenPlaceholders: string[] }).seenPlaceholders = seen;
      new MutationObserver(() => {
        if (document.querySelector('.lazy-view-placeholder')) seen.push('placeholder');
      }).observe(document, { childList: true, subtree: true });
    });
    await page.reload();
    await page.getByTestId('worker-list').waitFor();
    expect(await page.evaluate(() => (window as unknown as { seenPlaceholders: string[] }).seenPlaceholders)).toEqual([]);
    expect(phone.pageErrors).toEqual([]);
  });

  it('shows the worker list drawn with home as the root page of its stack, once, and goes back to it from a pushed page', async () => {
    const phone = await openPhone(browser());
    const { page } = phone;
    await signIn(page, 'admin');
    await page.getByTestId('worker-list').waitFor();
    // Home's code comes after the workers' answer, so home draws the list in its first drawing.
    await holdUntilAnswered(page, HOME_CHUNK, '/admin_approver_api/workers');
    await page.reload();
    const shownList = page.locator('[data-tab-panel="0"] ion-nav > .ion-page:not(.ion-page-invisible) [data-testid="worker-list"]');
    await expect.poll(() => shownList.count()).toBe(1);
    expect(await page.getByTestId('worker-list').count()).toBe(1);
    await page.locator('.worker-cell').first().click();
    const panel = page.locator('[data-tab-panel="0"]');
    await panel.getByTestId('worker-timesheets-page').waitFor();
    await panel.locator('ion-back-button').last().click();
    await expect.poll(() => panel.getByTestId('worker-timesheets-page').count()).toBe(0);
    expect(await shownList.count()).toBe(1);
    expect(phone.pageErrors).toEqual([]);
  });

  it("draws the Workers tab before another tab's code is in, sends that tab's first load with home's, and draws the tab once its code arrives", async () => {
    const phone = await openPhone(browser());
    const { page } = phone;
    await signIn(page, 'admin');
    await page.getByTestId('worker-list').waitFor();
    // After a reload the Approvals tab's code is held back until the test lets it through.
    let release!: () => void;
    const released = new Promise<void>((resolve) => (release = resolve));
    let asked = 0;
    await page.route(APPROVALS_CHUNK, async (route) => {
      asked++;
      await released;
      await route.continue();
    });
    const approvalLoads = () => phone.apiRequests.filter((r) => new URL(r.url()).pathname === '/admin_approver_api/records/approvals').length;
    const before = approvalLoads();
    await page.reload();
    await page.getByTestId('worker-list').waitFor();
    await expect.poll(approvalLoads).toBe(before + 1);
    // Fetched a moment after home is drawn, before anyone asks for the tab.
    await expect.poll(() => asked).toBe(1);

    await tapTab(page, 2);
    await page.getByTestId('lazy-view-loading').waitFor();
    release();
    await page.getByTestId('approval-list').waitFor();
    expect(await page.getByTestId('lazy-view-loading').count()).toBe(0);
    expect(asked).toBe(1);
    expect(phone.pageErrors).toEqual([]);
  });

  it('offers a retry when the signed-in screens cannot be fetched, and draws home after it', async () => {
    const phone = await openPhone(browser());
    const { page } = phone;
    await page.route(HOME_CHUNK, (route) => route.abort('internetdisconnected'));
    await chooseRole(page, 'admin');
    await page.locator('input[name="identifier"]').fill(demo.adminEmail);
    await page.locator('input[name="secret"]').fill(demo.adminPassword);
    await page.locator('.full-size-button').click();

    const failure = page.getByTestId('lazy-view-failure');
    await failure.waitFor();
    expect(await failure.innerText()).toContain('Something went wrong');

    await page.unroute(HOME_CHUNK);
    await failure.locator('.full-size-button').click();
    await page.getByTestId('home-screen').waitFor();
    await page.getByTestId('worker-list').waitFor();
  });

  it("says a failure in the browser's own dialog when the alert's code cannot be fetched", async () => {
    const alertChunk = /\/assets\/ion-alert-[^/]+\.js$/;
    const phone = await openPhone(browser(), {
      beforeLoad: async (context) => {
        await context.route(alertChunk, (route) => route.abort('internetdisconnected'));
      },
    });
    const { page } = phone;
    await chooseRole(page, 'admin');
    await fillSignIn(page, demo.adminEmail, 'not-the-password');
    const dialog = page.waitForEvent('dialog');
    await page.locator('.full-size-button').click();
    const shown = await dialog;
    expect([shown.type(), shown.message()]).toEqual(['alert', `${text('en', 'errors.invalid_credentials')}\ncode:401`]);
    await shown.accept();
    expect(await page.locator('ion-alert').count()).toBe(0);
    expect(await page.locator('input[name="identifier"]').inputValue()).toBe(demo.adminEmail);
  });

  it("starts a first load once when the drawing of its view is thrown away while a sibling waits for its code, and shows that load's failure", async () => {
    const phone = await openPhone(browser());
    const { page } = phone;
    await page.goto(new URL('e2e/harness/firstLoad.html', appUrl).toString());
    await page.getByTestId('code-arrived').waitFor();
    await expect.poll(() => page.getByTestId('first-load').innerText()).toBe('failed');
    // Until a second load, started by the drawing that was kept, would have answered.
    await quiet(phone);
    expect(await page.evaluate(() => window.firstLoadStarts)).toBe(1);
    expect(await page.getByTestId('first-load').innerText()).toBe('failed');
    expect(phone.pageErrors).toEqual([]);
  });
});
