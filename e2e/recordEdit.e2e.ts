import { beforeAll, describe, expect, it } from 'vitest';
import type { Locator, Page, Response } from 'playwright-core';
import { alertText, apiAnswer, apiUrl, demo, openPhone, type Phone, pressAlertButton, quiet, signIn, takeOver, useBrowser } from './support';
import { text } from './texts';
import type { TranslationKey } from '../src/utils/TranslationKey';

// Changing a record from its detail page against the demo backend: the check-in and check-out
// times through the wheel dialog, and custom report answers through the three-step dialog.

interface QuestionJson {
  title: string;
  admin_approver_editable: boolean | null;
  text_component?: { property: { id: number; text_value: string | null } } | null;
  checkbox_component?: { properties: { id: number; label: string; checkbox_value: boolean | null }[] };
}
interface GroupJson {
  name: string;
  timing: string;
  custom_field: { component_wrappers: QuestionJson[] };
}
interface RecordJson {
  id: number;
  worker: { id: number };
  timesheet: { started_at: number; finished_at: number | null } | null;
  custom_field_groups: GroupJson[];
}

const RECORDS = '/admin_approver_api/records';
const en = (key: TranslationKey) => text('en', key);
const isPath = (path: string) => (r: Response) => new URL(r.url()).pathname === path;
const clock = (ms: number) => {
  const d = new Date(ms);
  return `${String(d.getHours()).padStart(2, '0')}:${String(d.getMinutes()).padStart(2, '0')}`;
};
/** The same local time with the minute moved by `step`, the hour kept (the minute wheel wraps). */
const minuteMoved = (ms: number, step: number) => {
  const d = new Date(ms);
  d.setMinutes((d.getMinutes() + step + 60) % 60, 0, 0);
  return d.getTime();
};

const browser = useBrowser();
let token: string;
beforeAll(async () => {
  const login = await fetch(`${apiUrl}/admin_approver_api/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ admin: { email: demo.adminEmail, password: demo.adminPassword } }),
  });
  token = ((await login.json()) as { data: { access_token: string } }).data.access_token;
});

async function api(method: string, path: string, body?: unknown): Promise<RecordJson> {
  const answer = await fetch(`${apiUrl}${path}`, {
    method,
    headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!answer.ok) throw new Error(`${method} ${path} answered ${answer.status}`);
  return ((await answer.json()) as { data: RecordJson }).data;
}

const workersPanel = (page: Page) => page.locator('[data-tab-panel="0"]');
const timesheetsPanel = (page: Page) => page.locator('[data-tab-panel="1"]');
const summaryTime = (scope: Locator, kind: 'checkIn' | 'checkOut') =>
  scope
    .getByTestId(`timesheet-summary-${kind}`)
    .locator('.timesheet-summary-value')
    .innerText()
    .then((t) => t.split('\n')[0]);
const workerCellTime = (panel: Locator, id: number, kind: 'checkIn' | 'checkOut') =>
  panel
    .locator(`.worker-timesheet-cell[data-record-id="${id}"]`)
    .first()
    .getByTestId(`worker-timesheet-${kind}`)
    .locator('.worker-timesheet-value')
    .innerText()
    .then((t) => t.split('\n')[0]);
const dayCellTime = (panel: Locator, id: number, kind: 'checkIn' | 'checkOut') =>
  summaryTime(panel.locator(`.timesheet-summary-cell[data-record-id="${id}"]`).first(), kind);
const editRequests = (phone: Phone, path: string) => phone.apiRequests.filter((r) => r.method() === 'PUT' && new URL(r.url()).pathname === path);

/** The third worker's last week on the Workers tab; resolves with a checked-out record of it. */
async function openWorkerWeek(phone: Phone): Promise<RecordJson> {
  const { page } = phone;
  const firstWeek = page.waitForResponse(isPath(`${RECORDS}/minor`));
  await page.locator('.worker-cell').nth(2).click();
  await firstWeek;
  const lastWeek = page.waitForResponse(isPath(`${RECORDS}/minor`));
  await workersPanel(page).getByTestId('worker-timesheets-page').last().getByTestId('week-switcher-previous').click();
  const records = ((await (await lastWeek).json()) as { data: { records: RecordJson[] } }).data.records;
  const record = records.find((r) => r.timesheet?.finished_at);
  if (!record) throw new Error("no checked-out record in the worker's last week");
  await workersPanel(page).locator(`.worker-timesheet-cell[data-record-id="${record.id}"]`).first().waitFor();
  return record;
}

/** The record's day on the Timesheets tab (last week), with its list on screen. */
async function openTimesheetsDay(page: Page, record: RecordJson): Promise<void> {
  await page.locator('.home-tab-button[data-tab-index="1"]').click();
  const panel = timesheetsPanel(page);
  await panel.getByTestId('week-switcher-previous').click();
  const weekday = (new Date(record.timesheet!.started_at).getDay() + 6) % 7;
  await panel.locator('.timesheet-weekday-cell').nth(weekday).click();
  await panel.locator(`.timesheet-summary-cell[data-record-id="${record.id}"]`).first().waitFor();
}

/** Opens the detail page from a list cell and waits for its custom report block. */
async function openDetail(panel: Locator, cell: string, id: number): Promise<Locator> {
  await panel.locator(`${cell}[data-record-id="${id}"]`).first().click();
  const detail = panel.getByTestId('timesheet-detail-content');
  await detail.getByTestId('timesheet-custom-field-content').waitFor();
  return detail;
}

/** Confirms the question of an entry point; resolves once the dialog it leads to has risen. */
async function confirm(page: Page, question: TranslationKey): Promise<void> {
  expect(await alertText(page)).toBe(en(question));
  const presented = page.evaluate(() => new Promise<void>((resolve) => document.addEventListener('ionModalDidPresent', () => resolve(), { once: true })));
  await pressAlertButton(page, en('common.yes'));
  await presented;
}

const timeDialog = (page: Page) => page.getByTestId('timesheet-select-datetime-modal');

const unauthorized = apiAnswer(401, { errors: [{ code: 'unauthorized', detail: 'token not accepted' }] });

/**
 * After a save the backend refused the token for: role selection, with the one notice saying
 * the session ended and the change was not saved.
 */
async function expectChangeNotSavedNotice(page: Page): Promise<void> {
  await page.locator('.select-role').waitFor();
  await expect.poll(() => page.locator('ion-alert .alert-message').allInnerTexts()).toEqual([en('sign_in.session_ended_change_not_saved')]);
  await pressAlertButton(page, en('common.ok'));
}
const reportDialog = (page: Page) => page.getByTestId('timesheet-edit-custom-field-modal');

/** Turns the minute wheel of the open time dialog by `step` rows with the keyboard. */
async function turnMinute(page: Page, step: number): Promise<void> {
  const minute = timeDialog(page).getByTestId('picker-wheel-minute').locator('[role="spinbutton"]');
  await minute.focus();
  for (let i = 0; i < Math.abs(step); i++) await page.keyboard.press(step > 0 ? 'ArrowDown' : 'ArrowUp');
  await expect.poll(() => minute.getAttribute('data-moving')).toBe('false');
}

describe('changing the check-in and check-out times', () => {
  it('from a worker’s week and from the Timesheets tab, each seen in its own tab only', async () => {
    const phone = await openPhone(browser());
    const { page } = phone;
    await signIn(page, 'admin');
    const record = await openWorkerWeek(phone);
    const oldIn = clock(record.timesheet!.started_at);
    const oldOut = clock(record.timesheet!.finished_at!);
    await openTimesheetsDay(page, record);
    expect(await dayCellTime(timesheetsPanel(page), record.id, 'checkIn')).toBe(oldIn);

    const editPath = `${RECORDS}/${record.id}/timesheets/edit`;

    // Check-out, from the Timesheets tab: the record's check-in time travels beside the new check-out time.
    const dayDetail = await openDetail(timesheetsPanel(page), '.timesheet-summary-cell', record.id);
    await dayDetail.getByTestId('timesheet-summary-checkOut').click();
    await confirm(page, 'timesheets.confirm_change_check_out');
    const title = timeDialog(page).locator('.timesheet-edit-modal-title');
    expect(await title.innerText()).toBe(en('timesheets.check_out'));
    expect(await title.evaluate((el) => getComputedStyle(el).color)).toBe('rgb(244, 67, 54)');
    await turnMinute(page, -1);
    await timeDialog(page)
      .getByRole('button', { name: en('common.ok') })
      .click();
    const newOut = minuteMoved(record.timesheet!.finished_at!, -1);
    const savedOut = page.waitForResponse(isPath(editPath));
    await timeDialog(page)
      .getByRole('button', { name: en('common.ok') })
      .click();
    expect(JSON.parse((await savedOut).request().postData() ?? '')).toEqual({ started_at: record.timesheet!.started_at, finished_at: newOut });
    await expect.poll(() => summaryTime(dayDetail, 'checkOut')).toBe(clock(newOut));
    await timesheetsPanel(page).locator('ion-back-button').last().click();
    await expect.poll(() => dayCellTime(timesheetsPanel(page), record.id, 'checkOut')).toBe(clock(newOut));

    // Check-in, from the Workers tab, whose list still shows the old check-out. Cancel first: nothing is sent.
    await page.locator('.home-tab-button[data-tab-index="0"]').click();
    expect(await workerCellTime(workersPanel(page), record.id, 'checkOut')).toBe(oldOut);
    const workerDetail = await openDetail(workersPanel(page), '.worker-timesheet-cell', record.id);
    await workerDetail.getByTestId('timesheet-summary-checkIn').click();
    await confirm(page, 'timesheets.confirm_change_check_in');
    expect(await title.innerText()).toBe(en('timesheets.check_in'));
    expect(await title.evaluate((el) => getComputedStyle(el).color)).toBe('rgb(33, 150, 243)');
    await turnMinute(page, 1);
    await timeDialog(page)
      .getByRole('button', { name: en('common.cancel') })
      .click();
    await timeDialog(page).waitFor({ state: 'detached' });
    expect(editRequests(phone, editPath)).toHaveLength(1);

    await workerDetail.getByTestId('timesheet-summary-checkIn').click();
    await confirm(page, 'timesheets.confirm_change_check_in');
    await turnMinute(page, 1);
    await timeDialog(page)
      .getByRole('button', { name: en('common.ok') })
      .click();
    const confirmation = timeDialog(page).getByTestId('datetime-confirmation');
    const newIn = minuteMoved(record.timesheet!.started_at, 1);
    expect(await confirmation.innerText()).toContain(clock(newIn));
    expect(await confirmation.innerText()).toContain(en('timesheets.please_confirm_date_and_time'));
    await quiet(phone);
    expect(editRequests(phone, editPath)).toHaveLength(1);

    const saved = page.waitForResponse(isPath(editPath));
    await timeDialog(page)
      .getByRole('button', { name: en('common.ok') })
      .click();
    expect(JSON.parse((await saved).request().postData() ?? '')).toEqual({ started_at: newIn });
    await expect.poll(() => summaryTime(workerDetail, 'checkIn')).toBe(clock(newIn));
    await workersPanel(page).locator('ion-back-button').last().click();
    await expect.poll(() => workerCellTime(workersPanel(page), record.id, 'checkIn')).toBe(clock(newIn));
    // The Timesheets tab's list is its own: it still shows the old check-in time.
    await page.locator('.home-tab-button[data-tab-index="1"]').click();
    expect(await dayCellTime(timesheetsPanel(page), record.id, 'checkIn')).toBe(oldIn);
    expect(phone.pageErrors).toEqual([]);
  });
});

describe('a save whose token the backend refuses', () => {
  it('ends the session with a notice that the time change was not saved', async () => {
    const phone = await openPhone(browser());
    const { page } = phone;
    await signIn(page, 'admin');
    const record = await openWorkerWeek(phone);
    const detail = await openDetail(workersPanel(page), '.worker-timesheet-cell', record.id);
    await takeOver(phone.context, `${RECORDS}/${record.id}/timesheets/edit`, (route) => route.fulfill(unauthorized));
    await detail.getByTestId('timesheet-summary-checkIn').click();
    await confirm(page, 'timesheets.confirm_change_check_in');
    await turnMinute(page, 1);
    await timeDialog(page)
      .getByRole('button', { name: en('common.ok') })
      .click();
    await timeDialog(page)
      .getByRole('button', { name: en('common.ok') })
      .click();
    await expectChangeNotSavedNotice(page);
    expect(phone.pageErrors).toEqual([]);
    await phone.context.close();
  });
});

describe('changing custom report answers', () => {
  /** A checked-out record of Tuesday last week on the Timesheets tab, with its detail page open. */
  async function openReportRecord(phone: Phone, prepare?: (record: RecordJson) => Promise<void>) {
    const { page } = phone;
    await signIn(page, 'admin');
    await page.locator('.home-tab-button[data-tab-index="1"]').click();
    const panel = timesheetsPanel(page);
    await panel.getByTestId('week-switcher-previous').click();
    const day = page.waitForResponse(isPath(`${RECORDS}/minor`));
    await panel.locator('.timesheet-weekday-cell').nth(1).click();
    await day;
    const cells = panel.locator('.timesheet-summary-cell');
    await cells.first().waitFor();
    const id = Number(await cells.last().getAttribute('data-record-id'));
    await prepare?.(await api('GET', `${RECORDS}/${id}`));
    const full = page.waitForResponse(isPath(`${RECORDS}/${id}`));
    const detail = await openDetail(panel, '.timesheet-summary-cell', id);
    return { id, detail, record: ((await (await full).json()) as { data: RecordJson }).data };
  }

  const checkInQuestion = (record: RecordJson, title: string) => {
    const group = record.custom_field_groups.find((g) => g.timing === 'checkin')!;
    return { group, question: group.custom_field.component_wrappers.find((q) => q.title.startsWith(title))! };
  };

  /** Opens the blue dialog and walks to the answer of the check-in question whose title starts so. */
  async function walkTo(page: Page, detail: Locator, record: RecordJson, title: string) {
    const { group, question } = checkInQuestion(record, title);
    await detail.getByTestId('custom-report-in').locator('.timesheet-edit-button').click();
    await confirm(page, 'timesheets.confirm_change_custom_report');
    const dialog = reportDialog(page);
    expect(await dialog.locator('.timesheet-edit-modal-title').innerText()).toBe(en('timesheets.select_custom_report_group'));
    await expect(dialog.getByRole('button', { name: en('common.ok') }).isDisabled()).resolves.toBe(true);
    await dialog.locator('.timesheet-option-row', { hasText: group.name }).click();
    await dialog.getByRole('button', { name: en('common.ok') }).click();
    await dialog.locator('.timesheet-option-row', { hasText: question.title }).click();
    await dialog.getByRole('button', { name: en('common.ok') }).click();
    await expect.poll(() => dialog.getAttribute('data-progress')).toBe('editValue');
    expect(await dialog.locator('.timesheet-edit-modal-title').innerText()).toBe(question.title);
    return { dialog, question };
  }

  const shownAnswer = (detail: Locator, title: string) =>
    detail.getByTestId('custom-report-in').evaluate((section, wanted) => {
      const lines = [...section.querySelectorAll('*')].filter((el) => el.children.length === 0).map((el) => el.textContent ?? '');
      return lines[lines.findIndex((line) => line.startsWith(wanted)) + 1];
    }, title);

  it('single choice: choosing B of a question whose A and B are chosen leaves only B chosen, and saves it', async () => {
    const phone = await openPhone(browser());
    const { page } = phone;
    const { id, detail, record } = await openReportRecord(phone, async (r) => {
      const options = checkInQuestion(r, 'Vehicle condition').question.checkbox_component!.properties;
      await api('PUT', `${RECORDS}/${r.id}/custom_field/properties`, { properties: options.map((o, i) => ({ id: o.id, checkbox_value: i < 2 })) });
    });
    const { dialog, question } = await walkTo(page, detail, record, 'Vehicle condition');
    const options = question.checkbox_component!.properties;
    const chosen = () => dialog.locator('.timesheet-option-row').evaluateAll((rows) => rows.map((row) => row.getAttribute('aria-checked')));
    expect(await chosen()).toEqual(['true', 'true', 'false']);
    expect(await dialog.getByTestId('custom-field-supplement').innerText()).toBe('');
    await dialog.locator('.timesheet-option-row', { hasText: options[1].label }).click();
    expect(await chosen()).toEqual(['false', 'true', 'false']);
    // The page shows the saved answers until the backend has taken the new one.
    expect(await shownAnswer(detail, 'Vehicle condition')).toBe(options[0].label);

    const saved = page.waitForResponse(isPath(`${RECORDS}/${id}/custom_field/properties`));
    await dialog.getByRole('button', { name: en('common.ok') }).click();
    expect(JSON.parse((await saved).request().postData() ?? '')).toEqual({
      properties: options.map((o, i) => ({ id: o.id, checkbox_value: i === 1 })),
    });
    await dialog.waitFor({ state: 'detached' });
    await expect.poll(() => shownAnswer(detail, 'Vehicle condition')).toBe(options[1].label);
    expect(phone.pageErrors).toEqual([]);
  });

  it('a text answer: saved; one the backend refuses keeps the dialog at the answer with the typed text, and the page the saved one', async () => {
    const phone = await openPhone(browser());
    const { page } = phone;
    const { id, detail, record } = await openReportRecord(phone);
    const path = `${RECORDS}/${id}/custom_field/properties`;
    let { dialog } = await walkTo(page, detail, record, 'Vehicle plate');
    const field = dialog.locator('textarea');
    await expect.poll(() => field.evaluate((el) => el === document.activeElement)).toBe(true);
    await field.fill('E2E 4321');
    await dialog.getByRole('button', { name: en('common.ok') }).click();
    await dialog.waitFor({ state: 'detached' });
    await expect.poll(() => shownAnswer(detail, 'Vehicle plate')).toBe('E2E 4321');

    ({ dialog } = await walkTo(page, detail, { ...record, ...(await api('GET', `${RECORDS}/${id}`)) }, 'Vehicle plate'));
    const tooLong = 'ก'.repeat(1001);
    await dialog.locator('textarea').fill(tooLong);
    const refused = page.waitForResponse(isPath(path));
    await dialog.getByRole('button', { name: en('common.ok') }).click();
    expect((await refused).status()).toBe(422);
    expect(await alertText(page)).toBe(`${en('errors.invalid_parameter')}\ncode:422`);
    await pressAlertButton(page, en('common.close'));
    expect(await dialog.getAttribute('data-progress')).toBe('editValue');
    expect(await dialog.locator('textarea').inputValue()).toBe(tooLong);
    // Going back and out of the dialog sends nothing more; the page still shows the saved answer.
    await dialog.getByRole('button', { name: en('common.next') }).click();
    await dialog.getByRole('button', { name: en('common.next') }).click();
    await dialog.getByRole('button', { name: en('common.next') }).click();
    await dialog.waitFor({ state: 'detached' });
    expect(editRequests(phone, path)).toHaveLength(2);
    expect(await shownAnswer(detail, 'Vehicle plate')).toBe('E2E 4321');
    expect(phone.pageErrors).toEqual([]);
  });

  it('a refused token during the save ends the session with a notice that the answer was not saved', async () => {
    const phone = await openPhone(browser());
    const { page } = phone;
    const { id, detail, record } = await openReportRecord(phone);
    await takeOver(phone.context, `${RECORDS}/${id}/custom_field/properties`, (route) => route.fulfill(unauthorized));
    const { dialog } = await walkTo(page, detail, record, 'Vehicle plate');
    await dialog.locator('textarea').fill('typed, then refused');
    await dialog.getByRole('button', { name: en('common.ok') }).click();
    await expectChangeNotSavedNotice(page);
    expect(phone.pageErrors).toEqual([]);
    await phone.context.close();
  });

  it('marks a question administrators and approvers may not change in red, and OK still sends it', async () => {
    const phone = await openPhone(browser());
    const { page } = phone;
    const { id, detail, record } = await openReportRecord(phone);
    const { dialog } = await walkTo(page, detail, record, 'Supervisor note');
    const supplement = dialog.getByTestId('custom-field-supplement');
    expect(await supplement.innerText()).toBe(en('timesheets.you_cannot_edit_this'));
    expect(await supplement.evaluate((el) => getComputedStyle(el).color)).toBe('rgb(244, 67, 54)');
    await dialog.locator('textarea').fill('changed by the office');
    const sent = page.waitForResponse(isPath(`${RECORDS}/${id}/custom_field/properties`));
    await dialog.getByRole('button', { name: en('common.ok') }).click();
    expect((await sent).status()).toBe(422);
    expect(await alertText(page)).toBe(`${en('errors.invalid_parameter')}\ncode:422`);
    await pressAlertButton(page, en('common.close'));
    expect(await dialog.getAttribute('data-progress')).toBe('editValue');
  });
});
