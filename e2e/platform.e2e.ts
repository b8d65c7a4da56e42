import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import {
  alertText,
  appUrl,
  chooseRole,
  demo,
  devAppUrl,
  fillSignIn,
  openPhone,
  type Phone,
  pressAlertButton,
  quiet,
  settled,
  signIn,
  takeOver,
  useBrowser,
} from './support';
import { text } from './texts';
import type { TranslationKey } from '../src/utils/TranslationKey';

const browser = useBrowser();

/** The browser's own back button; answers the address shown afterwards. */
async function browserBack({ page, ...phone }: Phone): Promise<string> {
  await page.goBack({ waitUntil: 'commit' }).catch(() => null);
  await quiet({ page, ...phone });
  await settled(page);
  return page.url();
}

const selectedTab = (page: Page) => page.locator('.home-tab-button[aria-selected="true"]').getAttribute('data-tab-index');

const approvalDecisions = (phone: Phone) =>
  phone.apiRequests.filter((r) => r.method() === 'PUT' && /\/approvals\/(approve|reject)$/.test(new URL(r.url()).pathname));

describe('the browser back button', () => {
  it('pops a pushed page on the selected tab and keeps the tab, then leaves the app at the tab root', async () => {
    const phone = await openPhone(browser());
    const { page } = phone;
    await signIn(page, 'admin');
    const cells = page.locator('.worker-cell');
    await cells.first().waitFor();
    await cells.first().click();
    const pushed = page.getByTestId('worker-timesheets-page');
    await pushed.waitFor();

    expect(await browserBack(phone)).toBe(appUrl);
    await pushed.waitFor({ state: 'detached' });
    expect(await selectedTab(page)).toBe('0');
    await expect(page.locator('[data-tab-panel="0"] .worker-cell').first().isVisible()).resolves.toBe(true);

    // Each tab keeps its own stack: back pops the selected tab's page, not the other tab's.
    await cells.first().click();
    await pushed.waitFor();
    await page.locator('.home-tab-button[data-tab-index="1"]').click();
    const dayRow = page.locator('[data-tab-panel="1"] .timesheet-weekday-cell').first();
    await dayRow.click();
    const dayList = page.getByTestId('timesheet-daily-list');
    await dayList.waitFor();
    expect(await browserBack(phone)).toBe(appUrl);
    await dayList.waitFor({ state: 'detached' });
    expect([await selectedTab(page), await pushed.count()]).toEqual(['1', 1]);
    await page.locator('.home-tab-button[data-tab-index="0"]').click();
    expect(await browserBack(phone)).toBe(appUrl);
    await pushed.waitFor({ state: 'detached' });

    // Pushed and popped by the page's own back control: nothing is left for the browser to pop.
    await cells.first().click();
    await pushed.waitFor();
    await pushed.locator('ion-back-button').first().click();
    await pushed.waitFor({ state: 'detached' });
    await quiet(phone);
    expect(await browserBack(phone)).not.toBe(appUrl);
    expect(phone.pageErrors).toEqual([]);
  });

  it('closes a dialog first, an error as its Close does, and steps back from the sign-in form', async () => {
    const phone = await openPhone(browser());
    const { page } = phone;
    await chooseRole(page, 'admin');
    await page.locator('.full-size-button').click();
    expect(await alertText(page)).toBe(text('en', 'sign_in.please_enter_your_email'));
    expect(await browserBack(phone)).toBe(appUrl);
    await page.locator('ion-alert').waitFor({ state: 'detached' });
    await expect(page.locator('form.sign-in').isVisible()).resolves.toBe(true);

    // The error of a refused sign-in: a tap beside it does not close it, the back button does.
    await fillSignIn(page, demo.adminEmail, 'not-the-password');
    await page.locator('.full-size-button').click();
    expect(await alertText(page)).toBe(`${text('en', 'errors.invalid_credentials')}\ncode:401`);
    expect(await browserBack(phone)).toBe(appUrl);
    await page.locator('ion-alert').waitFor({ state: 'detached' });
    expect(await page.locator('input[name="identifier"]').inputValue()).toBe(demo.adminEmail);

    expect(await browserBack(phone)).toBe(appUrl);
    await page.locator('.select-role-option').first().waitFor();
    expect(await browserBack(phone)).not.toBe(appUrl);
  });

  it.each([
    {
      question: 'sign-out',
      app: devAppUrl,
      ask: async (page: Page) => {
        await page.locator('.home-tab-button[data-tab-index="4"]').click();
        await page.getByTestId('settings-row-sign_out').click();
      },
      key: 'settings.confirm_sign_out' as TranslationKey,
    },
    ...(['approve', 'reject'] as const).map((decision) => ({
      question: decision,
      app: appUrl,
      ask: async (page: Page) => {
        await page.locator('.home-tab-button[data-tab-index="2"]').click();
        const pending = page.locator('[data-tab-panel="2"] .approval-detail-cell[data-status="ApprovalStatus.pending"]').first();
        await pending.locator('.approval-inline-button', { hasText: text('en', `approvals.${decision}`) }).click();
      },
      key: (decision === 'approve' ? 'approvals.confirm_approve' : 'approvals.confirm_reject') as TranslationKey,
    })),
  ])('answers Cancel to the $question question, which a tap beside it leaves open', async ({ app, ask, key }) => {
    const phone = await openPhone(browser(), { app });
    const { page } = phone;
    await signIn(page, 'admin');
    // The sign-in form's own entry is given back first.
    await quiet(phone);
    await ask(page);
    expect(await alertText(page)).toBe(text('en', key));
    // Open until then, the dialog has given the app something to go back in.
    await page.waitForFunction(() => (history.state as { velmoraBack?: boolean } | null)?.velmoraBack === true);
    await page.mouse.click(10, 10);
    await quiet(phone);
    expect(await page.locator('ion-alert').count()).toBe(1);
    phone.apiRequests.length = 0;
    expect(await browserBack(phone)).toBe(app);
    await page.locator('ion-alert').waitFor({ state: 'detached' });
    await quiet(phone);
    expect(approvalDecisions(phone)).toEqual([]);
    expect(phone.apiRequests.map((r) => new URL(r.url()).pathname)).not.toContain('/admin_approver_api/logout');
    expect(await page.getByTestId('home-screen').isVisible()).toBe(true);
    expect(phone.pageErrors).toEqual([]);
  });

  it('keeps the retry of a failed user load, which only its own button answers', async () => {
    const phone = await openPhone(browser());
    const { page } = phone;
    const giveBack = await takeOver(phone.context, '/admin_approver_api/user', (route) => route.abort('internetdisconnected'));
    await chooseRole(page, 'admin');
    await fillSignIn(page, demo.adminEmail, demo.adminPassword);
    await page.locator('.full-size-button').click();
    expect(await alertText(page)).toBe(text('en', 'errors.no_network'));
    // The dialog gives the app an entry of its own to take the back button. Chromium's back skips
    // an entry added with no user action on the page since, so the test taps beside the dialog
    // (which it ignores) as a user's finger would have, instead of racing the entry's arrival.
    await page.waitForFunction(() => (history.state as { velmoraBack?: boolean } | null)?.velmoraBack === true);
    await page.mouse.click(10, 10);
    await quiet(phone);
    expect(await browserBack(phone)).toBe(appUrl);
    expect(await page.locator('ion-alert').count()).toBe(1);
    await giveBack();
    await pressAlertButton(page, text('en', 'common.retry'));
    await page.locator('.worker-cell').first().waitFor();
    expect(phone.pageErrors).toEqual([]);
  });
});

describe('sign-in fields', () => {
  const attributes = (page: Page, name: string) =>
    page.locator(`input[name="${name}"]`).evaluate((input: HTMLInputElement) => ({
      type: input.type,
      inputMode: input.inputMode,
      autocorrect: input.getAttribute('autocorrect'),
      autocapitalize: input.getAttribute('autocapitalize'),
      spellcheck: input.spellcheck,
    }));

  it.each([
    ['admin', 'email'],
    ['approver', 'tel'],
  ] as const)(
    '%s: the secret keeps autocorrect, capitals and spell checking off, masked or shown; the identifier asks for the %s keyboard',
    async (role, keyboard) => {
      const phone = await openPhone(browser());
      const { page } = phone;
      await chooseRole(page, role);
      const secretOff = { autocorrect: 'off', autocapitalize: 'off', spellcheck: false };
      expect(await attributes(page, 'secret')).toEqual({ type: 'password', inputMode: 'text', ...secretOff });
      await page.locator('.eye-button').click();
      await expect.poll(() => attributes(page, 'secret')).toEqual({ type: 'text', inputMode: 'text', ...secretOff });
      expect(await attributes(page, 'identifier')).toEqual({
        type: keyboard,
        inputMode: keyboard,
        autocorrect: 'off',
        autocapitalize: 'off',
        spellcheck: false,
      });
    },
  );
});
