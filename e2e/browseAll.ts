import type { Response } from 'playwright-core';
import { quiet, type Phone } from './support';

const MINOR = '/admin_approver_api/records/minor';

/**
 * A full browsing run of a signed-in user: a worker's last week and one of its records, a day
 * of last week on the Timesheets tab and one of its records, the approvals, the notifications and
 * the settings tab. Each step waits for what it opened to be on screen.
 */
export async function browseAll(phone: Phone): Promise<void> {
  const { page } = phone;
  const isWeek = (r: Response) => new URL(r.url()).pathname === MINOR;
  const workers = page.locator('[data-tab-panel="0"]');
  await workers.locator('.worker-cell').first().click();
  const lastWeek = page.waitForResponse(isWeek);
  await workers.getByTestId('worker-timesheets-page').last().getByTestId('week-switcher-previous').click();
  await lastWeek;
  await workers.locator('.worker-timesheet-cell').first().click();
  await workers.getByTestId('timesheet-custom-field-content').waitFor();

  await page.locator('.home-tab-button[data-tab-index="1"]').click();
  const days = page.locator('[data-tab-panel="1"]');
  await days.getByTestId('week-switcher-previous').click();
  await days.locator('.timesheet-weekday-cell').nth(2).click();
  await days.locator('.timesheet-summary-cell').first().click();
  await days.getByTestId('timesheet-custom-field-content').waitFor();

  for (const tab of [2, 3, 4]) {
    const answered = tab === 4 ? undefined : page.waitForResponse((r) => r.url().includes(tab === 2 ? '/records/approvals' : '/notifications'));
    await page.locator(`.home-tab-button[data-tab-index="${tab}"]`).click();
    await answered;
  }
  await quiet(phone);
}
