import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { axeFindings, chooseRole, launch, openPhone, signIn } from './support';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser?.close();
});

/** The page on top of a tab's stack. */
const topPage = (page: Page, tab: number) => page.locator(`[data-tab-panel="${tab}"] .ion-page:not(.ion-page-hidden)`).last();

/** Waits until the page's push animation has ended, so the checker sees the page as it stays. */
async function settled(page: Page) {
  // The toolkit moves pages with web animations; spinners run without end and are left out.
  await page.waitForFunction(() =>
    document.getAnimations().every((animation) => animation.playState !== 'running' || animation.effect?.getComputedTiming().iterations === Infinity),
  );
  await page.waitForTimeout(100);
}

describe.each([
  { locale: 'en-US', colorScheme: 'light' as const },
  { locale: 'th-TH', colorScheme: 'dark' as const },
])('accessibility in $locale, $colorScheme', ({ locale, colorScheme }) => {
  it('role selection, sign-in, workers, a worker’s week, a day and a record have no critical or serious findings', async () => {
    const phone = await openPhone(browser, { locale, colorScheme });
    const { page } = phone;
    const findings: Record<string, string[]> = {};

    await page.locator('.select-role-option').first().waitFor();
    findings['role selection'] = await axeFindings(page);
    await chooseRole(page, 'approver');
    findings['approver sign-in'] = await axeFindings(page);
    await page.locator('.sign-in-back').click();
    await chooseRole(page, 'admin');
    findings['administrator sign-in'] = await axeFindings(page);
    await page.locator('.sign-in-back').click();

    await signIn(page, 'admin');
    await page.locator('.worker-cell').first().waitFor();
    findings['workers'] = await axeFindings(page);

    await page.locator('.worker-cell').first().click();
    await topPage(page, 0).locator('.worker-summary-cell').waitFor();
    await settled(page);
    findings['worker week'] = await axeFindings(page);

    await page.locator('.home-tab-button[data-tab-index="1"]').click();
    await page.locator('.timesheet-weekday-cell').first().waitFor();
    findings['week days'] = await axeFindings(page);
    // The demo data has records on every working day before today; the run's today is a Wednesday.
    await page.locator('.timesheet-weekday-cell').nth(1).click();
    await topPage(page, 1).getByTestId('timesheet-daily-list').waitFor();
    await settled(page);
    findings['day'] = await axeFindings(page);

    const record = topPage(page, 1).locator('.timesheet-summary-cell').first();
    if ((await record.count()) > 0) {
      await record.click();
      await topPage(page, 1).getByTestId('timesheet-detail-content').waitFor();
      await settled(page);
      findings['record'] = await axeFindings(page);
    }
    expect(Object.keys(findings)).toContain('record');
    expect(findings).toEqual(Object.fromEntries(Object.keys(findings).map((screen) => [screen, []])));
    expect(phone.pageErrors).toEqual([]);
    await phone.context.close();
  });
});
