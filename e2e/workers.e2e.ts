/*
 * Checks the Workers tab, a worker's week page and its failures by comparing what is drawn with
 * the answers the page itself received. Each load of a week sends three requests: its records, its
 * weekly summary and its monthly one. weekLoad picks the n-th group of three from the phone's
 * recorded requests, expectWeekQuery checks the dates asked for, and expectWeekShown compares the
 * page with the answers. The number given to weekLoad counts loads since the request list was last
 * empty, so every extra week switch, refresh or retry shifts the numbers after it.
 */
import { describe, expect, it } from 'vitest';
import { format } from 'date-fns';
import type { Page } from 'playwright-core';
import { startOfCurrentWeek } from '../src/utils/weekMath';
import { apiAnswer, openPhone, pullToRefresh, signIn, takeOver, testNow, useBrowser, type Phone } from './support';
import { text } from './texts';
import type { TranslationKey } from '../src/utils/TranslationKey';

const browser = useBrowser();

const en = (key: TranslationKey) => text('en', key);
const serverError = apiAnswer(500, { errors: [{ code: 'server_error', detail: 'boom' }] });
/**
 * The failure text has the status code on a second line; toasts and failure panels are compared
 * with both lines.
 */
const serverErrorText = () => `${en('errors.server_error')}\ncode:500`;
/**
 * The message sits inside the toast's shadow root, hence the evaluate. With several toasts in the
 * document, the last one is read.
 */
const toastText = (page: Page) =>
  page
    .locator('ion-toast.refresh-failure-toast')
    .last()
    .evaluate((el) => el.shadowRoot?.querySelector('.toast-message')?.textContent?.trim());

interface WorkerJson {
  id: number;
  first_name?: string | null;
  last_name?: string | null;
}
interface TimesheetJson {
  started_at?: number | null;
  start_stamped_by?: string | null;
  finished_at?: number | null;
  finish_stamped_by?: string | null;
}
interface RecordJson {
  id: number;
  /**
   * May be missing, for instance on a day of leave; such a record is loaded but gets no cell in
   * the week's list.
   */
  timesheet?: TimesheetJson | null;
}
interface SummaryJson {
  working_days?: number | null;
  leave_days?: number | null;
  total_working_minutes?: number | null;
  total_ot_minutes?: number | null;
}

/** One load of a worker's week as the backend saw and answered it. */
interface WeekLoad {
  /**
   * The four dates are the query texts as sent, not parsed dates, so they compare directly with
   * apiDate's results.
   */
  from: string;
  to: string;
  monthFrom: string;
  monthTo: string;
  records: RecordJson[];
  weekly: SummaryJson;
  monthly: SummaryJson;
}

/**
 * weekLoad relies on this order: the records path first, the path shared by both summaries second.
 */
const WEEK_PATHS = ['/admin_approver_api/records/minor', '/admin_approver_api/records/summary'];
const weekRequests = (phone: Phone) => phone.apiRequests.filter((r) => WEEK_PATHS.includes(new URL(r.url()).pathname));

/** The `n`-th load of a worker's week (1 the first): its three requests in the order sent, and their answers. */
async function weekLoad(phone: Phone, n: number): Promise<WeekLoad> {
  // Waits for the requests, not the answers, so it also returns from this step while an answer is
  // held back.
  await expect.poll(() => weekRequests(phone).length, { timeout: 15_000 }).toBeGreaterThanOrEqual(3 * n);
  // For n = 2 this takes entries 3, 4 and 5, counted from zero. A stray request to one of these
  // paths would shift every later group.
  const [minor, weekly, monthly] = weekRequests(phone).slice(3 * n - 3, 3 * n);
  const query = (r: typeof minor) => new URL(r.url()).searchParams;
  // Both summaries share a path, so only their place tells weekly from monthly; this and the range
  // check below confirm the grouping.
  expect([minor, weekly, monthly].map((r) => new URL(r.url()).pathname)).toEqual([WEEK_PATHS[0], WEEK_PATHS[1], WEEK_PATHS[1]]);
  // Waits for the request's answer if it has not come yet. A request that fails without an answer
  // yields null and ends the test here.
  const data = async <T>(r: typeof minor) => ((await (await r.response())!.json()) as { data: T }).data;
  const from = query(minor).get('date_from')!;
  const to = query(minor).get('date_to')!;
  expect([query(weekly).get('date_from'), query(weekly).get('date_to')]).toEqual([from, to]);
  return {
    from,
    to,
    monthFrom: query(monthly).get('date_from')!,
    monthTo: query(monthly).get('date_to')!,
    records: (await data<{ records: RecordJson[] }>(minor)).records,
    weekly: await data<SummaryJson>(weekly),
    monthly: await data<SummaryJson>(monthly),
  };
}

/** A query date ("yyyy-MM-dd") as a local date. */
const day = (apiDate: string) => {
  // Built from its parts because a bare date text given to Date is read as UTC, which can land on
  // the day before in local time. Months count from zero, hence the minus one.
  const [y, m, d] = apiDate.split('-').map(Number);
  return new Date(y, m - 1, d);
};
const apiDate = (date: Date) => format(date, en('config.date_format_for_api'));
const dateText = (date: Date) => format(date, en('config.date_format'));
/**
 * Moves by calendar days, not by milliseconds, so a clock change inside the week does no harm.
 * Seven days after the 28th of a 30-day month gives the 5th of the next.
 */
const shiftDays = (apiText: string, days: number) => {
  const d = day(apiText);
  return apiDate(new Date(d.getFullYear(), d.getMonth(), d.getDate() + days));
};
/**
 * 505 minutes give 08:25. Hours are not wrapped at a day, so a month's 6000 minutes give 100:00.
 */
const minutes = (m: number) => `${String(Math.floor(m / 60)).padStart(2, '0')}:${String(m % 60).padStart(2, '0')}`;

/**
 * The separator is a parameter because the page writes the overtime line with a space after the
 * colon in the weekly summary and without one in the monthly.
 */
function summaryTexts(summary: SummaryJson, overtimeSeparator: string): string[] {
  // An absent count shows as a dash and zero as 0, whereas absent minutes below count as zero and
  // show 00:00.
  const count = (n: number | null | undefined) => (n == null ? '-' : String(n));
  return [
    `${en('timesheets.working_days')}:${count(summary.working_days)}`,
    `${en('timesheets.leave')}:${count(summary.leave_days)}`,
    `${en('timesheets.working_hours')}:${minutes(summary.total_working_minutes ?? 0)}`,
    `${en('timesheets.ot')}${overtimeSeparator}${minutes(summary.total_ot_minutes ?? 0)}`,
  ];
}

/**
 * Earlier pages can remain in the document, so the last match is taken. The locator is evaluated
 * anew at each use and follows a redrawn page.
 */
const workerPage = (page: Page) => page.getByTestId('worker-timesheets-page').last();

/** Waits until the page shows the loaded week, then checks its days and both summaries against the answers. */
async function expectWeekShown(page: Page, load: WeekLoad) {
  const view = workerPage(page);
  // The range is awaited first, then the number of cells; only after that are texts read once
  // without polling, when the old week should be gone.
  await expect.poll(() => view.locator('.week-switcher-range').innerText()).toBe(`${dateText(day(load.from))} - ${dateText(day(load.to))}`);
  // Records without a timesheet are left out, so a week of nothing but leave is expected to show
  // the empty text.
  const listed = load.records.filter((r) => r.timesheet);
  const cells = view.locator('.worker-timesheet-cell');
  await expect.poll(() => cells.count()).toBe(listed.length);
  if (listed.length === 0) {
    await expect(view.locator('.no-timesheet-cell').innerText()).resolves.toBe(en('timesheets.no_timesheet'));
  } else {
    expect(await view.locator('.worker-timesheet-day').allInnerTexts()).toEqual(listed.map((r) => dateText(new Date(r.timesheet!.started_at!))));
    const first = listed[0].timesheet!;
    const checkIn = await cells.first().getByTestId('worker-timesheet-checkIn').locator('.worker-timesheet-value').innerText();
    // Time and stamp stand on two lines; with nobody named, the second reads as a dash between
    // spaces in brackets.
    expect(checkIn).toBe(`${format(new Date(first.started_at!), 'HH:mm')}\n(${first.start_stamped_by ?? ' - '})`);
  }
  const weekly = view.getByTestId('worker-summary-weekly');
  const monthly = view.getByTestId('worker-summary-monthly');
  expect(await weekly.locator('.worker-summary-line').allInnerTexts()).toEqual(summaryTexts(load.weekly, ': '));
  expect(await monthly.locator('.worker-summary-line').allInnerTexts()).toEqual(summaryTexts(load.monthly, ':'));
  // The month named is that of the monthly request, which follows the week's Monday even when the
  // week ends in the next month.
  expect(await monthly.locator('.worker-summary-heading').innerText()).toBe(`${en('workers.monthly_summary')} (${format(day(load.monthFrom), 'MMMM yyyy')})`);
}

/** Checks the dates a load asked for: Monday to Sunday, and the whole month of that Monday. */
function expectWeekQuery(load: WeekLoad, monday: string) {
  const first = day(monday);
  // Day 0 of the following month is the last day of this one, whatever its length, and in December
  // too.
  const lastOfMonth = new Date(first.getFullYear(), first.getMonth() + 1, 0);
  // A week starting on Monday the 29th of a 30-day month runs to the 5th of the next, yet its
  // monthly summary covers the 1st to the 30th of the month it started in.
  expect([load.from, load.to, load.monthFrom, load.monthTo]).toEqual([
    monday,
    shiftDays(monday, 6),
    apiDate(new Date(first.getFullYear(), first.getMonth(), 1)),
    apiDate(lastOfMonth),
  ]);
}

/** Drags the list down by `distance` points with the mouse, as a finger would. */
async function pullDown(page: Page, distance: number) {
  await page.mouse.move(200, 300);
  await page.mouse.down();
  // Moves in steps of 10 so that the page sees a drag and not one jump: a distance of 220 gives 23
  // positions, from 300 to 520.
  for (let y = 300; y <= 300 + distance; y += 10) await page.mouse.move(200, y);
  await page.mouse.up();
}

async function openWorkerList(phone: Phone) {
  // The wait begins before signing in, since signing in is what makes the list load. The same
  // answer then serves as the expected list.
  const workersAnswer = phone.page.waitForResponse((r) => new URL(r.url()).pathname === '/admin_approver_api/workers');
  await signIn(phone.page, 'admin');
  const workers = ((await (await workersAnswer).json()) as { data: { workers: WorkerJson[] } }).data.workers;
  const cells = phone.page.locator('.worker-cell');
  await expect.poll(() => cells.count()).toBe(workers.length);
  return { workers, cells };
}

describe('the Workers tab', () => {
  it('lists the workers, opens one, switches weeks both ways and refreshes back to the current week', async () => {
    const phone = await openPhone(browser());
    const { page } = phone;
    const { workers, cells } = await openWorkerList(phone);
    const fullName = (w: WorkerJson) => `${w.first_name ?? ''} ${w.last_name ?? ''}`.trim();
    expect(await page.locator('.worker-cell-name').allInnerTexts()).toEqual(workers.map(fullName));

    // The second worker is opened, not the first, so that a page ignoring which cell was tapped
    // would fail on the name and worker_id.
    await cells.nth(1).click();
    await expect.poll(() => workerPage(page).locator('ion-title').innerText()).toBe(fullName(workers[1]));
    const current = await weekLoad(phone, 1);
    expect(new URL(weekRequests(phone)[0].url()).searchParams.get('worker_id')).toBe(String(workers[1].id));
    expectWeekQuery(current, apiDate(startOfCurrentWeek(testNow)));
    await expectWeekShown(page, current);

    await workerPage(page).getByTestId('week-switcher-previous').click();
    const previous = await weekLoad(phone, 2);
    expectWeekQuery(previous, shiftDays(current.from, -7));
    await expectWeekShown(page, previous);

    const next = workerPage(page).getByTestId('week-switcher-next');
    await next.click();
    // Returning to a week already seen still sends three new requests, so it counts as load 3.
    const back = await weekLoad(phone, 3);
    expect(back.from).toBe(current.from);
    await expectWeekShown(page, back);
    await next.click();
    const following = await weekLoad(phone, 4);
    expectWeekQuery(following, shiftDays(current.from, 7));
    await expectWeekShown(page, following);

    // Pull to refresh, with the records answer held back so the running refresh can be seen.
    let releaseAnswer!: () => void;
    // The resolver is kept outside the promise so the test decides when the records answer may go
    // on.
    const answerHeld = new Promise<void>((resolve) => (releaseAnswer = resolve));
    await page.route('**/admin_approver_api/records/minor?**', async (route) => {
      await answerHeld;
      await route.continue();
    });
    await pullDown(page, 220);
    // Reads the shift of the scrolling element inside the content's shadow root. The last value of
    // the matrix is the vertical offset, 48 during the refresh; `none` means the list is back in
    // place.
    const scrollOffset = () =>
      workerPage(page)
        .locator('ion-content')
        .evaluate((el) => getComputedStyle(el.shadowRoot!.querySelector('.inner-scroll')!).transform);
    // While the refresh runs, a 48-point band stays above the list.
    await expect.poll(scrollOffset).toBe('matrix(1, 0, 0, 1, 0, 48)');
    // Must come before weekLoad, which reads the records answer and would otherwise wait for it
    // without end.
    releaseAnswer();
    const refreshed = await weekLoad(phone, 5);
    await page.unroute('**/admin_approver_api/records/minor?**');
    // The pull was made on the following week, so this shows that a refresh returns to the current
    // week instead of reloading the one in view.
    expect(refreshed.from).toBe(current.from);
    await expectWeekShown(page, refreshed);
    await expect.poll(scrollOffset).toBe('none');

    expect(phone.pageErrors).toEqual([]);
  });

  it('shows the empty text in the middle of the page when there are no workers', async () => {
    const phone = await openPhone(browser());
    const { page } = phone;
    // Set before signing in, or the first list request would already have gone to the backend.
    await page.route('**/admin_approver_api/workers', (route) =>
      route.fulfill({ status: 200, contentType: 'application/json; charset=utf-8', body: JSON.stringify({ data: { workers: [] } }) }),
    );
    await signIn(page, 'admin');
    const empty = page.locator('[data-tab-panel="0"] .no-data');
    await expect.poll(() => empty.innerText()).toBe(en('workers.no_workers'));
    const box = (await empty.boundingBox())!;
    const content = (await page.locator('[data-tab-panel="0"] ion-content').first().boundingBox())!;
    // Compares the vertical centres of text and content area and allows under 2 points for
    // rounding.
    expect(Math.abs(box.y + box.height / 2 - (content.y + content.height / 2))).toBeLessThan(2);
    await expect(page.locator('.worker-cell').count()).resolves.toBe(0);
  });

  it('opens the detail of a tapped day with that day’s record', async () => {
    const phone = await openPhone(browser());
    const { page } = phone;
    const { cells } = await openWorkerList(phone);
    await cells.first().click();
    let load = await weekLoad(phone, 1);
    // Early in the week the current one may still be empty; the week before is complete.
    if (!load.records.some((r) => r.timesheet)) {
      await workerPage(page).getByTestId('week-switcher-previous').click();
      // The week before is the second load on this page, so the number rises with the switch, and
      // `load` now describes the week on screen.
      load = await weekLoad(phone, 2);
    }
    await expectWeekShown(page, load);
    const record = load.records.find((r) => r.timesheet)!;

    await workerPage(page).locator(`.worker-timesheet-cell[data-record-id="${record.id}"]`).first().click();
    const detail = page.getByTestId('timesheet-detail-content');
    await detail.waitFor();
    const checkIn = await detail.getByTestId('timesheet-summary-checkIn').locator('.timesheet-summary-value').innerText();
    // The detail must write the check-in exactly as the week's cell does, stamp included.
    expect(checkIn).toBe(`${format(new Date(record.timesheet!.started_at!), 'HH:mm')}\n(${record.timesheet!.start_stamped_by ?? ' - '})`);
    expect(phone.pageErrors).toEqual([]);
  });
});

describe("a worker's week that fails to load", () => {
  it('keeps the week shown when a pull fails, with a toast; a failed switch shows the new week with its failure and a retry', async () => {
    const phone = await openPhone(browser());
    const { page, context } = phone;
    const { cells } = await openWorkerList(phone);
    await cells.first().click();
    const current = await weekLoad(phone, 1);
    // The week before is complete, and not the one a refresh goes back to.
    await workerPage(page).getByTestId('week-switcher-previous').click();
    const previous = await weekLoad(phone, 2);
    await expectWeekShown(page, previous);
    const view = workerPage(page);
    // Taken while the week is known to be correct, to compare the whole list after the failed pull
    // and the redraw.
    const listShown = await view.getByTestId('worker-timesheets-list').innerText();

    // Only the records path fails; the summaries are still answered, so the checks below show that
    // one failed part counts as a failed load.
    const giveBack = await takeOver(context, '/admin_approver_api/records/minor', (route) => route.fulfill(serverError));
    await pullToRefresh(page, 'worker-timesheets-list');
    await expect.poll(() => toastText(page)).toBe(serverErrorText());
    // The refresh has to be over before the window is resized, so that the redraw is tested by
    // itself.
    await expect.poll(() => page.locator('ion-refresher.refresher-active').count()).toBe(0);
    // Drawn anew beside the list in a wide window, the page reads its week from the state again.
    await page.setViewportSize({ width: 1024, height: 768 });
    await page.locator('[data-tab-panel="0"] [data-testid="split-pages"] [data-testid="worker-timesheets-page"]').waitFor();
    await expectWeekShown(page, previous);
    expect(await workerPage(page).getByTestId('worker-timesheets-list').innerText()).toBe(listShown);

    await workerPage(page).getByTestId('week-switcher-next').click();
    const failure = workerPage(page).getByTestId('worker-timesheets-load-failed');
    await failure.waitFor();
    expect(await failure.getByTestId('load-failed-reason').innerText()).toBe(serverErrorText());
    // The range has already moved to the week asked for, although its load failed; the days and
    // summaries of the earlier week must not stand under it.
    expect(await workerPage(page).locator('.week-switcher-range').innerText()).toBe(`${dateText(day(current.from))} - ${dateText(day(current.to))}`);
    expect(await workerPage(page).locator('.worker-timesheet-cell, [data-testid="worker-summary-cell"]').count()).toBe(0);

    await giveBack();
    // Emptied in place, as weekRequests reads this same array. The failed pull and the failed
    // switch left requests behind, and without this the retry would not be load 1.
    phone.apiRequests.length = 0;
    await failure.getByRole('button').click();
    const retried = await weekLoad(phone, 1);
    expect(retried.from).toBe(current.from);
    await expectWeekShown(page, retried);
    expect(phone.pageErrors).toEqual([]);
  });
});

describe('a worker photo address', () => {
  it('stays one picture whatever characters it holds: nothing of it is read as another picture or style', async () => {
    const phone = await openPhone(browser());
    const { page } = phone;
    // Photos come from the backend's host (the page's content policy allows no other).
    const asked: string[] = [];
    // Notes each photo address asked for and answers 404, so the test needs no real picture; only
    // the requests count.
    await page.route('**/photos/**', (route) => {
      asked.push(route.request().url());
      return route.fulfill({ status: 404, body: '' });
    });
    // Lets the real answer through and changes just the first worker's photo, so the rest of the
    // list stays as the backend sent it.
    await page.route('**/admin_approver_api/workers', async (route) => {
      const response = await route.fetch();
      const json = (await response.json()) as { data: { workers: { profile_image_url?: string | null }[] } };
      const host = new URL(response.url()).origin;
      // Placed unescaped in a style's url("…"), the quote would close the address, the next part
      // would add a second picture, and the text after the semicolon a red colour. The backslash
      // and the line break test two more characters that need escaping.
      const address = `${host}/photos/a\\"), url("${host}/photos/evil.png"); color: red; x: url('${host}/photos/c\n.png`;
      json.data.workers[0].profile_image_url = address;
      await route.fulfill({ response, json });
    });
    await signIn(page, 'admin');
    const icon = page.locator('[data-tab-panel="0"] .worker-cell .worker-icon').first();
    await icon.waitFor();
    // Two layers, the photo's and the built-in picture's, once the list asks for the photos (when
    // the page is idle after drawing it); the photo's is the whole address.
    const layers = () => icon.evaluate((el) => el.computedStyleMap().getAll('background-image').map(String));
    await expect.poll(layers).toHaveLength(2);
    // The built-in picture comes second and so lies beneath the photo, still visible when the
    // photo cannot be loaded.
    expect((await layers())[1]).toContain('assets/images/icon_account_circle.png');
    // One request, for the whole address; none for a picture named inside it.
    await expect.poll(() => asked.filter((url) => new URL(url).pathname.startsWith('/photos/a'))).toHaveLength(1);
    // The second name lacks the line break because parsing a URL removes line breaks, so a request
    // for that inner picture would appear as c.png.
    expect(asked.filter((url) => ['/photos/evil.png', '/photos/c.png'].includes(new URL(url).pathname))).toEqual([]);
    // The computed form of red; finding it would mean that the text after the semicolon had been
    // taken as a declaration.
    expect(await icon.evaluate((el) => getComputedStyle(el).color)).not.toBe('rgb(255, 0, 0)');
    expect(phone.pageErrors).toEqual([]);
  });
});
