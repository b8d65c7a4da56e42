/*
 * Checks that signing out ends the session both in the app and on the backend, and that a backend
 * out of reach cannot hold it up. The tests use the development build, whose settings offer the
 * sign-out row. A token is taken from the requests the app sent and then tried against the backend
 * directly, so its validity is judged apart from what the app shows.
 */
import { describe, expect, it } from 'vitest';
import type { Page, Request } from 'playwright-core';
import { alertText, apiUrl, devAppUrl, openPhone, pressAlertButton, signIn, takeOver, tapTab, useBrowser } from './support';
import { text } from './texts';

const browser = useBrowser();

const LOGOUT = '/admin_approver_api/logout';
const pathOf = (request: Request) => new URL(request.url()).pathname;

/** Signs out through the settings of a development build and waits for role selection. */
async function signOutInSettings(page: Page) {
  await tapTab(page, 4);
  const row = page.locator('[data-tab-panel="4"]').getByTestId('settings-row-sign_out');
  await row.click();
  await alertText(page);
  await pressAlertButton(page, text('en', 'common.yes'));
  await page.locator('.select-role').waitFor();
}

/** The status the backend answers a request for the user made with `authorization`. */
async function userStatusWith(authorization: string | null) {
  const answer = await fetch(`${apiUrl}/admin_approver_api/user`, { headers: authorization ? { authorization } : {} });
  return answer.status;
}

describe('sign-out', () => {
  it('ends the session on the backend too, and the next sign-in goes out without the old token', async () => {
    const phone = await openPhone(browser(), { app: devAppUrl });
    const { page } = phone;
    await signIn(page, 'approver');
    const token = await phone.apiRequests.find((r) => pathOf(r) === '/admin_approver_api/user')!.headerValue('authorization');
    expect(token).toMatch(/^Bearer ./);
    // The token must work first; otherwise the 401 after the sign-out would prove nothing.
    expect(await userStatusWith(token)).toBe(200);

    // Listens before the sign-out starts, as the request may be gone by the time role selection
    // appears.
    const logout = page.waitForRequest((r) => pathOf(r) === LOGOUT && r.method() === 'POST');
    await signOutInSettings(page);
    expect(await (await logout).headerValue('authorization')).toBe(token);
    // Polled because the app shows role selection without waiting for the backend's answer to the
    // logout.
    await expect.poll(() => userStatusWith(token)).toBe(401);

    // Without this, find would return the login and user requests of the first sign-in.
    phone.apiRequests.length = 0;
    await signIn(page, 'approver');
    const login = phone.apiRequests.find((r) => pathOf(r) === '/admin_approver_api/login')!;
    expect(await login.headerValue('authorization')).toBeNull();
    // The new session's calls carry the new token, which the backend accepts.
    const newToken = await phone.apiRequests.find((r) => pathOf(r) === '/admin_approver_api/user')!.headerValue('authorization');
    expect([newToken === token, await userStatusWith(newToken)]).toEqual([false, 200]);
    expect(phone.pageErrors).toEqual([]);
    await phone.context.close();
  });

  it.each([
    { when: 'there is no network', handle: 'abort' },
    { when: 'the backend never answers', handle: 'hang' },
  ])('signs out at once when $when', async ({ handle }) => {
    const phone = await openPhone(browser(), { app: devAppUrl });
    const { page } = phone;
    await signIn(page, 'admin');
    let seen = false;
    // Put in place after the sign-in, and for the logout path alone, so the session starts
    // normally and only its end fails.
    await takeOver(phone.context, LOGOUT, async (route) => {
      seen = true;
      if (handle === 'abort') await route.abort('internetdisconnected');
      // 'hang': the route is left unanswered; the request ends at the app's time limit.
    });
    await signOutInSettings(page);
    // Shows that the logout was really attempted and met the failure; without it the test would
    // also pass for an app that sends nothing.
    expect(seen).toBe(true);
    await page.reload();
    await page.locator('.select-role').waitFor();
    // Neither the failed request nor the reload may bring back home, raise an alert or leave a
    // page error.
    expect([await page.getByTestId('home-screen').count(), await page.locator('ion-alert').count(), phone.pageErrors]).toEqual([0, 0, []]);
    await phone.context.close();
  });
});
