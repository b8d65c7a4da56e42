import { describe, expect, it } from 'vitest';
import { openPhone, type Phone, quiet, signIn, useBrowser } from './support';

const browser = useBrowser();

const count = (phone: Phone, path: string) => phone.apiRequests.filter((r) => new URL(r.url()).pathname === path).length;

const WORKERS = '/admin_approver_api/workers';
const APPROVALS = '/admin_approver_api/records/approvals';
const NOTIFICATIONS = '/admin_approver_api/notifications';

async function tapTab(phone: Phone, index: number) {
  await phone.page.locator(`.home-tab-button[data-tab-index="${index}"]`).click();
}

describe('home tabs', () => {
  it('starts the three first loads together, once, and refreshes a list on every tap of its tab', async () => {
    const phone = await openPhone(browser());
    await signIn(phone.page, 'admin');
    await expect.poll(() => [count(phone, WORKERS), count(phone, APPROVALS), count(phone, NOTIFICATIONS)]).toEqual([1, 1, 1]);
    // And no second set follows once home is drawn (its state objects are made once).
    await phone.page.getByTestId('worker-list').waitFor();
    await quiet(phone);
    expect([count(phone, WORKERS), count(phone, APPROVALS), count(phone, NOTIFICATIONS)]).toEqual([1, 1, 1]);
    const approvalsQuery = phone.apiRequests.find((r) => new URL(r.url()).pathname === APPROVALS)!;
    expect(new URL(approvalsQuery.url()).search).toBe('?limit=20');

    // The timesheets and settings tabs start no request.
    const before = phone.apiRequests.length;
    await tapTab(phone, 1);
    await tapTab(phone, 4);
    await quiet(phone);
    expect(phone.apiRequests.length).toBe(before);

    await tapTab(phone, 2);
    await expect.poll(() => count(phone, APPROVALS)).toBe(2);
    await tapTab(phone, 2);
    await expect.poll(() => count(phone, APPROVALS)).toBe(3);
    await tapTab(phone, 3);
    await expect.poll(() => count(phone, NOTIFICATIONS)).toBe(2);
    expect([count(phone, WORKERS)]).toEqual([1]);
    expect(phone.pageErrors).toEqual([]);
  });

  it('keeps a pushed page when its selected tab is tapped again, and refreshes the list', async () => {
    const phone = await openPhone(browser());
    await signIn(phone.page, 'admin');
    const panel = phone.page.locator('[data-tab-panel="0"]');
    await panel.locator('ion-item, .worker-cell').first().click();
    await expect.poll(() => panel.locator('ion-back-button').count()).toBeGreaterThan(0);
    const pages = await panel.locator('.ion-page').count();
    await tapTab(phone, 0);
    await expect.poll(() => count(phone, WORKERS)).toBe(2);
    await quiet(phone);
    expect(await panel.locator('.ion-page').count()).toBe(pages);
    await expect(panel.locator('ion-back-button').last().isVisible()).resolves.toBe(true);
  });
});
