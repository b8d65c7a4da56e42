/*
 * Drives the record detail page in a browser and compares what it draws with texts computed here
 * from the JSON the page itself received. The openers navigate by clicks, catch the backend's
 * answers on the way and hand back the records together with the page's content. The small
 * formatting functions turn such a record into the expected lines, which the tests compare in
 * order with the drawn ones. Other tests replace answers by routing requests, to see a failed load
 * with its retry and a missing photo. Sign-in has to come before either opener.
 */
import { describe, expect, it } from 'vitest';
import type { Locator, Response, Route } from 'playwright-core';
import { standInCoordinate } from '../src/platform/map/standInCoordinate';
import { apiAnswer, apiUrl, axeFindings, openPhone, signIn, useBrowser, type Phone } from './support';
import { text } from './texts';
import type { TranslationKey } from '../src/utils/TranslationKey';

// The record JSON as the backend sends it; only the members these checks read.
interface LocationJson {
  /**
   * May arrive as a number or as text, so the checks pass it through Number before calculating or
   * formatting.
   */
  latitude: number | string;
  longitude: number | string;
}
interface QuestionJson {
  title: string;
  text_component?: { property: { text_value: string | null } } | null;
  checkbox_component?: { properties: { label: string; checkbox_value: boolean | null }[] };
}
interface GroupJson {
  name: string;
  timing: string;
  custom_field: { component_wrappers: QuestionJson[] };
}
interface TimesheetJson {
  started_at: number;
  start_stamped_by: string | null;
  finished_at: number | null;
  started_location: LocationJson | null;
  finished_location: LocationJson | null;
  total_working_minutes: number;
  total_ot_minutes: number;
  distance_meters: number;
  /**
   * A key can be absent; hm then shows --:-- for it, except in the sum of overtime breaks, where
   * it counts as 0.
   */
  stat: { [minutes: string]: number };
  company: { id: number; name: string };
  approver: { id: number; first_name: string; last_name: string };
}
interface RecordJson {
  id: number;
  worker: { first_name: string; last_name: string; profile_image_url: string | null };
  timesheet: TimesheetJson | null;
  custom_field_groups: GroupJson[];
  odometers: { type: string; distance: number }[];
}

const RECORDS = '/admin_approver_api/records';
const en = (key: TranslationKey) => text('en', key);

const browser = useBrowser();

/** A listed record worth opening: checked out, with both places. */
function isRich(record: RecordJson): boolean {
  const ts = record.timesheet;
  // The double negation turns the chain into a plain boolean, also when there is no timesheet at
  // all.
  return !!ts?.started_location && !!ts.finished_location && !!ts.finished_at;
}

/**
 * Signed in, opens Wednesday of last week on the Timesheets tab (the demo data always has worked days there)
 * and then the detail page of a listed record that `choose` picks from the day's answer. Resolves
 * with the day list's record and the full record the detail page fetched.
 */
/**
 * Whether a worker icon draws something other than the built-in picture alone: its photo, loaded
 * and drawn over it. Compares the icon as drawn with the same icon drawn with the built-in picture only.
 */
async function drawsPhoto(icon: Locator): Promise<boolean> {
  // Taken before the style is touched, since the comparison needs the icon exactly as the page
  // drew it.
  const asDrawn = await icon.screenshot();
  const layers = await icon.evaluate((el) => {
    // The inline value is handed back to the test so that it can be restored after the second
    // screenshot.
    const was = el.style.backgroundImage;
    el.style.backgroundImage = 'url("assets/images/icon_account_circle.png")';
    return was;
  });
  const standInAlone = await icon.screenshot();
  // Puts the page's own layers back, so the function can be polled and the page goes on
  // undisturbed.
  await icon.evaluate((el, was) => (el.style.backgroundImage = was), layers);
  // Compares the image bytes. A photo still loading leaves the two pictures equal and gives false,
  // which is why a caller expecting a photo polls.
  return !asDrawn.equals(standInAlone);
}

/**
 * Follows the user's path: Timesheets tab, previous week, third weekday cell, then the cell of the
 * chosen record. The choice is made from the day's answer rather than from the screen, so callers
 * can select by members the list does not show. It returns only after the custom report block is
 * drawn, so the texts can be read at once.
 */
async function openDetail(phone: Phone, choose: (records: RecordJson[]) => RecordJson | undefined) {
  const { page } = phone;
  await page.locator('.home-tab-button[data-tab-index="1"]').click();
  const panel = page.locator('[data-tab-panel="1"]');
  await panel.getByTestId('week-switcher-previous').click();
  // The wait starts before the click that causes the request; started afterwards, it could miss a
  // quick answer.
  const dayAnswer = page.waitForResponse((r) => new URL(r.url()).pathname === `${RECORDS}/minor`);
  await panel.locator('.timesheet-weekday-cell').nth(2).click();
  // Records without a timesheet are dropped here, so what choose returns has a non-null timesheet.
  const listed = ((await (await dayAnswer).json()) as { data: { records: RecordJson[] } }).data.records.filter((r) => r.timesheet);
  const chosen = choose(listed);
  // Fails with the number of candidates instead of running into a timeout on a cell that does not
  // exist.
  if (!chosen) throw new Error(`no suitable record among the ${listed.length} listed`);
  // The id is part of the compared path, so another record's answer cannot end this wait.
  const recordAnswer = page.waitForResponse((r) => new URL(r.url()).pathname === `${RECORDS}/${chosen.id}`);
  await panel.locator(`.timesheet-summary-cell[data-record-id="${chosen.id}"]`).click();
  const full = ((await (await recordAnswer).json()) as { data: RecordJson }).data;
  const detail = panel.getByTestId('timesheet-detail-content');
  await detail.getByTestId('timesheet-custom-field-content').waitFor();
  return { listed: chosen, full, detail };
}

/**
 * Signed in, opens the first worker's last week on the Workers tab (the current week may still be
 * empty) and the detail page of its first record with a timesheet. Resolves with that record's id
 * and the page's content once its custom report block is shown.
 */
async function openWorkerDetail(phone: Phone) {
  const { page } = phone;
  const isWeek = (r: Response) => new URL(r.url()).pathname === `${RECORDS}/minor`;
  const firstWeek = page.waitForResponse(isWeek);
  await page.locator('.worker-cell').first().click();
  // Both weeks are fetched from the same path. The first answer must be in before the next wait
  // starts, or that wait could resolve with the first week's records.
  await firstWeek;
  const lastWeek = page.waitForResponse(isWeek);
  const panel = page.locator('[data-tab-panel="0"]');
  await panel.getByTestId('worker-timesheets-page').last().getByTestId('week-switcher-previous').click();
  const records = ((await (await lastWeek).json()) as { data: { records: RecordJson[] } }).data.records;
  const record = records.find((r) => r.timesheet);
  if (!record) throw new Error("no record with a timesheet in the worker's last week");
  await panel.locator(`.worker-timesheet-cell[data-record-id="${record.id}"]`).first().click();
  const detail = panel.getByTestId('timesheet-detail-content');
  await detail.getByTestId('timesheet-custom-field-content').waitFor();
  return { id: record.id, detail };
}

/**
 * Reads what is there at the moment without waiting, and gives an empty list when nothing matches,
 * so the content has to be drawn before the call.
 */
const texts = (locator: Locator) => locator.evaluateAll((els) => els.map((el) => el.textContent ?? ''));

// Expected texts, written from the JSON by the rules the page follows.
const coordinate = (value: number | string) => {
  // Whole numbers get one decimal and others keep their shortest form: 100 gives 100.0, and the
  // text "13.50" gives 13.5.
  const n = Number(value);
  return Number.isInteger(n) ? `${n}.0` : String(n);
};
/**
 * 125 minutes give 02:05, and 6000 give 100:00, as the hours are not wrapped at a day. The double
 * remainder keeps the minute part between 0 and 59 for negative input too. Only undefined gives
 * the dashes; 0 gives 00:00.
 */
const hm = (minutes: number | undefined) =>
  minutes === undefined ? '--:--' : `${String(Math.floor(minutes / 60)).padStart(2, '0')}:${String(((minutes % 60) + 60) % 60).padStart(2, '0')}`;
const clock = (ms: number) => {
  // Hours and minutes are read in the time zone of the test process, so the page has to show times
  // in that same zone for the texts to agree.
  const d = new Date(ms);
  return `${String(d.getHours()).padStart(2, '0')}:${String(d.getMinutes()).padStart(2, '0')}`;
};
const odometer = (record: RecordJson, type: string) => {
  // Takes the first reading of the type. A distance of 12 gives 12.0km, and a missing reading
  // gives -km.
  const reading = record.odometers.find((o) => o.type === type);
  return `${reading ? coordinate(reading.distance) : '-'}km`;
};
function answer(question: QuestionJson): string {
  // A text question is decided here alone: null and an empty text both give a dash, and checkboxes
  // are not looked at.
  if (question.text_component) return question.text_component.property.text_value || '-';
  // The first ticked box supplies the label; with none ticked, or no checkbox part, the answer is
  // a dash.
  return question.checkbox_component?.properties.find((p) => p.checkbox_value === true)?.label ?? '-';
}
function reportTexts(record: RecordJson, timing: string): string[] {
  // Flattens the groups of one timing into reading order: the group's name, then title and answer
  // for each question. A group A with one unanswered question Q gives A, Q, -.
  return record.custom_field_groups
    .filter((g) => g.timing === timing)
    .flatMap((g) => [g.name, ...g.custom_field.component_wrappers.flatMap((q) => [q.title, answer(q)])]);
}
function detailLines(record: RecordJson): string[] {
  // The caller must pass a record that has a timesheet; openDetail's filter sees to that for the
  // listed one.
  const ts = record.timesheet!;
  const s = ts.stat;
  const line = (key: TranslationKey, value: string) => `${en(key)} : ${value}`;
  // Absent parts count as 0, so this line shows 00:00 where a single absent value would show
  // --:--.
  const otBreaks = (s.before_ot_break_minutes ?? 0) + (s.after_ot_break_minutes ?? 0) + (s.double_ot_break_minutes ?? 0);
  // The order is part of the expectation, because the drawn rows are compared as one list. Metres
  // become kilometres with one decimal: 12340 gives 12.3km.
  return [
    line('timesheets.total_working_hours', hm(ts.total_working_minutes)),
    line('timesheets.regular_working_hours', hm(s.regular_working_minutes)),
    line('timesheets.regular_breaks', hm(s.regular_break_minutes)),
    line('timesheets.total_ot_hours', hm(ts.total_ot_minutes)),
    line('timesheets.ot_before', hm(s.before_ot_minutes)),
    line('timesheets.ot_after', hm(s.after_ot_minutes)),
    line('timesheets.ot_breaks', hm(otBreaks)),
    line('timesheets.double_ot', hm(s.double_ot_minutes)),
    line('timesheets.distance', `${(ts.distance_meters / 1000).toFixed(1)}km`),
    line('timesheets.odometer_start', odometer(record, 'work_start')),
    line('timesheets.odometer_end', odometer(record, 'work_finish')),
    en('timesheets.others'),
    line('timesheets.company_id', String(ts.company.id)),
    line('timesheets.company', ts.company.name),
    line('timesheets.approver_id', String(ts.approver.id)),
    line('timesheets.approver', `${ts.approver.first_name} ${ts.approver.last_name}`),
  ];
}

describe('record detail page', () => {
  it("shows the record of the day list with its places, and the fetched record's reports and breakdown", async () => {
    const phone = await openPhone(browser());
    await signIn(phone.page, 'admin');
    // Needs a record with both places for the pins and a photo address for the icon check.
    const { listed, full, detail } = await openDetail(phone, (records) => records.find((r) => isRich(r) && r.worker.profile_image_url));
    const ts = listed.timesheet!;
    const checkIn = ts.started_location!;
    const checkOut = ts.finished_location!;

    // Summary of the selected record.
    await expect(detail.locator('.worker-profile-name').textContent()).resolves.toBe(`${listed.worker.first_name} ${listed.worker.last_name}`);
    // Loaded, the photo covers the built-in picture.
    await expect.poll(() => drawsPhoto(detail.locator('.worker-profile .worker-icon'))).toBe(true);
    // innerText keeps the line breaks as drawn, so label, time and stamp must stand on separate
    // lines. Without a stamp the last line is a dash with a space on either side, in brackets.
    await expect(detail.getByTestId('timesheet-summary-checkIn').innerText()).resolves.toBe(
      `${en('timesheets.timesheet_in')}\n${clock(ts.started_at)}\n(${ts.start_stamped_by ?? ' - '})`,
    );
    await expect(detail.getByTestId('timesheet-summary-working').innerText()).resolves.toBe(`${en('timesheets.working')}\n${hm(ts.total_working_minutes)}`);

    // The map stand-in lists the two pins; the camera is on their mean.
    const markers = await texts(detail.getByTestId('map-stand-in-marker'));
    const at = (lat: unknown, lng: unknown) => `${standInCoordinate(Number(lat))}, ${standInCoordinate(Number(lng))}`;
    expect(markers).toEqual([`IN ${at(checkIn.latitude, checkIn.longitude)}`, `OUT ${at(checkOut.latitude, checkOut.longitude)}`]);
    // Runs of whitespace are collapsed, so the markup's line breaks and indentation do not count.
    const camera = (await detail.getByTestId('map-stand-in-camera').textContent())!.replace(/\s+/g, ' ').trim();
    // For example, latitudes 13.7 and 13.9 put the camera at 13.8.
    const meanLat = (Number(checkIn.latitude) + Number(checkOut.latitude)) / 2;
    const meanLng = (Number(checkIn.longitude) + Number(checkOut.longitude)) / 2;
    expect(camera).toBe(`${en('timesheets.map_camera')} ${at(meanLat, meanLng)} · ${en('timesheets.map_zoom')} 12`);

    // Place lines, two spaces after the label.
    await expect(detail.getByTestId('timesheet-place-in').textContent()).resolves.toBe(
      `${en('timesheets.timesheet_in')}  longitude:${coordinate(checkIn.longitude)} latitude:${coordinate(checkIn.latitude)}`,
    );
    await expect(detail.getByTestId('timesheet-place-out').textContent()).resolves.toBe(
      `${en('timesheets.timesheet_out')}  longitude:${coordinate(checkOut.longitude)} latitude:${coordinate(checkOut.latitude)}`,
    );

    // The custom report block shows the record fetched by id.
    // (The day list's records carry no reports; only the fetched one does.)
    expect(reportTexts(full, 'checkin').length + reportTexts(full, 'checkout').length).toBeGreaterThan(0);
    // A selector list returns its matches in document order, not grouped by class, so names,
    // titles and answers come out in the sequence reportTexts builds.
    const report = (section: string) =>
      texts(detail.getByTestId(section).locator('.timesheet-custom-field-group-name, .timesheet-custom-field-title, .timesheet-custom-field-answer'));
    await expect(report('custom-report-in')).resolves.toEqual(reportTexts(full, 'checkin'));
    await expect(report('custom-report-out')).resolves.toEqual(reportTexts(full, 'checkout'));
    // A child may hold several lines in one text, so each is split at its line breaks to give one
    // entry per line, as detailLines does.
    const rows = await detail
      .getByTestId('timesheet-detail-item')
      .evaluateAll((items) => items.flatMap((item) => [...item.children].flatMap((child) => (child.textContent ?? '').split('\n'))));
    expect(rows).toEqual(detailLines(full));

    expect(phone.pageErrors).toEqual([]);
  });

  it.each([
    {
      name: 'a server error',
      fail: (route: Route) => route.fulfill(apiAnswer(500, { errors: [{ code: 'server_error' }] })),
      reason: `${en('errors.server_error')}\ncode:500`,
    },
    {
      name: 'an answer cut short',
      // The body after the spread replaces the one from apiAnswer; status and headers still
      // announce a good answer, so only parsing can fail.
      fail: (route: Route) => route.fulfill({ ...apiAnswer(200, {}), body: '{"data":{"id":1' }),
      reason: en('errors.invalid_answer'),
    },
    { name: 'no network', fail: (route: Route) => route.abort('internetdisconnected'), reason: en('errors.no_network') },
  ])('says so in place of the reports when the record fails to load with $name, and a retry draws them', async ({ fail, reason }) => {
    const phone = await openPhone(browser());
    const { page } = phone;
    await signIn(page, 'admin');
    // The route handler reads this flag at each request, so clearing it later lets the retry
    // through without removing the route.
    let failing = true;
    // Only paths ending in a numeric id match. The day list under /minor still gets its real
    // answer, which the test needs to reach the detail page.
    await page.route(
      (url) => url.href.startsWith(apiUrl) && new RegExp(`^${RECORDS}/\\d+$`).test(url.pathname),
      (route) => (failing && route.request().method() === 'GET' ? fail(route) : route.fallback()),
    );
    await page.locator('.home-tab-button[data-tab-index="1"]').click();
    const panel = page.locator('[data-tab-panel="1"]');
    await panel.getByTestId('week-switcher-previous').click();
    await panel.locator('.timesheet-weekday-cell').nth(2).click();
    await panel.locator('.timesheet-summary-cell').first().click();
    const detail = panel.getByTestId('timesheet-detail-content');
    const failed = detail.getByTestId('record-load-failed');
    await failed.waitFor();
    // The summary from the list is there; the part that needed the record says why it is not.
    await detail.locator('.worker-profile-name').waitFor();
    expect(await failed.locator('.load-failed-text').innerText()).toBe(en('errors.record_load_failed'));
    expect((await failed.getByTestId('load-failed-reason').innerText()).trim()).toBe(reason);
    // count does not wait, so this is meaningful only because the failure state has already
    // appeared above.
    expect(await detail.getByTestId('timesheet-custom-field-content').count()).toBe(0);
    expect(await axeFindings(page)).toEqual([]);

    // Cleared before the click, as the retry's request may leave at once.
    failing = false;
    await failed.getByRole('button', { name: en('common.retry') }).click();
    await detail.getByTestId('timesheet-custom-field-content').waitFor();
    expect([await failed.count(), (await detail.getByTestId('timesheet-detail-item').count()) > 0]).toEqual([0, true]);
    expect(phone.pageErrors).toEqual([]);
    await phone.context.close();
  });

  it('fetches the record once however often the block is drawn', async () => {
    const phone = await openPhone(browser());
    await signIn(phone.page, 'admin');
    const { full } = await openDetail(phone, (records) => records.find(isRich));
    // The fetched record arriving draws the block again; wait a moment for any further fetch.
    await phone.page.waitForLoadState('networkidle');
    // The path is compared exactly, so the day list's requests do not count towards the one
    // expected fetch.
    expect(phone.apiRequests.filter((r) => new URL(r.url()).pathname === `${RECORDS}/${full.id}`)).toHaveLength(1);
  });

  it('keeps its own custom report block while a page on another tab fetches another record', async () => {
    const phone = await openPhone(browser());
    await signIn(phone.page, 'admin');
    const workers = await openWorkerDetail(phone);
    const rows = workers.detail.getByTestId('timesheet-detail-item');
    // Taken while this page's record is the latest one fetched; it is the reference for the
    // comparison after the other tab has loaded its own.
    const before = await texts(rows);
    // The Timesheets tab's page fetches a different record through the same state object.
    await openDetail(phone, (records) => records.find((r) => r.id !== workers.id));
    // Goes back to the Workers tab without reopening the record, so the rows read next belong to
    // the page opened first.
    await phone.page.locator('.home-tab-button[data-tab-index="0"]').click();
    await workers.detail.getByTestId('timesheet-custom-field-content').waitFor();
    await expect(texts(rows)).resolves.toEqual(before);
  });

  it('shows the built-in account picture in place of a worker photo that cannot be fetched', async () => {
    const phone = await openPhone(browser());
    const refused: string[] = [];
    // Installed before sign-in so that the first photo requests are refused too, leaving no loaded
    // copy from this visit.
    await phone.page.route('**/photos/**', (route) => {
      refused.push(route.request().url());
      return route.fulfill({ status: 404, body: '' });
    });
    await signIn(phone.page, 'admin');
    const { listed, detail } = await openDetail(phone, (records) => records.find((r) => isRich(r) && r.worker.profile_image_url));
    expect(listed.worker.profile_image_url).toMatch(/\/photos\//);
    // The address in the JSON may be relative, while the route records absolute ones, so it is
    // resolved against the page. Polling allows for the request going out after the detail page is
    // drawn.
    await expect.poll(() => refused).toContain(new URL(listed.worker.profile_image_url!, phone.page.url()).href);
    // Two frames give the page the chance to draw after the refusal, before the icon is captured.
    await phone.page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
    // The icon draws the built-in picture alone, and that picture is there (not an empty circle).
    const icon = detail.locator('.worker-profile .worker-icon');
    expect(await drawsPhoto(icon)).toBe(false);
    const drawn = await icon.screenshot();
    // With every background layer removed the icon must look different. Had the built-in picture
    // failed to load, both screenshots would be the same empty circle, and the check above would
    // have passed all the same.
    await icon.evaluate((el) => (el.style.backgroundImage = 'none'));
    expect(drawn.equals(await icon.screenshot())).toBe(false);
  });
});
