/*
 * Takes the app's connection away and checks what it shows from the copies kept on the phone, that
 * changes are neither sent nor queued, and when the copies are deleted. Tests that depend on
 * copies wait with `waitForKept` until these are stored before they go on. The network is cut in
 * two ways: `setOffline` cuts the whole browser context, while `cutBackend` fails backend requests
 * only, so that the page can still be reloaded. `answeredChanges` records what the page got
 * through to the backend, and `fetchAsAdmin` asks the backend from the test process, apart from
 * the page, what a record really holds.
 */
import { describe, expect, it } from 'vitest';
import { format } from 'date-fns';
import type { BrowserContext, Locator, Page } from 'playwright-core';
import {
  alertText,
  apiUrl,
  demo,
  devAppUrl,
  forgetKeptCopies,
  keptShelves,
  openPhone,
  pressAlertButton,
  quiet,
  signIn,
  tapTab,
  testNow,
  topPage,
  useBrowser,
} from './support';
import { text } from './texts';
import type { TranslationKey } from '../src/utils/TranslationKey';

const browser = useBrowser();
const en = (key: TranslationKey) => text('en', key);
const RECORDS = '/admin_approver_api/records';

/** The banner's text for a copy received at the phone's (fixed) present, in the config's formats. */
const SHOWN_AS_OF = en('offline.shown_as_of').replace('{time}', `${format(testNow, en('config.date_format'))} ${format(testNow, en('config.time_format'))}`);

/** Waits until copies are kept on each of `shelves` (a shelf named twice: two copies on it). */
async function waitForKept(page: Page, shelves: string[]): Promise<void> {
  await expect
    .poll(
      async () => {
        const kept = await keptShelves(page);
        // Compares counts per shelf. With "worker-weeks" named twice, both passes over that name
        // need at least two copies of it; further copies and shelves not named are ignored.
        return shelves.every((shelf) => kept.filter((s) => s === shelf).length >= shelves.filter((s) => s === shelf).length);
      },
      { timeout: 15_000 },
    )
    .toBe(true);
}

/** Every backend request fails as with no network, while the app's own files (on a phone: in the app) still load. */
async function cutBackend(context: BrowserContext): Promise<() => Promise<void>> {
  // Held in a constant because `unroute` finds the route by this same function; an equal one
  // written anew would leave the backend cut.
  const matches = (url: URL) => url.href.startsWith(apiUrl);
  await context.route(matches, (route) => route.abort('internetdisconnected'));
  return () => context.unroute(matches);
}

/**
 * Takes a scope because pages of several tabs, and pages beneath the top one, can be in the
 * document at once, each with its own banner.
 */
const bannerOf = (scope: Locator) => scope.getByTestId('kept-copy-banner');
const workersPanel = (page: Page) => page.locator('[data-tab-panel="0"]');
const timesheetsPanel = (page: Page) => page.locator('[data-tab-panel="1"]');
/** PUTs that reached the backend and were answered. */
function answeredChanges(page: Page): string[] {
  // The array is returned at once and goes on filling, so this has to be called before the change
  // under test. A request that fails for want of a network ends as failed, not finished, and is
  // not listed; one answered with an error status is.
  const seen: string[] = [];
  page.on('requestfinished', (request) => {
    if (request.method() === 'PUT') seen.push(new URL(request.url()).pathname);
  });
  return seen;
}

/** The third worker's last week, a checked-out record of it, that record's page, and its day on the Timesheets tab: every page once, online. */
async function visitPages(page: Page): Promise<{ recordId: string; weekday: number }> {
  await page.locator('.worker-cell').nth(2).click();
  const week = topPage(page, 0);
  await week.getByTestId('worker-timesheets-list').waitFor();
  // The wait begins before the press, since an answer arriving between the two would be missed.
  const lastWeek = page.waitForResponse((r) => new URL(r.url()).pathname === `${RECORDS}/minor`);
  await week.getByTestId('week-switcher-previous').click();
  const records = ((await (await lastWeek).json()) as { data: { records: { id: number; timesheet?: { started_at?: number; finished_at?: number } }[] } }).data
    .records;
  // Both times must be present and not zero; a record still running has no end and is passed over.
  const chosen = records.find((r) => r.timesheet?.started_at && r.timesheet.finished_at);
  if (!chosen) throw new Error("no checked-out record in the worker's last week");
  const recordId = String(chosen.id);
  const cell = week.locator(`.worker-timesheet-cell[data-record-id="${recordId}"]`).first();
  await cell.click();
  await topPage(page, 0).getByTestId('timesheet-custom-field-content').waitFor();
  // `getDay` counts from Sunday as 0, the cells from Monday as 0. Monday gives (1 + 6) % 7 = 0,
  // Sunday (0 + 6) % 7 = 6.
  const weekday = (new Date(chosen.timesheet!.started_at!).getDay() + 6) % 7;
  await tapTab(page, 1);
  // The Timesheets tab has its own week, so it too must go back one before the weekday cell means
  // the record's day.
  await timesheetsPanel(page).getByTestId('week-switcher-previous').click();
  await timesheetsPanel(page).locator('.timesheet-weekday-cell').nth(weekday).click();
  await topPage(page, 1).locator(`.timesheet-summary-cell[data-record-id="${recordId}"]`).first().waitFor();
  return { recordId, weekday };
}

/**
 * Signs in anew for each call. The headers come after `init` in the spread and replace any that
 * the caller gives there; method and body are taken over.
 */
async function fetchAsAdmin(path: string, init: RequestInit = {}): Promise<Response> {
  const login = await fetch(`${apiUrl}/admin_approver_api/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ admin: { email: demo.adminEmail, password: demo.adminPassword } }),
  });
  const token = ((await login.json()) as { data: { access_token: string } }).data.access_token;
  return fetch(`${apiUrl}${path}`, { ...init, headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' } });
}

/** Goes back one page on a tab and waits until `shown` is on its top page. */
async function goBack(page: Page, tab: number, shown: string): Promise<void> {
  // The locator is made afresh on each line: the first finds the page to leave, the second the
  // page that is on top after it.
  await topPage(page, tab).locator('ion-back-button').click();
  await topPage(page, tab).getByTestId(shown).waitFor();
}

describe('pages opened again with the network cut', () => {
  it("show their kept copies under the banner: a worker's week, a record's page and a day; the connection's return reloads them; no copy, or a server error, fails as before", async () => {
    const phone = await openPhone(browser());
    const { page, context } = phone;
    await signIn(page, 'admin');
    const { recordId, weekday } = await visitPages(page);
    // The worker's pages were opened for this week and the last one, hence two copies on each of
    // the two worker shelves.
    await waitForKept(page, ['user', 'workers', 'worker-weeks', 'worker-weeks', 'worker-summaries', 'worker-summaries', 'records', 'days']);
    // Back to each tab's first page.
    await page.locator('[data-tab-panel="1"] ion-back-button').last().click();
    await timesheetsPanel(page).locator('.timesheet-weekday-cell').first().waitFor();
    await tapTab(page, 0);
    // Two steps back here, from the record to the week and from the week to the list; the
    // Timesheets tab had only the day open.
    await workersPanel(page).locator('ion-back-button').last().click();
    await workersPanel(page).locator('ion-back-button').last().click();
    await workersPanel(page).getByTestId('worker-list').waitFor();

    await context.setOffline(true);
    // A day never opened has no copy: it fails as before.
    await tapTab(page, 1);
    // The day after the visited one, wrapping round at the end of the week: 6 gives (6 + 1) % 7 =
    // 0.
    await timesheetsPanel(page)
      .locator('.timesheet-weekday-cell')
      .nth((weekday + 1) % 7)
      .click();
    await topPage(page, 1).getByTestId('timesheet-daily-load-failed').waitFor();
    // The banner belongs to a copy being shown, so a failed load must come without it.
    expect(await bannerOf(topPage(page, 1)).count()).toBe(0);
    await topPage(page, 1).locator('ion-back-button').click();
    await timesheetsPanel(page).locator('.timesheet-weekday-cell').first().waitFor();
    // The day, and the record's page opened from it.
    await timesheetsPanel(page).locator('.timesheet-weekday-cell').nth(weekday).click();
    const day = topPage(page, 1);
    await day.getByTestId('timesheet-daily-list').waitFor();
    // Polled because the list being drawn does not promise that the banner already has its text.
    await expect.poll(() => bannerOf(day).innerText()).toContain(SHOWN_AS_OF);
    expect(await bannerOf(day).locator('ion-button').innerText()).toBe(en('common.retry'));
    await day.locator(`.timesheet-summary-cell[data-record-id="${recordId}"]`).first().click();
    const record = topPage(page, 1).getByTestId('timesheet-custom-field-content');
    await record.waitFor();
    await expect.poll(() => bannerOf(record).innerText()).toContain(SHOWN_AS_OF);

    // The worker's week: this week and the last one, each from its own copy.
    await tapTab(page, 0);
    await page.locator('.worker-cell').nth(2).click();
    const week = topPage(page, 0);
    await week.getByTestId('worker-timesheets-list').waitFor();
    await expect.poll(() => bannerOf(week).innerText()).toContain(SHOWN_AS_OF);
    await week.getByTestId('week-switcher-previous').click();
    await week.locator(`.worker-timesheet-cell[data-record-id="${recordId}"]`).first().waitFor();
    // This week and the last one share a page, so changing weeks must not leave a second banner
    // behind.
    expect(await bannerOf(week).count()).toBe(1);

    // Back: each page shown from a copy loads again by itself, and its banner goes.
    const reloads = page.waitForRequest((r) => r.url().includes(`${RECORDS}/${recordId}`));
    await context.setOffline(false);
    // Waits only until the record is asked for again; the polls below wait for the answers, by
    // which the banners go.
    await reloads;
    await expect.poll(() => bannerOf(workersPanel(page)).count()).toBe(0);
    await week.locator(`.worker-timesheet-cell[data-record-id="${recordId}"]`).first().waitFor();
    await tapTab(page, 1);
    await expect.poll(() => bannerOf(timesheetsPanel(page)).count()).toBe(0);
    await topPage(page, 1).getByTestId('timesheet-custom-field-content').waitFor();
    // The day lies beneath the record's page and was shown from a copy as well, so it must have
    // lost its banner too.
    await goBack(page, 1, 'timesheet-daily-list');
    await expect.poll(() => bannerOf(topPage(page, 1)).count()).toBe(0);

    // A server error with a copy kept shows the failure as before.
    await topPage(page, 1).locator('ion-back-button').click();
    await timesheetsPanel(page).locator('.timesheet-weekday-cell').first().waitFor();
    // The day's records come from this path. The allow-origin header lets a page from another
    // origin read the status; without it the browser would report a network failure, and the test
    // would no longer be about a server error.
    await context.route(
      (url) => url.href.startsWith(apiUrl) && url.pathname === `${RECORDS}/minor`,
      (route) =>
        route.fulfill({ status: 500, contentType: 'application/json', headers: { 'access-control-allow-origin': '*' }, body: '{"errors":[{"code":"down"}]}' }),
    );
    // The same weekday as before, so a copy of it exists and the failure shows that a 500 does not
    // fall back on it.
    await timesheetsPanel(page).locator('.timesheet-weekday-cell').nth(weekday).click();
    await topPage(page, 1).getByTestId('timesheet-daily-load-failed').waitFor();
    expect(await bannerOf(topPage(page, 1)).count()).toBe(0);
    expect(phone.pageErrors).toEqual([]);
  });
});

describe('starting with the network cut', () => {
  it('opens home from the kept copies, each tab under the banner, and the return of the connection reloads them', async () => {
    const phone = await openPhone(browser());
    const { page, context } = phone;
    await signIn(page, 'admin');
    await waitForKept(page, ['user', 'workers', 'approvals', 'notifications']);
    // `setOffline` would not do here: the reload that follows must still be able to fetch the
    // app's own files.
    const giveBack = await cutBackend(context);
    await page.reload();
    const workers = workersPanel(page);
    await workers.getByTestId('worker-list').waitFor();
    await expect.poll(() => bannerOf(workers).innerText()).toContain(SHOWN_AS_OF);
    // A start from kept copies must not also raise the no-network alert.
    expect(await page.locator('ion-alert').count()).toBe(0);
    for (const [tab, list] of [
      [2, 'approval-list'],
      [3, 'notification-list'],
    ] as const) {
      await tapTab(page, tab);
      await topPage(page, tab).getByTestId(list).waitFor();
      await expect.poll(() => bannerOf(topPage(page, tab)).innerText()).toContain(SHOWN_AS_OF);
    }
    await tapTab(page, 4);
    const settings = topPage(page, 4);
    await settings.getByTestId('settings-profile').waitFor();
    expect(await settings.getByTestId('settings-profile').innerText()).not.toBe('');
    await expect.poll(() => bannerOf(settings).innerText()).toContain(SHOWN_AS_OF);

    // The whole phone goes offline, and the connection comes back.
    await context.setOffline(true);
    // Lifted while the context is offline, so the backend comes within reach only with
    // `setOffline(false)`, which the page can notice as the connection's return. Lifting the route
    // by itself gives the page no such sign.
    await giveBack();
    // Only a 200 for the exact address counts, and the wait begins before the connection is back
    // so that a quick reload is not missed.
    const listAgain = page.waitForResponse((r) => r.url() === `${apiUrl}/admin_approver_api/workers` && r.status() === 200);
    await context.setOffline(false);
    await listAgain;
    // Tab 4 is still in front, so the other tabs have to reload without being visited. Tab 1 was
    // not opened in this test and is left out.
    for (const tab of [0, 2, 3, 4]) await expect.poll(() => bannerOf(page.locator(`[data-tab-panel="${tab}"]`)).count()).toBe(0);
    await tapTab(page, 0);
    await workers.getByTestId('worker-list').waitFor();
    expect(phone.pageErrors).toEqual([]);
  });

  it('with nothing kept stops at the retry of the user load, as before', async () => {
    const phone = await openPhone(browser());
    const { page, context } = phone;
    await signIn(page, 'admin');
    // Waits for the user's copy before deleting, as one written afterwards would let the app start
    // from it.
    await waitForKept(page, ['user']);
    await forgetKeptCopies(page);
    await cutBackend(context);
    await page.reload();
    expect(await alertText(page)).toBe(en('errors.no_network'));
    expect(await page.locator('ion-alert button').allInnerTexts()).toContain(en('common.retry'));
    // Without a user the app must stay at the alert and not draw an empty home behind it.
    expect(await page.getByTestId('home-screen').count()).toBe(0);
  });
});

describe('changes with the network cut', () => {
  it('an answer typed in the report dialog: the no-network error, the dialog stays with the text, nothing sent then or later', async () => {
    const phone = await openPhone(browser());
    const { page, context } = phone;
    const changes = answeredChanges(page);
    await signIn(page, 'admin');
    await tapTab(page, 1);
    await timesheetsPanel(page).getByTestId('week-switcher-previous').click();
    await timesheetsPanel(page).locator('.timesheet-weekday-cell').nth(1).click();
    const cells = topPage(page, 1).locator('.timesheet-summary-cell');
    await cells.first().waitFor();
    const id = await cells.last().getAttribute('data-record-id');
    // The record's raw text, taken before any edit, so the comparison at the end notices a
    // difference in whichever field it lies.
    const before = await (await fetchAsAdmin(`${RECORDS}/${id}`)).text();
    await cells.last().click();
    const detail = topPage(page, 1);
    await detail.getByTestId('timesheet-custom-field-content').waitFor();

    await detail.getByTestId('custom-report-in').locator('.timesheet-edit-button').click();
    await alertText(page);
    await pressAlertButton(page, en('common.yes'));
    const dialog = page.getByTestId('timesheet-edit-custom-field-modal');
    const ok = dialog.getByRole('button', { name: en('common.ok') });
    await dialog.locator('.timesheet-option-row').first().click();
    await ok.click();
    await dialog.locator('.timesheet-option-row', { hasText: 'Vehicle plate' }).click();
    await ok.click();
    // The text area belongs to this step, so the test waits for the dialog to reach it before
    // typing.
    await expect.poll(() => dialog.getAttribute('data-progress')).toBe('editValue');
    await dialog.locator('textarea').fill('OFFLINE 77');

    // Cut only now, with the choices made and the text typed, so that sending the answer is the
    // one step that meets the missing network.
    await context.setOffline(true);
    await ok.click();
    expect(await alertText(page)).toBe(en('errors.no_network'));
    await page.locator('ion-alert button').last().click();
    await page.locator('ion-alert').waitFor({ state: 'detached' });
    // After the alert is closed the dialog must be at the same step with the same text, so that
    // the user can press OK again without retyping.
    expect(await dialog.getAttribute('data-progress')).toBe('editValue');
    expect(await dialog.locator('textarea').inputValue()).toBe('OFFLINE 77');

    await context.setOffline(false);
    // The connection's return sends nothing by itself: the record on the backend is as it was.
    await quiet(phone);
    expect(changes).toEqual([]);
    expect(await (await fetchAsAdmin(`${RECORDS}/${id}`)).text()).toBe(before);
  });

  it('an approval: the no-network error, the record stays pending, nothing sent then or later', async () => {
    const phone = await openPhone(browser());
    const { page, context } = phone;
    const changes = answeredChanges(page);
    await signIn(page, 'admin');
    await tapTab(page, 2);
    const pending = topPage(page, 2).locator('.approval-detail-cell[data-status="ApprovalStatus.pending"]').first();
    await pending.waitFor();
    // Read at once because `pending` is looked up by status each time it is used: had the record's
    // status changed, it would find another cell. `cells` goes by id and stays with this record.
    const id = await pending.getAttribute('data-record-id');
    const cells = topPage(page, 2).locator(`.approval-detail-cell[data-record-id="${id}"]`);

    await context.setOffline(true);
    await cells
      .first()
      .locator('.approval-inline-button', { hasText: en('approvals.approve') })
      .click();
    // Called for its waiting; the text of the confirmation is not needed here.
    await alertText(page);
    await page.locator('ion-alert button', { hasText: en('common.yes') }).click();
    // The error opens over the confirmation, which stays, so the last message is polled until it
    // is the error's.
    await expect.poll(() => page.locator('ion-alert .alert-message').last().innerText()).toBe(en('errors.no_network'));
    await page
      .locator('ion-alert button', { hasText: en('common.close') })
      .last()
      .click();
    // The confirmation stays open for another try, as for any failed decision.
    await expect.poll(() => page.locator('ion-alert .alert-message').allInnerTexts()).toEqual([en('approvals.confirm_approve')]);
    await pressAlertButton(page, en('common.cancel'));
    // A set, because the record may have several cells: all must say pending. Finding no cell
    // gives an empty set, which fails as well.
    expect(new Set(await cells.evaluateAll((all) => all.map((c) => c.getAttribute('data-status'))))).toEqual(new Set(['ApprovalStatus.pending']));

    await context.setOffline(false);
    await quiet(phone);
    expect(changes).toEqual([]);
    const onBackend = (await (await fetchAsAdmin(`${RECORDS}/${id}`)).json()) as { data: { approvals?: { status?: string }[] } };
    // The quotes are part of the search, so it finds the whole value "approved" and not a longer
    // word that merely contains it.
    expect(JSON.stringify(onBackend.data)).not.toContain('"approved"');
  });
});

describe('whose copies', () => {
  it('sign-out deletes every kept copy, and the next user, offline, is shown none of them', async () => {
    const phone = await openPhone(browser(), { app: devAppUrl });
    const { page, context } = phone;
    await signIn(page, 'admin');
    await waitForKept(page, ['user', 'workers']);
    await tapTab(page, 4);
    await topPage(page, 4).getByTestId('settings-row-sign_out').click();
    await alertText(page);
    await pressAlertButton(page, en('common.yes'));
    // The role choice is the sign that sign-out is through; the shelves are looked at once,
    // without polling, after it.
    await page.locator('.select-role').waitFor();
    expect(await keptShelves(page)).toEqual([]);

    // Another user signs in on the same phone while the backend answers only the sign-in.
    await context.route(
      (url) => url.href.startsWith(apiUrl) && !url.pathname.endsWith('/login'),
      (route) => route.abort('internetdisconnected'),
    );
    // `signIn` is not used here, as the home screen is expected not to come.
    await signInWithoutHome(page);
    expect(await alertText(page)).toBe(en('errors.no_network'));
    expect(await page.getByTestId('home-screen').count()).toBe(0);
    // The failed start of the second user must not have stored anything either.
    expect(await keptShelves(page)).toEqual([]);
  });

  it('a session the backend ended deletes every kept copy', async () => {
    const phone = await openPhone(browser());
    const { page, context } = phone;
    await signIn(page, 'admin');
    await waitForKept(page, ['user', 'workers']);
    // Set after sign-in, so the test relies on the press of tab 0 below to ask for the workers
    // again and meet the 401.
    await context.route(
      (url) => url.href.startsWith(apiUrl) && url.pathname === '/admin_approver_api/workers',
      (route) =>
        route.fulfill({
          status: 401,
          contentType: 'application/json',
          headers: { 'access-control-allow-origin': '*' },
          body: '{"errors":[{"code":"unauthorized"}]}',
        }),
    );
    await tapTab(page, 0);
    expect(await alertText(page)).toBe(en('sign_in.session_ended'));
    // Polled, since the alert can be on screen before the deletion is finished.
    await expect.poll(() => keptShelves(page)).toEqual([]);
  });
});

/** The approver's sign-in, up to the press of the button. */
async function signInWithoutHome(page: Page): Promise<void> {
  // Needs the role choice on screen, as after a sign-out. Returns after the press without waiting
  // for an outcome, which is left to the caller.
  await page.locator('.select-role-option[data-role="approver"]').click();
  await page.locator('input[name="identifier"]').fill(demo.approverTel);
  await page.locator('input[name="secret"]').fill(demo.approverPasscode);
  await page.locator('.full-size-button').click();
}
