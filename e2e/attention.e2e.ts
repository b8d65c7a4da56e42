import { describe, expect, it } from 'vitest';
import type { Page, Response } from 'playwright-core';
import { attentionDay } from '../server/seed/seedAttentionCases.js';
import { startOfCurrentWeek } from '../src/utils/weekMath';
import { openPhone, signIn, testNow, useBrowser } from './support';
import { text } from './texts';
import type { TranslationKey } from '../src/utils/TranslationKey';

const browser = useBrowser();

interface OdometerJson {
  type: string;
  distance: number;
}
interface RecordJson {
  id: number;
  worker: { id: number; first_name: string; last_name: string };
  timesheet: { started_at: number; finished_at: number | null; distance_meters: number | null } | null;
  odometers: OdometerJson[];
}

/** The seeded day with records that need attention: the last weekday before the run's day. */
const day = attentionDay(testNow);
const inEarlierWeek = day < startOfCurrentWeek(testNow);
const weekdayIndex = (day.getDay() + 6) % 7;

/** The seeded cases of the day, found in the backend's own answer (which holds the next day too). */
async function seededCases(response: Response) {
  const dayEnd = new Date(day.getFullYear(), day.getMonth(), day.getDate() + 1).getTime();
  const records = ((await response.json()) as { data: { records: RecordJson[] } }).data.records.filter(
    (r) => r.timesheet && r.timesheet.started_at >= day.getTime() && r.timesheet.started_at < dayEnd,
  );
  const km = (r: RecordJson, type: string) => r.odometers.find((o) => o.type === type)?.distance ?? NaN;
  const odometerMeters = (r: RecordJson) => Math.round((km(r, 'work_finish') - km(r, 'work_start')) * 1000);
  const one = (found: RecordJson[]) => {
    expect(found).toHaveLength(1);
    return found[0];
  };
  return {
    noCheckOut: one(records.filter((r) => r.timesheet && r.timesheet.finished_at === null)),
    backwards: one(records.filter((r) => odometerMeters(r) < 0)),
    farOff: one(records.filter((r) => odometerMeters(r) >= 0 && r.timesheet!.distance_meters! > 2 * odometerMeters(r))),
  };
}

const marksOf = (page: Page, scope: string, recordId: number) => page.locator(`${scope} [data-record-id="${recordId}"] .attention-mark`);

/** Opens the seeded day on the Timesheets tab and finds its cases in the backend's answer. */
async function openAttentionDay(page: Page) {
  await page.locator('.home-tab-button[data-tab-index="1"]').click();
  await page.getByTestId('timesheets-page').waitFor();
  if (inEarlierWeek) await page.getByTestId('week-switcher-previous').click();
  const answer = page.waitForResponse((r) => new URL(r.url()).pathname === '/admin_approver_api/records/minor');
  await page.locator('.timesheet-weekday-cell').nth(weekdayIndex).click();
  const cases = await seededCases(await answer);
  await page.getByTestId('timesheet-daily-list').waitFor();
  return cases;
}

describe('records that need attention', () => {
  it("marks a day's records on the Timesheets tab and on the record page, with reasons for eye and ear", async () => {
    const phone = await openPhone(browser());
    const { page } = phone;
    await signIn(page, 'admin');
    const cases = await openAttentionDay(page);
    const list = '[data-testid="timesheet-daily-list"]';

    const expected: [number, string, TranslationKey][] = [
      [cases.noCheckOut.id, 'missingCheckOut', 'attention.missing_check_out'],
      [cases.backwards.id, 'odometerBackwards', 'attention.odometer_backwards'],
      [cases.farOff.id, 'distanceMismatch', 'attention.distance_mismatch'],
    ];
    for (const [id, kind, key] of expected) {
      const marks = marksOf(page, list, id);
      await expect.poll(() => marks.allInnerTexts()).toEqual([text('en', key)]);
      expect(await marks.getAttribute('data-kind')).toBe(kind);
      // Screen readers hear the label and the reason as part of the cell's name.
      const name = `${text('en', 'attention.needs_attention')}: ${text('en', key)}`;
      expect(await page.getByRole('button', { name: new RegExp(escape(name)) }).getAttribute('data-record-id')).toBe(String(id));
    }
    // Every other record of the seeded day is complete and plausible.
    expect(await page.locator(`${list} .attention-marks`).count()).toBe(3);

    await page.locator(`${list} [data-record-id="${cases.noCheckOut.id}"]`).click();
    const detail = page.getByTestId('timesheet-detail-content');
    await detail.waitFor();
    expect(await detail.locator('.attention-mark').allInnerTexts()).toEqual([text('en', 'attention.missing_check_out')]);
    expect(phone.pageErrors).toEqual([]);
  });

  it("marks the cells of a worker's week, in Thai and in the dark appearance", async () => {
    const phone = await openPhone(browser(), { locale: 'th-TH', colorScheme: 'dark' });
    const { page } = phone;
    await signIn(page, 'admin');
    const cases = await openAttentionDay(page);
    const worker = cases.backwards.worker;

    await page.locator('.home-tab-button[data-tab-index="0"]').click();
    await page.getByTestId('worker-search').locator('input').fill(worker.last_name);
    await page.locator(`.worker-cell[data-worker-id="${worker.id}"]`).click();
    const week = '[data-testid="worker-timesheets-page"]';
    await page.locator(`${week} [data-testid="worker-summary-weekly"]`).waitFor();
    if (inEarlierWeek) await page.locator(`${week} [data-testid="week-switcher-previous"]`).click();
    const marks = marksOf(page, week, cases.backwards.id);
    await expect.poll(() => marks.allInnerTexts()).toEqual([text('th', 'attention.odometer_backwards')]);
    // The dark appearance's own amber, not the light one.
    expect(await marks.evaluate((el) => getComputedStyle(el).color)).toBe('rgb(255, 196, 107)');
    expect(phone.pageErrors).toEqual([]);
  });
});

function escape(literal: string): string {
  return literal.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}
