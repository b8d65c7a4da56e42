/*
 * Drives the Timesheets tab in a phone-sized browser against a running backend, from the week view
 * through a day's list to a record's detail. Each test opens its own phone, signs in as
 * administrator and then works on the page it gets back. Expected dates are computed from the
 * instant the phone's clock is fixed to, and expected names from the backend's own answers, so
 * neither is written out for seeded data. Those answers are picked by position among the day
 * requests the phone has recorded, so a test has to ask for them in the order the app sends them.
 */
import { describe, expect, it } from 'vitest';
import { format } from 'date-fns';
import type { Page, Response } from 'playwright-core';
import { addDays, startOfCurrentWeek } from '../src/utils/weekMath';
import { openPhone, pullToRefresh, signIn, testNow, useBrowser, type Phone } from './support';
import { text } from './texts';

/**
 * Registers the launch and close hooks for this file, so it has to run at the top level; the
 * browser itself exists only once a test or hook calls the result.
 */
const browser = useBrowser();

const MINOR = '/admin_approver_api/records/minor';
/**
 * The pattern comes from the English text file, so expected dates follow a change of format there.
 */
const dateText = (date: Date) => format(date, text('en', 'config.date_format'));
const apiDate = (date: Date) => format(date, text('en', 'config.date_format_for_api'));
/**
 * Filters the phone's growing list afresh on each call, which is what lets a poll see new
 * requests.
 */
const minorRequests = (phone: Phone) => phone.apiRequests.filter((r) => new URL(r.url()).pathname === MINOR);

interface WorkerJson {
  first_name?: string | null;
  last_name?: string | null;
}
interface RecordJson {
  id: number;
  worker: WorkerJson;
  timesheet?: { started_at?: number | null } | null;
}

/**
 * The names the day list must show for an answer: its records with a timesheet that started on
 * the day itself (the answer also holds the next day), in order.
 */
async function expectedNames(response: Response, day: Date): Promise<string[]> {
  const body = (await response.json()) as { data: { records: RecordJson[] } };
  const from = new Date(day.getFullYear(), day.getMonth(), day.getDate()).getTime();
  // The window is half-open: a start at exactly the next midnight belongs to the next day. A
  // timesheet whose start is missing, null or 0 counts as on the day.
  const onDay = (r: RecordJson) => !r.timesheet?.started_at || (r.timesheet.started_at >= from && r.timesheet.started_at < from + 24 * 3600 * 1000);
  // Trimming removes the space left by a missing name: "Ann" with a null last name gives "Ann",
  // not "Ann ".
  return body.data.records.filter((r) => r.timesheet && onDay(r)).map((r) => `${r.worker.first_name ?? ''} ${r.worker.last_name ?? ''}`.trim());
}

/** The backend's answer to the `n`-th day request (1 the first) the app has sent. */
async function dayAnswer(phone: Phone, n: number): Promise<Response> {
  // The count must equal `n`, not merely reach it, so an extra request fails here; ask for answer
  // 1 before triggering request 2.
  await expect.poll(() => minorRequests(phone).length).toBe(n);
  const response = await minorRequests(phone)[n - 1].response();
  if (!response) throw new Error('the day request got no answer');
  return response;
}

async function openTimesheetsTab(phone: Phone): Promise<Page> {
  await signIn(phone.page, 'admin');
  await phone.page.locator('.home-tab-button[data-tab-index="1"]').click();
  await phone.page.getByTestId('timesheets-page').waitFor();
  return phone.page;
}

async function weekRows(page: Page) {
  const rows = page.locator('.timesheet-weekday-cell');
  // A count does not wait for the page, hence the poll. The returned locator looks the rows up
  // again at each use, so it stays valid after the week changes.
  await expect.poll(() => rows.count()).toBe(7);
  return rows;
}

async function dayListNames(page: Page): Promise<string[]> {
  // Reads whatever is drawn at that moment, and gives an empty array for no match, so callers poll
  // it.
  const names = await page.locator('[data-testid="timesheet-daily-list"] .worker-profile-name').allInnerTexts();
  return names.map((n) => n.trim());
}

describe('the Timesheets tab', () => {
  it('shows the current week with today marked, and moves by whole weeks without asking the backend', async () => {
    const phone = await openPhone(browser());
    const page = await openTimesheetsTab(phone);
    const monday = startOfCurrentWeek(testNow);
    const rows = await weekRows(page);
    const days = (start: Date) => Array.from({ length: 7 }, (_, i) => dateText(addDays(start, i)));

    expect(await rows.locator('.timesheet-weekday-date').allInnerTexts()).toEqual(days(monday));
    expect(await rows.locator('.timesheet-weekday-name').first().innerText()).toBe(text('en', 'common.monday'));
    const marked = page.locator('[data-today="true"]');
    await expect(marked.count()).resolves.toBe(1);
    expect(await marked.locator('.timesheet-weekday-date').innerText()).toBe(dateText(testNow));
    expect(await page.locator('.week-switcher-range').innerText()).toBe(`${days(monday)[0]} - ${days(monday)[6]}`);

    const sent = phone.apiRequests.length;
    await page.getByTestId('week-switcher-next').click();
    // The click can return before the new week is drawn; waiting for the first date keeps the next
    // line from reading the old rows.
    await expect.poll(() => rows.locator('.timesheet-weekday-date').first().innerText()).toBe(dateText(addDays(monday, 7)));
    expect(await rows.locator('.timesheet-weekday-date').allInnerTexts()).toEqual(days(addDays(monday, 7)));
    await expect(page.getByTestId('today-marker').count()).resolves.toBe(0);

    // Two steps back from next week pass through the current one: +7 days becomes -7.
    await page.getByTestId('week-switcher-previous').click();
    await page.getByTestId('week-switcher-previous').click();
    await expect.poll(() => rows.locator('.timesheet-weekday-date').first().innerText()).toBe(dateText(addDays(monday, -7)));
    expect(await rows.count()).toBe(7);
    expect(phone.apiRequests.length).toBe(sent);
    expect(phone.pageErrors).toEqual([]);
  });

  // The phone's own present decides the week and the marked day; Bangkok time.
  it.each([
    ['a Sunday one minute before midnight', '2026-06-21T23:59:00+07:00', '15/06/2026 - 21/06/2026', 6],
    ['the first minutes of a Monday', '2026-06-22T00:05:00+07:00', '22/06/2026 - 28/06/2026', 0],
    ['29 February', '2024-02-29T12:00:00+07:00', '26/02/2024 - 03/03/2024', 3],
    ['31 December 23:55', '2026-12-31T23:55:00+07:00', '28/12/2026 - 03/01/2027', 3],
  ])('on %s shows the week that holds the day and marks it', async (_name, instant, range, markedIndex) => {
    const phone = await openPhone(browser(), { now: new Date(instant) });
    const page = await openTimesheetsTab(phone);
    const rows = await weekRows(page);
    expect(await page.locator('.week-switcher-range').innerText()).toBe(range);
    // Rows count from 0 at Monday: 31 December 2026 is a Thursday, so index 3 in the week from
    // 28/12/2026.
    await expect.poll(() => rows.nth(markedIndex).getAttribute('data-today')).toBe('true');
    await expect(page.locator('[data-today="true"]').count()).resolves.toBe(1);
  });

  it("lists the backend's records of a day, refreshes on a pull, and opens a record's detail", async () => {
    const phone = await openPhone(browser());
    const page = await openTimesheetsTab(phone);
    // Tuesday of the week before the run's: a working day that lies wholly in the past, whatever
    // the run's instant, so the seed has finished records on it.
    const day = addDays(startOfCurrentWeek(testNow), -6);
    await page.getByTestId('week-switcher-previous').click();
    const rows = await weekRows(page);
    // Tuesday is row 1: Monday - 7 + 1 = -6 days. Clicking before this date shows could open the
    // current week's Tuesday instead.
    await expect.poll(() => rows.nth(1).locator('.timesheet-weekday-date').innerText()).toBe(dateText(day));
    await rows.nth(1).click();
    const names = await expectedNames(await dayAnswer(phone, 1), day);
    const query = new URL(minorRequests(phone)[0].url()).search;
    expect(query).toBe(`?date_from=${apiDate(day)}&date_to=${apiDate(addDays(day, 1))}`);
    await page.getByTestId('timesheet-daily-list').waitFor();
    // Without this, an empty answer and an empty list would match and prove nothing.
    expect(names.length).toBeGreaterThan(0);
    await expect.poll(() => dayListNames(page)).toEqual(names);
    expect(await page.locator('.timesheet-daily-date').innerText()).toBe(dateText(day));

    await pullToRefresh(page, 'timesheet-daily-list');
    const refreshedNames = await expectedNames(await dayAnswer(phone, 2), day);
    await expect.poll(() => dayListNames(page)).toEqual(refreshedNames);
    // The control closes once the refresh has finished.
    await expect.poll(() => page.locator('ion-refresher.refresher-active').count()).toBe(0);
    // Checked after the control has closed: the opening and the refresh account for one request
    // each.
    expect(minorRequests(phone)).toHaveLength(2);

    const firstCell = page.locator('.timesheet-summary-cell').first();
    await firstCell.click();
    const detail = page.getByTestId('timesheet-detail-content');
    await detail.waitFor();
    // The name is from the first answer, so the refresh must have left the same record on top.
    expect((await detail.locator('.worker-profile-name').first().innerText()).trim()).toBe(names[0]);
    expect(phone.pageErrors).toEqual([]);
  });

  it('shows a spinner until the first answer, then the empty-day row for a day without records with a timesheet', async () => {
    const phone = await openPhone(browser());
    const page = await openTimesheetsTab(phone);
    await weekRows(page);
    // The day's answer is held back until the spinner has been seen.
    await page.route(`**${MINOR}?*`, async (route) => {
      // This wait is itself the check for the spinner: if none appears, the request is never
      // passed on and no answer follows.
      await page.getByTestId('timesheet-daily-loading').waitFor();
      await route.continue();
    });
    // Far ahead, where the seed has no working days.
    for (let i = 0; i < 8; i++) await page.getByTestId('week-switcher-next').click();
    await page.locator('.timesheet-weekday-cell').first().click();
    // Eight weeks ahead is 8 x 7 = 56 days, the Monday just clicked. This confirms that the
    // backend has nothing to list, so the empty row is the right outcome.
    expect(await expectedNames(await dayAnswer(phone, 1), addDays(startOfCurrentWeek(testNow), 56))).toEqual([]);
    const list = page.getByTestId('timesheet-daily-list');
    await list.waitFor();
    // Compares the text of the whole list, so any row beside the message would fail it.
    expect(await list.innerText()).toBe(text('en', 'timesheets.no_timesheet'));
    await expect(page.getByTestId('timesheet-daily-loading').count()).resolves.toBe(0);
  });
});
