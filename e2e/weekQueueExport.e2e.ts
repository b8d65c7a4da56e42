/*
 * Drives the app in a browser against the demo backend and compares the week's attention queue and
 * CSV export with what the backend itself answers. One login gives a token with which the tests
 * read and edit records directly, and those records supply the expected ids, rows and names. The
 * seeded day, its Monday and whether that Monday lies before the current week are worked out once
 * and shared; openTimesheetsWeek uses them to bring the Timesheets tab to the right week. The
 * first test changes a stored record, so it puts the old times back in its finally block.
 */
import { readFile } from 'node:fs/promises';
import { parse } from 'csv-parse/sync';
import { format } from 'date-fns';
import type { Page, Response } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { attentionDay } from '../server/seed/seedAttentionCases.js';
import { endOfWeek, startOfCurrentWeek } from '../src/utils/weekMath';
import { alertText, apiAnswer, apiUrl, axeFindings, demo, openPhone, pressAlertButton, quiet, signIn, takeOver, testNow, useBrowser } from './support';
import { text } from './texts';
import type { TranslationKey } from '../src/utils/TranslationKey';

// The Timesheets tab's queue of the week's records that need attention, and the week's export
// as a CSV file from both week pages, against the demo backend at the run's instant.

interface RecordJson {
  id: number;
  worker: { id: number; first_name: string; last_name: string };
  /**
   * A record can hold a leave without a timesheet; expectedRow then takes its date from the
   * leave's start.
   */
  leave: { started_at: number; leave_type: { name: string } } | null;
  timesheet: {
    started_at: number;
    /**
     * Null while the worker has not checked out, which is what marks the first seeded case.
     */
    finished_at: number | null;
    total_working_minutes: number | null;
    distance_meters: number | null;
  } | null;
  /**
   * Readings are in kilometres, while the timesheet's distance is in metres, so seededCases
   * multiplies by 1000 before comparing the two.
   */
  odometers: { type: string; distance: number }[];
}

const RECORDS = '/admin_approver_api/records';
const browser = useBrowser();
/** The seeded day with records that need attention, and the Monday of its week. */
const day = attentionDay(testNow);
/**
 * Every date range, expected file name and week switch below hangs on this Monday, not on the
 * current week.
 */
const weekStart = startOfCurrentWeek(day);
/**
 * The app opens on the current week. When the seeded day falls in an earlier one, the tests press
 * the previous-week button once to reach it.
 */
const inEarlierWeek = weekStart < startOfCurrentWeek(testNow);
/**
 * Lookups are scoped to this tab's panel because the Workers tab has buttons with the same test
 * ids, such as export-week and week-switcher-previous.
 */
const timesheetsPanel = (page: Page) => page.locator('[data-tab-panel="1"]');
const isPath = (path: string) => (r: Response) => new URL(r.url()).pathname === path;

let token: string;
// Logs in from the test process, without a page, so the expected data does not depend on the app
// under test.
beforeAll(async () => {
  const login = await fetch(`${apiUrl}/admin_approver_api/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ admin: { email: demo.adminEmail, password: demo.adminPassword } }),
  });
  token = ((await login.json()) as { data: { access_token: string } }).data.access_token;
});

/**
 * Calls the backend with the shared token and unwraps the answer's `data`. T is only a cast, so a
 * changed answer shape surfaces later, in the assertions. It can run only after beforeAll has set
 * the token.
 */
async function api<T>(method: string, path: string, body?: unknown): Promise<T> {
  const answer = await fetch(`${apiUrl}${path}`, {
    method,
    headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // Without this, a refused edit would go unnoticed and the test would fail later, at the queue,
  // with a misleading message.
  if (!answer.ok) throw new Error(`${method} ${path} answered ${answer.status}`);
  return ((await answer.json()) as { data: T }).data;
}

/** The backend's records of the seeded week, of every worker or of one. */
async function weekRecords(workerId?: number): Promise<RecordJson[]> {
  // Both ends are written as local calendar dates, in the form the first test also expects in the
  // app's own query.
  const range = `date_from=${format(weekStart, 'yyyy-MM-dd')}&date_to=${format(endOfWeek(weekStart), 'yyyy-MM-dd')}`;
  const worker = workerId === undefined ? '' : `worker_id=${workerId}&`;
  return (await api<{ records: RecordJson[] }>('GET', `${RECORDS}/minor?${worker}${range}`)).records;
}

/** The seeded cases, found in the backend's records as the seed made them. */
function seededCases(records: RecordJson[]): number[] {
  // The next local midnight, built from date parts: on the last day of a month, the day plus one
  // rolls over to the 1st of the next.
  const dayEnd = new Date(day.getFullYear(), day.getMonth(), day.getDate() + 1).getTime();
  const ofDay = records.filter((r) => r.timesheet && r.timesheet.started_at >= day.getTime() && r.timesheet.started_at < dayEnd);
  // A missing reading gives NaN, and each comparison with NaN is false, so a record without both
  // readings falls out of the two odometer groups.
  const km = (r: RecordJson, type: string) => r.odometers.find((o) => o.type === type)?.distance ?? NaN;
  // Rounding removes floating-point residue: from 100.2 to 100.5 km the raw product is just under
  // 300, and the result is 300 m. The mismatch group then takes 601 m of recorded distance but not
  // 600, since it must exceed twice the odometer's.
  const odometerMeters = (r: RecordJson) => Math.round((km(r, 'work_finish') - km(r, 'work_start')) * 1000);
  const cases = [
    ...ofDay.filter((r) => r.timesheet!.finished_at === null),
    ...ofDay.filter((r) => odometerMeters(r) < 0),
    ...ofDay.filter((r) => odometerMeters(r) >= 0 && r.timesheet!.distance_meters! > 2 * odometerMeters(r)),
  ];
  // Stops the test here if the seed changes, before the wrong ids become the expected values.
  expect(cases).toHaveLength(3);
  return cases.map((r) => r.id);
}

/**
 * Leaves the Timesheets tab on the seeded week. It relies on the app being signed in and the tab
 * still showing the current week, because it goes back one week at most.
 */
async function openTimesheetsWeek(page: Page): Promise<void> {
  await page.locator('.home-tab-button[data-tab-index="1"]').click();
  await page.getByTestId('timesheets-page').waitFor();
  if (inEarlierWeek) await timesheetsPanel(page).getByTestId('week-switcher-previous').click();
}

/**
 * Reads the record ids from the queue's cells, sorted as numbers, so comparisons test which
 * records are present and not their order on screen.
 */
const queueIds = (page: Page) =>
  timesheetsPanel(page)
    .locator('[data-testid="attention-queue"] .timesheet-summary-cell')
    .evaluateAll((cells) => cells.map((c) => Number(c.getAttribute('data-record-id'))).sort((a, b) => a - b));
const title = (page: Page) => timesheetsPanel(page).locator('[data-testid="timesheets-page"] ion-title').innerText();

describe('the week queue of records that need attention', () => {
  it('holds the seeded cases, asks for the week once, and lets a mended record go', async () => {
    const before = await weekRecords();
    const cases = seededCases(before);
    // One more case to mend from the app: a clean, checked-out day of another weekday, its
    // check-in moved so that it lasts 16 hours (885 minutes worked, over the 14 hours), still on its day.
    const HOUR = 3600_000;
    // Picks a record that can be stretched without leaving its day. A check-out at 17:30 less 16
    // hours is 01:30 on the same date and qualifies; one at 15:30 would start at 23:30 the day
    // before and does not. Comparing days of the month is enough, as seven days in a row never
    // repeat one. Open records, leaves and the seeded cases are passed over.
    const long = before.find((r) => {
      const out = r.timesheet?.finished_at;
      return out && new Date(out).getDate() !== day.getDate() && new Date(out - 16 * HOUR).getDate() === new Date(out).getDate() && !cases.includes(r.id);
    });
    if (!long) throw new Error('no checked-out record ending late enough on another day of the seeded week');
    // Kept from before the edit, as the finally block writes exactly these two times back.
    const original = { started_at: long.timesheet!.started_at, finished_at: long.timesheet!.finished_at! };
    const longIn = original.finished_at - 16 * HOUR;
    // Done before the app is opened, so the page's first load of the queue already holds the long
    // day.
    await api('PUT', `${RECORDS}/${long.id}/timesheets/edit`, { started_at: longIn, finished_at: original.finished_at });

    const phone = await openPhone(browser());
    const { page } = phone;
    try {
      await signIn(page, 'admin');
      await openTimesheetsWeek(page);
      // Filters the recorded requests afresh at each call, so the same helper can show none, then
      // one, then still one.
      const minorCalls = () => phone.apiRequests.filter((r) => new URL(r.url()).pathname === `${RECORDS}/minor`);
      await quiet(phone);
      // The plain week view must not ask for this list; only pressing the toggle does.
      expect(minorCalls()).toEqual([]);

      const toggle = timesheetsPanel(page).getByRole('button', { name: text('en', 'attention.show_only'), exact: true });
      expect(await toggle.getAttribute('aria-pressed')).toBe('false');
      await toggle.click();
      await timesheetsPanel(page).getByTestId('attention-queue').waitFor();
      expect(await toggle.getAttribute('aria-pressed')).toBe('true');
      // Taking the first call apart from the rest proves there was exactly one, and keeps it for
      // the query check.
      const [call, ...more] = minorCalls();
      expect(more).toEqual([]);
      const query = new URL(call.url()).searchParams;
      // A null worker_id means the parameter is absent, so the queue covers every worker.
      expect([query.get('date_from'), query.get('date_to'), query.get('worker_id')]).toEqual([
        format(weekStart, 'yyyy-MM-dd'),
        format(endOfWeek(weekStart), 'yyyy-MM-dd'),
        null,
      ]);

      // The expected ids are sorted the same way as queueIds sorts its own; the three seeded cases
      // plus the stretched day give the 4 in the title.
      expect(await queueIds(page)).toEqual([...cases, long.id].sort((a, b) => a - b));
      expect(await title(page)).toBe(text('en', 'attention.queue_title').replace('{count}', '4'));
      // Each cell carries its marks; the seeded day has its own heading.
      const longCell = timesheetsPanel(page).locator(`[data-testid="attention-queue"] [data-record-id="${long.id}"]`);
      expect(await longCell.locator('.attention-mark').allInnerTexts()).toEqual([text('en', 'attention.long_working_time')]);
      // The three seeded cases share one day and the long record was chosen on another, hence two
      // headings.
      expect(await timesheetsPanel(page).getByTestId('attention-queue-day').count()).toBe(2);
      expect(await axeFindings(page)).toEqual([]);

      // Mend the long day from its record page: the check-out three hours earlier, on the whole minute
      // as the wheels give it (some 705 minutes worked).
      await longCell.click();
      const detail = timesheetsPanel(page).getByTestId('timesheet-detail-content');
      await detail.waitFor();
      await detail.getByTestId('timesheet-summary-checkOut').click();
      expect(await alertText(page)).toBe(text('en', 'timesheets.confirm_change_check_out'));
      // The listener is set up without awaiting it, before the confirmation is pressed. Added
      // afterwards, it could miss the event and wait for ever.
      const presented = page.evaluate(() => new Promise<void>((resolve) => document.addEventListener('ionModalDidPresent', () => resolve(), { once: true })));
      await pressAlertButton(page, text('en', 'common.yes'));
      await presented;
      const dialog = page.getByTestId('timesheet-select-datetime-modal');
      const hour = dialog.getByTestId('picker-wheel-hour').locator('[role="spinbutton"]');
      await hour.focus();
      // Each key press turns the hour wheel back by one, so three presses give the three hours
      // expected in the saved body.
      for (let i = 0; i < 3; i++) await page.keyboard.press('ArrowUp');
      // The wheel must have come to rest before OK is pressed, or the dialog could take an hour it
      // is still passing.
      await expect.poll(() => hour.getAttribute('data-moving')).toBe('false');
      await dialog.getByRole('button', { name: text('en', 'common.ok') }).click();
      // The dialog needs OK twice, and the save is expected from the second press. The wait starts
      // between the two, so the answer cannot arrive unobserved.
      const saved = page.waitForResponse(isPath(`${RECORDS}/${long.id}/timesheets/edit`));
      await dialog.getByRole('button', { name: text('en', 'common.ok') }).click();
      // The check-in must go back unchanged beside the new check-out. Seconds are cut off: an
      // original 17:30:45 becomes 14:30:00.
      expect(JSON.parse((await saved).request().postData() ?? '')).toEqual({
        started_at: longIn,
        finished_at: Math.floor((original.finished_at - 3 * HOUR) / 60_000) * 60_000,
      });
      await timesheetsPanel(page).locator('ion-back-button').last().click();

      // Polled, because the list changes some time after the save. At about 705 minutes the day is
      // under the limit of 840 and leaves the queue.
      await expect.poll(() => queueIds(page)).toEqual([...cases].sort((a, b) => a - b));
      expect(await title(page)).toBe(text('en', 'attention.queue_title').replace('{count}', '3'));
      // The edit was taken into the list, not fetched again.
      await quiet(phone);
      expect(minorCalls()).toHaveLength(1);

      // Back to the days of the week.
      await toggle.click();
      await timesheetsPanel(page).locator('.timesheet-weekday-cell').first().waitFor();
      expect(await title(page)).toBe(text('en', 'home.timesheets'));
      expect(phone.pageErrors).toEqual([]);
    } finally {
      // The other files see the seeded week as it was.
      await api('PUT', `${RECORDS}/${long.id}/timesheets/edit`, original);
    }
  });

  it('says so for a week where nothing needs attention, in Thai', async () => {
    const phone = await openPhone(browser(), { locale: 'th-TH', colorScheme: 'dark' });
    const { page } = phone;
    await signIn(page, 'admin');
    await openTimesheetsWeek(page);
    // The week after the seeded one lies ahead of the run's present: nothing is checked in yet.
    await timesheetsPanel(page).getByTestId('week-switcher-next').click();
    // Found by test id, not by its label, since the page is in Thai here.
    await timesheetsPanel(page).getByTestId('attention-show-only').click();
    await expect.poll(() => timesheetsPanel(page).locator('.no-data').innerText()).toBe(text('th', 'attention.none'));
    expect(await title(page)).toBe(text('th', 'attention.queue_title').replace('{count}', '0'));
    expect(phone.pageErrors).toEqual([]);
  });
});

describe('when the backend fails', () => {
  it('shows the queue failure with a retry, and an export failure in a dialog, then both work again', async () => {
    const phone = await openPhone(browser());
    const { page } = phone;
    await signIn(page, 'admin');
    await openTimesheetsWeek(page);
    // Queue and export both read this path, so one takeover makes both fail. It is set after the
    // week page has opened and returns the function that ends it.
    const failing = await takeOver(phone.context, `${RECORDS}/minor`, (route) => route.fulfill(apiAnswer(500, { errors: [{ code: 'server_error' }] })));

    await timesheetsPanel(page).getByTestId('attention-show-only').click();
    const failed = timesheetsPanel(page).getByTestId('attention-queue-load-failed');
    // The failure's own text, then its status code.
    await expect
      .poll(() =>
        failed
          .getByTestId('load-failed-reason')
          .innerText()
          .then((t) => t.split('\n')[0]),
      )
      .toBe(text('en', 'errors.server_error'));
    // With no loaded list there is no number to show, so the title falls back to the toggle's
    // wording instead of a count.
    expect(await title(page)).toBe(text('en', 'attention.show_only'));

    await timesheetsPanel(page).getByTestId('export-week').click();
    expect((await alertText(page)).split('\n')[0]).toBe(text('en', 'errors.server_error'));
    await pressAlertButton(page, text('en', 'common.close'));
    // A failed export must leave its button usable, as the same button is pressed again below.
    expect(await timesheetsPanel(page).getByTestId('export-week').isEnabled()).toBe(true);

    // The real backend has to answer again before the retry is pressed.
    await failing();
    await failed.getByRole('button', { name: text('en', 'common.retry') }).click();
    await timesheetsPanel(page).getByTestId('attention-queue').waitFor();
    const download = page.waitForEvent('download');
    await timesheetsPanel(page).getByTestId('export-week').click();
    // Only the shape of the name matters here; the exact dates are compared in the export tests.
    expect((await download).suggestedFilename()).toMatch(/^velmora-timesheets-\d{4}-\d{2}-\d{2}-\d{4}-\d{2}-\d{2}\.csv$/);
    expect(phone.pageErrors).toEqual([]);
  });
});

/** The fields of a backend record as the exported row should write them, in local time. */
function expectedRow(r: RecordJson): string[] {
  const t = r.timesheet;
  // Tests for null and undefined instead of falsiness, and turns both into an empty field: no
  // timesheet at all, or no check-out yet.
  const hm = (ms: number | null | undefined) => (ms === null || ms === undefined ? '' : format(new Date(ms), 'HH:mm'));
  // Writes minutes as hours and minutes: 885 gives 14:45 and 5 gives 00:05. Zero is a real value
  // and gives 00:00, not an empty field.
  const minutes = (m: number | null | undefined) =>
    m === null || m === undefined ? '' : `${String(Math.floor(m / 60)).padStart(2, '0')}:${String(m % 60).padStart(2, '0')}`;
  // Eight values in the order in which rowFields picks them from the thirteen columns. A record
  // without a timesheet must have a leave, or the date cannot be formed. Metres become kilometres
  // with one decimal, so 12345 gives 12.3.
  return [
    String(r.worker.id),
    `${r.worker.first_name} ${r.worker.last_name}`.trim(),
    format(new Date(t?.started_at ?? r.leave!.started_at), 'yyyy-MM-dd'),
    r.leave?.leave_type.name ?? '',
    hm(t?.started_at),
    hm(t?.finished_at),
    minutes(t?.total_working_minutes),
    t?.distance_meters === null || t?.distance_meters === undefined ? '' : (t.distance_meters / 1000).toFixed(1),
  ];
}
/** The same fields of an exported row. */
const rowFields = (row: string[]) => [row[0], row[1], row[2], row[3], row[4], row[6], row[8], row[10]];

/**
 * The download event belongs to the page, while the button is looked up inside `scope`, because
 * both week pages have one. The raw bytes are returned beside the parsed rows since parsing drops
 * the byte-order mark and the line endings that a test checks.
 */
async function downloadExport(page: Page, scope: ReturnType<Page['locator']>) {
  const download = page.waitForEvent('download');
  await scope.getByTestId('export-week').click();
  const file = await download;
  const bytes = await readFile((await file.path())!);
  return { name: file.suggestedFilename(), bytes, rows: parse(bytes, { bom: true, record_delimiter: '\r\n' }) as string[][] };
}

describe('the week exported as CSV', () => {
  const fileName = `velmora-timesheets-${format(weekStart, 'yyyy-MM-dd')}-${format(endOfWeek(weekStart), 'yyyy-MM-dd')}.csv`;
  // The order is part of the check: rowFields and the tests address cells by position, with the
  // date at 2 and the reasons at 12.
  const headerKeys: TranslationKey[] = [
    'export.column.worker_id',
    'export.column.worker_name',
    'export.column.date',
    'export.column.leave',
    'export.column.check_in',
    'export.column.check_in_stamped_by',
    'export.column.check_out',
    'export.column.check_out_stamped_by',
    'export.column.worked',
    'export.column.overtime',
    'export.column.distance',
    'export.column.approval',
    'export.column.needs_attention',
  ];

  it("downloads every worker's records of the week, as the backend holds them, from the Timesheets tab", async () => {
    const records = await weekRecords();
    const phone = await openPhone(browser());
    const { page } = phone;
    await signIn(page, 'admin');
    await openTimesheetsWeek(page);
    const { name, bytes, rows } = await downloadExport(page, timesheetsPanel(page));
    expect(name).toBe(fileName);
    // A byte-order mark, and CRLF after every record (a lone line feed only inside a quoted field).
    expect([...bytes.subarray(0, 3)]).toEqual([0xef, 0xbb, 0xbf]);
    expect(bytes.subarray(-2).toString()).toBe('\r\n');
    const [header, ...body] = rows;
    expect(header).toEqual(headerKeys.map((key) => text('en', key)));
    // Both sides are sorted alike, so this compares content alone; the order of the rows is
    // checked separately below.
    expect(body.map(rowFields).sort()).toEqual(records.map(expectedRow).sort());
    // Ordered by day, then by worker name.
    const order = body.map((row) => [row[2], row[1]]);
    const collator = new Intl.Collator('en');
    // Dates in year-month-day form sort correctly as plain text. Names need the collator, which
    // does not order by character code. The copy keeps `order` itself as the file had it.
    expect(order).toEqual([...order].sort((a, b) => (a[0] < b[0] ? -1 : a[0] > b[0] ? 1 : collator.compare(a[1], b[1]))));
    // The seeded cases carry their reasons; the open day has no check-out columns.
    const cases = seededCases(records);
    const byId = new Map(records.map((r) => [r.id, r]));
    // Rows carry no record id, so a case is recognised by its worker's id together with the seeded
    // date.
    const caseRows = body.filter((row) => cases.some((id) => row[0] === String(byId.get(id)!.worker.id) && row[2] === format(day, 'yyyy-MM-dd')));
    expect(caseRows.map((row) => row[12]).sort()).toEqual(
      (['attention.missing_check_out', 'attention.odometer_backwards', 'attention.distance_mismatch'] as const).map((k) => text('en', k)).sort(),
    );
    expect(phone.pageErrors).toEqual([]);
  });

  it("downloads one worker's week from the worker's page, with the header in Thai", async () => {
    const phone = await openPhone(browser(), { locale: 'th-TH', colorScheme: 'dark' });
    const { page } = phone;
    await signIn(page, 'admin');
    const workers = page.locator('[data-tab-panel="0"]');
    // Started before the tap, as the worker's id is read from the query of the request that the
    // tap sets off.
    const firstWeek = page.waitForResponse(isPath(`${RECORDS}/minor`));
    await workers.locator('.worker-cell').first().click();
    const workerId = Number(new URL((await firstWeek).url()).searchParams.get('worker_id'));
    const week = workers.getByTestId('worker-timesheets-page').last();
    await week.getByTestId('worker-summary-weekly').waitFor();
    if (inEarlierWeek) await week.getByTestId('week-switcher-previous').click();
    const records = await weekRecords(workerId);
    const { name, rows } = await downloadExport(page, week);
    expect(name).toBe(fileName);
    const [header, ...body] = rows;
    expect(header).toEqual(headerKeys.map((key) => text('th', key)));
    // Here the file's rows are not sorted, so their order is tested too. The expected side is
    // ordered by date alone, and records of the same date keep the backend's order.
    expect(body.map(rowFields)).toEqual(records.map(expectedRow).sort((a, b) => (a[2] < b[2] ? -1 : a[2] > b[2] ? 1 : 0)));
    expect(body.every((row) => row[0] === String(workerId))).toBe(true);
    expect(await axeFindings(page)).toEqual([]);
    expect(phone.pageErrors).toEqual([]);
  });
});
