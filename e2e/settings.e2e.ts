/*
 * Drives the Settings tab in a real browser and checks its rows, the language choice and the
 * sign-out. Each test opens its own phone, signs in and passes through openSettings, since the row
 * locators find nothing before the menu is drawn. What the app sends is read from
 * phone.apiRequests, a running record that a test empties just before the step whose first request
 * it wants to see.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { alertText, apiAnswer, axeFindings, devAppUrl, openPhone, pressAlertButton, quiet, signIn, takeOver, tapTab, useBrowser } from './support';
import { text } from './texts';

const browser = useBrowser();

/**
 * Lookups start from this panel because titles exist elsewhere in the page too, and Playwright
 * refuses to read the text of a locator that matches several elements.
 */
const settingsPanel = (page: Page) => page.locator('[data-tab-panel="4"]');
const menuLabels = (page: Page) => settingsPanel(page).locator('[data-testid="settings-menu"] > [role="listitem"]').allInnerTexts();
const tabLabels = (page: Page) => page.locator('.home-tab-label').allInnerTexts();

/** Opens the Settings tab, whose code may still be on its way just after the sign-in. */
async function openSettings(page: Page) {
  await tapTab(page, 4);
  await settingsPanel(page).getByTestId('settings-menu').waitFor();
}

/**
 * Needs the menu on screen, so openSettings comes first. It returns once the Thai row is visible,
 * so the caller can read the marked language at once.
 */
async function openLanguagePage(page: Page) {
  await settingsPanel(page).getByTestId('settings-row-change_language').click();
  await settingsPanel(page).getByTestId('language-th').waitFor();
}

describe('settings', () => {
  it('a release build shows the profile and the language row only, and the version line', async () => {
    const phone = await openPhone(browser(), {
      beforeLoad: async (context) => {
        // Set up before the page loads, so the user request of the sign-in already gets this
        // answer: the name and the id 42 come back as the two lines of the first row expected
        // below.
        await takeOver(context, '/admin_approver_api/user', (route) =>
          route.fulfill(apiAnswer(200, { data: { id: 42, name: 'Somchai Jaidee', role: 'admin' } })),
        );
      },
    });
    await signIn(phone.page, 'admin');
    await openSettings(phone.page);
    const rows = await menuLabels(phone.page);
    // Comparing the whole list also proves what is absent: a third row, such as the sign-out,
    // would fail here.
    expect(rows).toEqual([`Somchai Jaidee\nID: 42`, text('en', 'settings.change_language')]);
    expect(await settingsPanel(phone.page).getByTestId('settings-version').innerText()).toBe('Version: 1.9.9');
    expect(await settingsPanel(phone.page).locator('ion-title').innerText()).toBe(text('en', 'home.settings'));
    expect(await axeFindings(phone.page)).toEqual([]);
    expect(phone.pageErrors).toEqual([]);
  });

  it('switches to Thai at once, keeps the page open with Thai marked, sends "th" next and keeps Thai after a reload', async () => {
    const phone = await openPhone(browser());
    const { page } = phone;
    await signIn(page, 'admin');
    await openSettings(page);
    await openLanguagePage(page);
    // Marked for the eye and, as the checked answer of the choice, for a screen reader.
    const marked = () =>
      settingsPanel(page)
        .locator('[role="radiogroup"] [role="radio"][aria-checked="true"]')
        .evaluateAll((rows) => rows.map((row) => row.getAttribute('data-testid')));
    expect(await marked()).toEqual(['language-en']);

    await settingsPanel(page).getByTestId('language-th').click();
    await expect
      .poll(() => tabLabels(page))
      .toEqual((['home.workers', 'home.timesheets', 'home.approvals', 'home.notifications', 'home.settings'] as const).map((k) => text('th', k)));
    await expect.poll(marked).toEqual(['language-th']);
    // Still on the language page, now titled in Thai.
    await expect.poll(() => settingsPanel(page).locator('ion-title').last().innerText()).toBe(text('th', 'settings.change_language'));
    expect(await settingsPanel(page).getByTestId('language-th').isVisible()).toBe(true);
    expect(await axeFindings(page)).toEqual([]);

    // Emptied so that index 0 below is a request made after the switch, not one left from the
    // sign-in.
    phone.apiRequests.length = 0;
    await tapTab(page, 0);
    // The tap can return before the app has sent anything; without this wait apiRequests[0] could
    // be undefined.
    await expect.poll(() => phone.apiRequests.length).toBeGreaterThan(0);
    expect(await phone.apiRequests[0].headerValue('x-locale')).toBe('th');

    // Emptied again before the reload, so the check covers the very first request of the new
    // start: the stored language must be in use by then.
    phone.apiRequests.length = 0;
    await page.reload();
    await page.getByTestId('home-screen').waitFor();
    expect(await tabLabels(page)).toContain(text('th', 'home.workers'));
    expect(await phone.apiRequests[0].headerValue('x-locale')).toBe('th');
    expect(phone.pageErrors).toEqual([]);
  });

  it('a development build signs out after the confirmation, for good; "Cancel" keeps the user signed in', async () => {
    const phone = await openPhone(browser(), { app: devAppUrl });
    const { page } = phone;
    await signIn(page, 'approver');
    await openSettings(page);
    // One row more than the release build's two: the sign-out.
    expect(await menuLabels(page)).toHaveLength(3);
    const signOutRow = settingsPanel(page).getByTestId('settings-row-sign_out');
    expect(await signOutRow.innerText()).toBe(text('en', 'settings.sign_out'));

    await signOutRow.click();
    expect(await alertText(page)).toBe(text('en', 'settings.confirm_sign_out'));
    expect(await axeFindings(page)).toEqual([]);
    // A tap beside the dialog does nothing.
    await page.mouse.click(20, 20);
    // Counting right after the tap could still find a dialog that is on its way out.
    await quiet(phone);
    expect(await page.locator('ion-alert').count()).toBe(1);
    await pressAlertButton(page, text('en', 'common.cancel'));
    expect(await page.getByTestId('home-screen').isVisible()).toBe(true);
    expect(await settingsPanel(page).getByTestId('settings-profile').isVisible()).toBe(true);

    await signOutRow.click();
    // The question was checked in the first round; this call only makes sure the dialog is up
    // before its button is pressed.
    await alertText(page);
    await pressAlertButton(page, text('en', 'common.yes'));
    await page.locator('.select-role').waitFor();
    expect(await page.getByTestId('home-screen').count()).toBe(0);
    // A session left in storage would bring home back after a reload, so role selection must
    // appear a second time.
    await page.reload();
    await page.locator('.select-role').waitFor();
    expect(await page.getByTestId('home-screen').count()).toBe(0);
    expect(phone.pageErrors).toEqual([]);
  });
});
