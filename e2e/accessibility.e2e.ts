import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { alertText, axeFindings, chooseRole, forgetKeptCopies, openPhone, pressAlertButton, settled, signIn, takeOver, topPage, useBrowser } from './support';
import { text } from './texts';
import type { TranslationKey } from '../src/utils/TranslationKey';

const browser = useBrowser();

// These screens are held to every impact, landmarks ("region") included; other screens' tests
// fail on critical and serious findings.
const everyImpact = ['critical', 'serious', 'moderate', 'minor'];

/** Answers Yes to the question on screen; resolves once the pop-up it leads to has risen. */
async function yesToPopUp(page: Page, yes: string): Promise<void> {
  await alertText(page);
  const presented = page.evaluate(() => new Promise<void>((resolve) => document.addEventListener('ionModalDidPresent', () => resolve(), { once: true })));
  await pressAlertButton(page, yes);
  await presented;
}

describe.each([
  { locale: 'en-US', colorScheme: 'light' as const },
  { locale: 'th-TH', colorScheme: 'dark' as const },
])('accessibility in $locale, $colorScheme', ({ locale, colorScheme }) => {
  const language = locale === 'th-TH' ? 'th' : 'en';
  const say = (key: TranslationKey) => text(language, key);

  it('role selection, sign-in, workers, a worker’s week, a day and a record have no accessibility findings', async () => {
    const phone = await openPhone(browser(), { locale, colorScheme });
    const { page } = phone;
    const findings: Record<string, string[]> = {};

    await page.locator('.select-role-option').first().waitFor();
    findings['role selection'] = await axeFindings(page, everyImpact);
    await chooseRole(page, 'approver');
    findings['approver sign-in'] = await axeFindings(page, everyImpact);
    await page.locator('.sign-in-back').click();
    await chooseRole(page, 'admin');
    findings['administrator sign-in'] = await axeFindings(page, everyImpact);
    await page.locator('.sign-in-back').click();

    await signIn(page, 'admin');
    await page.locator('.worker-cell').first().waitFor();
    findings['workers'] = await axeFindings(page, everyImpact);

    await page.locator('.worker-cell').first().click();
    await topPage(page, 0).locator('.worker-summary-cell').waitFor();
    await settled(page);
    findings['worker week'] = await axeFindings(page, everyImpact);

    // The week's arrows are named for what they do, not "Back" like the navigation's back button.
    const arrows = topPage(page, 0).locator('.week-switcher-button');
    expect(await arrows.evaluateAll((all) => all.map((arrow) => arrow.getAttribute('aria-label')))).toEqual([
      say('timesheets.previous_week'),
      say('timesheets.next_week'),
    ]);

    await page.locator('.home-tab-button[data-tab-index="1"]').click();
    await page.locator('.timesheet-weekday-cell').first().waitFor();
    findings['week days'] = await axeFindings(page, everyImpact);
    // Tuesday of the week before the run's lies wholly in the past, so the demo data has finished
    // records on it at any instant of the run.
    const week = topPage(page, 1);
    const thisWeek = await week.locator('.week-switcher-range').innerText();
    await week.getByTestId('week-switcher-previous').click();
    await expect.poll(() => week.locator('.week-switcher-range').innerText()).not.toBe(thisWeek);
    await week.locator('.timesheet-weekday-cell').nth(1).click();
    await topPage(page, 1).getByTestId('timesheet-daily-list').waitFor();
    await settled(page);
    findings['day'] = await axeFindings(page, everyImpact);

    const record = topPage(page, 1).locator('.timesheet-summary-cell').first();
    if ((await record.count()) > 0) {
      await record.click();
      await topPage(page, 1).getByTestId('timesheet-detail-content').waitFor();
      await settled(page);
      findings['record'] = await axeFindings(page, everyImpact);

      // Its two edit pop-ups, each a dialog named by its title.
      const detail = topPage(page, 1).getByTestId('timesheet-detail-content');
      await detail.getByTestId('timesheet-summary-checkIn').click();
      await yesToPopUp(page, say('common.yes'));
      await page.getByRole('dialog', { name: say('timesheets.check_in'), exact: true }).waitFor();
      findings['check-in time pop-up'] = await axeFindings(page, everyImpact);
      await page
        .getByTestId('timesheet-select-datetime-modal')
        .getByRole('button', { name: say('common.cancel') })
        .click();
      await page.getByTestId('timesheet-select-datetime-modal').waitFor({ state: 'detached' });
      await detail.getByTestId('custom-report-in').locator('.timesheet-edit-button').click();
      await yesToPopUp(page, say('common.yes'));
      await page.getByRole('dialog', { name: say('timesheets.select_custom_report_group'), exact: true }).waitFor();
      findings['report pop-up'] = await axeFindings(page, everyImpact);
    }
    expect(Object.keys(findings)).toEqual(expect.arrayContaining(['record', 'check-in time pop-up', 'report pop-up']));
    expect(findings).toEqual(Object.fromEntries(Object.keys(findings).map((screen) => [screen, []])));
    expect(phone.pageErrors).toEqual([]);
  });

  it('the loading page names its spinner and has no accessibility findings', async () => {
    const phone = await openPhone(browser(), { locale, colorScheme });
    const { page } = phone;
    await signIn(page, 'admin');
    // Without kept copies, the start waits for the user's answer on the loading page.
    await forgetKeptCopies(page);
    const giveBack = await takeOver(phone.context, '/admin_approver_api/user', async () => {
      // Held until the page has been checked.
    });
    await page.reload();
    await page.getByTestId('loading-page').waitFor();
    expect(await page.getByRole('progressbar', { name: say('common.loading'), exact: true }).count()).toBe(1);
    expect(await axeFindings(page, everyImpact)).toEqual([]);
    await giveBack();
    expect(phone.pageErrors).toEqual([]);
  });
});
