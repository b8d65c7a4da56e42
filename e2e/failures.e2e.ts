import { describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import {
  alertText,
  apiAnswer,
  axeFindings,
  demo,
  forgetKeptCopies,
  openPhone,
  pressAlertButton,
  pullToRefresh,
  shortLimitAppUrl,
  signIn,
  takeOver,
  tapTab,
  useBrowser,
} from './support';
import { text } from './texts';

const browser = useBrowser();

const unauthorized = apiAnswer(401, { errors: [{ code: 'unauthorized', detail: 'token not accepted' }] });
const serverError = apiAnswer(500, { errors: [{ code: 'server_error', detail: 'boom' }] });
const serverErrorText = () => `${text('en', 'errors.server_error')}\ncode:500`;
const toastText = (page: Page) =>
  page
    .locator('ion-toast.refresh-failure-toast')
    .last()
    .evaluate((el) => el.shadowRoot?.querySelector('.toast-message')?.textContent?.trim());

async function expectSessionEnded(page: Page) {
  expect(await alertText(page)).toBe(text('en', 'sign_in.session_ended'));
  expect(await axeFindings(page)).toEqual([]);
  expect(await page.locator('.select-role').isVisible()).toBe(true);
  await pressAlertButton(page, text('en', 'common.ok'));
  // Signed out for good: the token went with the stores.
  await page.reload();
  await page.locator('.select-role').waitFor();
  expect(await page.getByTestId('home-screen').count()).toBe(0);
}

describe('a token the backend no longer accepts', () => {
  it('ends the user load on role selection with the notice', async () => {
    const phone = await openPhone(browser());
    await signIn(phone.page, 'admin');
    await takeOver(phone.context, '/admin_approver_api/user', (route) => route.fulfill(unauthorized));
    await phone.page.reload();
    await expectSessionEnded(phone.page);
  });

  // The worker list goes out while the user loads: a refusal of either, or of both, ends the
  // session once, on role selection, with home never drawn.
  it.each([
    { by: 'the user load', refused: ['/admin_approver_api/user'] },
    { by: 'the worker list', refused: ['/admin_approver_api/workers'] },
    { by: 'both', refused: ['/admin_approver_api/user', '/admin_approver_api/workers'] },
  ])('ends the session once at start when $by refuses the token', async ({ refused }) => {
    const phone = await openPhone(browser());
    const { page } = phone;
    await signIn(page, 'admin');
    for (const path of refused) await takeOver(phone.context, path, (route) => route.fulfill(unauthorized));
    phone.apiRequests.length = 0;
    let homeDrawn = false;
    await page.exposeFunction('homeDrawn', () => (homeDrawn = true));
    await page.addInitScript(() => {
      new MutationObserver(() => {
        if (document.querySelector('[data-testid="home-screen"]')) (window as unknown as { homeDrawn: () => void }).homeDrawn();
      }).observe(document, { childList: true, subtree: true });
    });
    await page.reload();
    expect(await alertText(page)).toBe(text('en', 'sign_in.session_ended'));
    expect(await page.locator('ion-alert').count()).toBe(1);
    await pressAlertButton(page, text('en', 'common.ok'));
    await page.locator('.select-role').waitFor();
    // Both went out once, with the saved token, before anything else.
    const sent = phone.apiRequests.map((r) => new URL(r.url()).pathname);
    expect(sent.slice(0, 2)).toEqual(['/admin_approver_api/user', '/admin_approver_api/workers']);
    expect(sent.filter((path) => path === '/admin_approver_api/workers')).toHaveLength(1);
    expect(await phone.apiRequests[1].headerValue('authorization')).toBe(await phone.apiRequests[0].headerValue('authorization'));
    expect([await page.locator('ion-alert').count(), phone.pageErrors]).toEqual([0, []]);
    // A refused user load never shows home (the worker list alone may answer after the user).
    if (refused.includes('/admin_approver_api/user')) expect(homeDrawn).toBe(false);
  });

  it('ends the session from a later call, once, and a wrong password at sign-in stays a sign-in error', async () => {
    const phone = await openPhone(browser());
    const { page } = phone;
    await signIn(page, 'approver');
    await tapTab(page, 2);
    await page.getByTestId('approvals-page').waitFor();
    await takeOver(phone.context, '/admin_approver_api/records/approvals', (route) => route.fulfill(unauthorized));
    // A tap on the selected tab refreshes its list.
    await tapTab(page, 2);
    await expectSessionEnded(page);
    expect(await page.locator('ion-alert').count()).toBe(0);

    await page.locator('.select-role-option[data-role="admin"]').click();
    await page.locator('input[name="identifier"]').fill(demo.adminEmail);
    await page.locator('input[name="secret"]').fill('wrong');
    await page.locator('form.sign-in .full-size-button').click();
    expect(await alertText(page)).toBe(`${text('en', 'errors.invalid_credentials')}\ncode:401`);
    expect(await page.locator('form.sign-in').isVisible()).toBe(true);
  });
});

describe('a backend that never answers', () => {
  it('ends the user load in the retry dialog after the time limit, and the retry reaches home', async () => {
    const phone = await openPhone(browser(), { app: shortLimitAppUrl });
    const { page } = phone;
    await signIn(page, 'admin');
    // With the user kept from the sign-in, home would open from the kept copies instead.
    await forgetKeptCopies(page);
    const giveBack = await takeOver(phone.context, '/admin_approver_api/user', async () => {
      // Never answered.
    });
    const asked = page.waitForRequest((r) => r.url().endsWith('/admin_approver_api/user') && r.method() === 'GET');
    await page.reload();
    await asked;
    const started = performance.now();
    expect(await alertText(page)).toBe(text('en', 'errors.timeout'));
    // The build's limit is 1.5 seconds.
    expect(performance.now() - started).toBeGreaterThan(1000);
    expect([await page.getByTestId('home-screen').count(), await page.getByTestId('loading-page').count()]).toEqual([0, 1]);

    await giveBack();
    await pressAlertButton(page, text('en', 'common.retry'));
    await page.getByTestId('home-screen').waitFor();
    expect(phone.pageErrors).toEqual([]);
  });
});

describe('a start-up step that fails', () => {
  // The steps run side by side; whichever fails, start-up ends on its error page, and the retry
  // runs every step again.
  it.each([
    {
      step: 'the translation file',
      breakStep: (context: BrowserContext) => context.route('**/assets/i18n/*.json', (route) => route.fulfill({ status: 500, body: 'down' })),
      mendStep: (context: BrowserContext) => context.unrouteAll(),
    },
    {
      step: 'the protected store',
      breakStep: (context: BrowserContext) =>
        context.addInitScript(() => {
          // Storage switched off: every IndexedDB call fails, the question whether a database is
          // there as well as opening one.
          const { open, databases } = { open: indexedDB.open.bind(indexedDB), databases: indexedDB.databases.bind(indexedDB) };
          Object.assign(window, { mendProtectedStore: () => Object.assign(indexedDB, { open, databases }) });
          indexedDB.open = () => {
            throw new Error('storage switched off');
          };
          indexedDB.databases = () => Promise.reject(new Error('storage switched off'));
        }),
      mendStep: async (_context: BrowserContext, page: Page) =>
        void (await page.evaluate(() => (window as unknown as { mendProtectedStore: () => void }).mendProtectedStore())),
    },
  ])('ends on the start-up error page when $step fails, and its retry starts the app', async ({ breakStep, mendStep }) => {
    const phone = await openPhone(browser(), { beforeLoad: async (context) => void (await breakStep(context)) });
    const { page } = phone;
    await page.locator('.startup-error').waitFor();
    expect(await page.locator('.select-role').count()).toBe(0);
    await mendStep(phone.context, page);
    await page.locator('.startup-error-retry').click();
    await page.locator('.select-role').waitFor();
    expect(await page.locator('.startup-error').count()).toBe(0);
  });
});

describe('no connection at start', () => {
  it('offers the retry of the user load, and after it home shows the worker list, asked for again', async () => {
    const phone = await openPhone(browser());
    const { page } = phone;
    await signIn(page, 'admin');
    // With nothing kept: with the user kept from the sign-in, home would open from the copies.
    await forgetKeptCopies(page);
    const giveBack = [
      await takeOver(phone.context, '/admin_approver_api/user', (route) => route.abort('internetdisconnected')),
      await takeOver(phone.context, '/admin_approver_api/workers', (route) => route.abort('internetdisconnected')),
    ];
    phone.apiRequests.length = 0;
    await page.reload();
    expect(await alertText(page)).toBe(text('en', 'errors.no_network'));
    for (const back of giveBack) await back();
    await pressAlertButton(page, text('en', 'common.retry'));
    const workersTab = page.locator('[data-tab-panel="0"]');
    await workersTab.locator('.worker-cell').first().waitFor();
    expect(await workersTab.getByTestId('tab-load-failed').count()).toBe(0);
    expect(phone.apiRequests.filter((r) => r.url().endsWith('/admin_approver_api/workers'))).toHaveLength(2);
    expect(phone.pageErrors).toEqual([]);
  });
});

describe('a user load that the backend answers badly at start', () => {
  it.each([
    { name: 'a server error', answer: serverError, shown: serverErrorText },
    { name: 'an answer cut short', answer: { ...apiAnswer(200, {}), body: '{"data":{"id":4' }, shown: () => text('en', 'errors.invalid_answer') },
  ])('offers the retry on $name, and the retry reaches home with the profile', async ({ answer, shown }) => {
    const phone = await openPhone(browser());
    const { page } = phone;
    await signIn(page, 'admin');
    const giveBack = await takeOver(phone.context, '/admin_approver_api/user', (route) => route.fulfill(answer));
    await page.reload();
    expect(await alertText(page)).toBe(shown());
    expect(await page.getByTestId('home-screen').count()).toBe(0);
    await giveBack();
    await pressAlertButton(page, text('en', 'common.retry'));
    await page.getByTestId('home-screen').waitFor();
    await tapTab(page, 4);
    await expect.poll(() => page.locator('[data-tab-panel="4"]').getByTestId('settings-profile').innerText()).toContain('ID:');
    expect(phone.pageErrors).toEqual([]);
    await phone.context.close();
  });
});

describe('a failed first load', () => {
  it('shows the failure and a retry in place of "No workers"; the retry shows the list; a failed refresh keeps it with a toast', async () => {
    let failing = true;
    const phone = await openPhone(browser(), {
      beforeLoad: async (context) => {
        await takeOver(context, '/admin_approver_api/workers', async (route) => (failing ? route.fulfill(serverError) : route.continue()));
      },
    });
    const { page } = phone;
    await signIn(page, 'admin');
    const workersTab = page.locator('[data-tab-panel="0"]');
    const failure = workersTab.getByTestId('tab-load-failed');
    await failure.waitFor();
    expect(await failure.getByTestId('load-failed-reason').innerText()).toBe(serverErrorText());
    expect(await failure.locator('ion-button').innerText()).toBe(text('en', 'common.retry'));
    expect(await workersTab.getByText(text('en', 'workers.no_workers')).count()).toBe(0);
    expect(await axeFindings(page)).toEqual([]);

    // Still failing: the retry shows the failure again.
    await failure.getByRole('button').click();
    await expect.poll(() => phone.apiRequests.filter((r) => r.url().endsWith('/workers')).length).toBe(2);
    await failure.waitFor();

    failing = false;
    await failure.getByRole('button').click();
    await workersTab.getByTestId('worker-list').waitFor();
    const workers = await workersTab.locator('.worker-cell').count();
    expect(workers).toBeGreaterThan(0);

    failing = true;
    await tapTab(page, 0);
    await expect.poll(() => toastText(page)).toBe(serverErrorText());
    expect(await workersTab.locator('.worker-cell').count()).toBe(workers);
    expect(await page.locator('ion-alert').count()).toBe(0);
  });

  it('does the same on the approvals and notifications tabs, and a tab tap that succeeds shows the list', async () => {
    let failing = true;
    const phone = await openPhone(browser(), {
      beforeLoad: async (context) => {
        for (const path of ['/admin_approver_api/records/approvals', '/admin_approver_api/notifications']) {
          await takeOver(context, path, async (route) => (failing ? route.fulfill(serverError) : route.continue()));
        }
      },
    });
    const { page } = phone;
    await signIn(page, 'admin');
    for (const index of [2, 3]) {
      await tapTab(page, index);
      const failure = page.locator(`[data-tab-panel="${index}"]`).getByTestId('tab-load-failed');
      await failure.waitFor();
      expect(await failure.getByTestId('load-failed-reason').innerText()).toBe(serverErrorText());
    }
    failing = false;
    await tapTab(page, 2);
    await expect.poll(() => page.locator('[data-tab-panel="2"]').getByTestId('tab-load-failed').count()).toBe(0);
    expect(await page.locator('[data-tab-panel="3"]').getByTestId('tab-load-failed').count()).toBe(1);
  });
});

describe('a failed pull-to-refresh', () => {
  it('keeps the list and says so in a toast', async () => {
    const phone = await openPhone(browser());
    const { page } = phone;
    await signIn(page, 'admin');
    await tapTab(page, 1);
    await page.getByTestId('week-switcher-previous').click();
    await page.locator('[data-today]').nth(1).click();
    const list = page.getByTestId('timesheet-daily-list');
    await list.waitFor();
    await expect.poll(() => list.locator('.timesheet-summary-cell').count()).toBeGreaterThan(0);
    const before = await list.innerText();

    await takeOver(phone.context, '/admin_approver_api/records/minor', (route) => route.fulfill(serverError));
    await pullToRefresh(page, 'timesheet-daily-list');
    await expect.poll(() => toastText(page)).toBe(serverErrorText());
    await expect.poll(() => page.locator('ion-refresher.refresher-active').count()).toBe(0);
    expect(await list.innerText()).toBe(before);
  });
});
