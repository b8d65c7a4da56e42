/*
 * Plants a valid token in the browser's plain storage, reloads the app and follows the token
 * through two starts. The authorization header shows that it is used, and the storage entries show
 * that it is no longer readable there.
 */
import { describe, expect, it } from 'vitest';
import { apiUrl, demo, openPhone, useBrowser } from './support';

const browser = useBrowser();

/** A fresh token from the backend, as an earlier version of the app would have kept it. */
async function tokenFromBackend(): Promise<string> {
  const answer = await fetch(`${apiUrl}/admin_approver_api/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ admin: { email: demo.adminEmail, password: demo.adminPassword } }),
  });
  return ((await answer.json()) as { data: { access_token: string } }).data.access_token;
}

describe('a token left in the plain preference store', () => {
  it('signs in, is moved to the protected store and leaves no clear copy behind', async () => {
    const token = await tokenFromBackend();
    const phone = await openPhone(browser());
    const { page } = phone;
    await page.evaluate((value) => localStorage.setItem('CapacitorStorage.TOKEN', value), token);
    const userRequest = page.waitForRequest((r) => r.url().endsWith('/admin_approver_api/user'));
    await page.reload();
    expect((await userRequest).headers().authorization).toBe(`Bearer ${token}`);
    await page.getByTestId('home-screen').waitFor();
    // Names the entries that still give the token away: the old key whatever its value, and any
    // other key whose value contains the token as is. It is polled because the move may finish
    // after the home screen appears.
    const clearCopies = () =>
      page.evaluate(
        (value) =>
          Object.entries(localStorage)
            .filter(([key, kept]) => key === 'CapacitorStorage.TOKEN' || kept.includes(value))
            .map(([key]) => key),
        token,
      );
    await expect.poll(clearCopies).toEqual([]);

    // The next start reads it from the protected store.
    const again = page.waitForRequest((r) => r.url().endsWith('/admin_approver_api/user'));
    await page.reload();
    // With the plain entry gone, the same header now proves that the protected copy can be read
    // back.
    expect((await again).headers().authorization).toBe(`Bearer ${token}`);
    await page.getByTestId('home-screen').waitFor();
    expect(phone.pageErrors).toEqual([]);
  });
});
