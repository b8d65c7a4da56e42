import { describe, expect, it } from 'vitest';
import { format } from 'date-fns';
import type { Locator, Page } from 'playwright-core';
import { TranslateKey } from '../src/utils/TranslateKey';
import { openPhone, signIn, useBrowser, type Phone } from './support';
import { scrollUntil } from './listScroll';
import { text } from './texts';

const browser = useBrowser();

const en = (key: string) => text('en', key);
const NOTIFICATIONS = '/admin_approver_api/notifications';
const APPROVALS = '/admin_approver_api/records/approvals';
const PANEL = '[data-tab-panel="3"]';

interface NotificationJson {
  date: number;
  type: string | null;
  record: { id: number; date: string } | null;
}

async function openNotifications(phone: Phone): Promise<NotificationJson[]> {
  await signIn(phone.page, 'admin');
  const first = phone.apiRequests.find((r) => new URL(r.url()).pathname === NOTIFICATIONS)!;
  await phone.page.locator('.home-tab-button[data-tab-index="3"]').click();
  await phone.page.locator(`${PANEL} .notification-cell`).first().waitFor();
  return ((await (await first.response())!.json()) as { data: { notifications: NotificationJson[] } }).data.notifications;
}

const pageCount = (page: Page) => page.locator(`${PANEL} .ion-page`).count();

describe('notifications tab', () => {
  it('asks for the page older than the oldest notification, its time in milliseconds, with the spinner meanwhile', async () => {
    const phone = await openPhone(browser());
    const { page } = phone;
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route((url) => url.pathname === NOTIFICATIONS && url.searchParams.has('latest_time'), async (route) => {
      await held;
      await route.continue();
    });
    const first = await openNotifications(phone);
    const oldest = Math.min(...first.map((n) => n.date));

    await scrollUntil(page, PANEL, async () => (await page.locator(`${PANEL} [data-testid="load-more-indicator"]`).count()) > 0);
    const older = phone.apiRequests.filter((r) => new URL(r.url()).searchParams.has('latest_time'));
    expect(older.map((r) => new URL(r.url()).search)).toEqual([`?limit=50&latest_time=${oldest}`]);
    // Only the rows in view are drawn; the list tells how many it holds.
    const rows = () => page.locator(`${PANEL} [data-testid="notification-list"]`).getAttribute('data-rows').then(Number);
    const before = await rows();
    release();
    await page.locator(`${PANEL} [data-testid="load-more-indicator"]`).waitFor({ state: 'detached' });
    await expect.poll(rows).toBeGreaterThan(before);
    await phone.context.close();
  });

  it('opens a check-in notification\'s record on its own tab, and an approval request opens nothing', async () => {
    const phone = await openPhone(browser());
    const { page } = phone;
    const first = await openNotifications(phone);
    const pagesBefore = await pageCount(page);

    await page.locator(`${PANEL} .notification-cell[data-type="NotificationType.approval_request"]`).first().click();
    await page.waitForTimeout(500);
    expect(await pageCount(page)).toBe(pagesBefore);

    const cells = page.locator(`${PANEL} .notification-cell`);
    const index = first.findIndex((n) => n.type === 'check_in' && n.record !== null);
    // The cells are in the order received; the first check-in with a record is that record's cell.
    const types = await cells.evaluateAll((all) => all.map((c) => c.getAttribute('data-type')));
    expect(types[index]).toBe('NotificationType.check_in');
    const worker = await cells.nth(index).locator('.worker-profile-name').innerText();
    await cells.nth(index).locator('button').click();
    const detail = page.locator(`${PANEL} [data-testid="timesheet-detail-content"]`);
    await detail.waitFor();
    const [y, m, d] = first[index].record!.date.split('-').map(Number);
    expect(await detail.locator('.timesheet-detail-date').innerText()).toBe(format(new Date(y, m - 1, d), en(TranslateKey.config.dateFormat)));
    expect(await detail.locator('.worker-profile-name').first().innerText()).toBe(worker);
    expect(await page.locator('[data-tab-panel="1"] [data-testid="timesheet-detail-content"]').count()).toBe(0);
    expect(phone.pageErrors).toEqual([]);
    await phone.context.close();
  });

  it('shows the press highlight and a ripple under a finger on a tappable cell, and neither on another', async () => {
    const phone = await openPhone(browser());
    const { page } = phone;
    await openNotifications(phone);
    const cdp = await phone.context.newCDPSession(page);
    const touch = async (type: 'touchStart' | 'touchCancel', cell: Locator) => {
      const box = (await cell.boundingBox())!;
      const touchPoints = type === 'touchStart' ? [{ x: box.x + box.width / 2, y: box.y + box.height / 2 }] : [];
      await cdp.send('Input.dispatchTouchEvent', { type, touchPoints });
    };
    const feedback = (cell: Locator) =>
      cell.evaluate((c) => ({
        highlighted: c.querySelector('.ion-activated') !== null,
        rippling: [...c.querySelectorAll('ion-ripple-effect')].some((r) => (r.shadowRoot?.querySelectorAll('.ripple-effect').length ?? 0) > 0),
      }));

    const tappable = page.locator(`${PANEL} .notification-cell[data-tappable="true"]`).first();
    await touch('touchStart', tappable);
    await expect.poll(() => feedback(tappable)).toEqual({ highlighted: true, rippling: true });
    await touch('touchCancel', tappable);

    const other = page.locator(`${PANEL} .notification-cell[data-type="NotificationType.approval_request"]`).first();
    await touch('touchStart', other);
    await page.waitForTimeout(300);
    expect(await feedback(other)).toEqual({ highlighted: false, rippling: false });
    await touch('touchCancel', other);
    expect(phone.pageErrors).toEqual([]);
    await phone.context.close();
  });

  it('shows only the empty-state texts for empty lists, without pull-to-refresh', async () => {
    const phone = await openPhone(browser());
    const { page } = phone;
    await page.route((url) => url.pathname === NOTIFICATIONS, (route) => route.fulfill({ json: { data: { notifications: [] } } }));
    await page.route((url) => url.pathname === APPROVALS, (route) => route.fulfill({ json: { data: { records: [] } } }));
    await signIn(page, 'admin');
    for (const [index, key] of [
      [2, TranslateKey.approvals.noApprovals],
      [3, TranslateKey.notifications.noNotifications],
    ] as const) {
      await page.locator(`.home-tab-button[data-tab-index="${index}"]`).click();
      const panel = page.locator(`[data-tab-panel="${index}"]`);
      await panel.locator('.no-data').waitFor();
      expect(await panel.locator('ion-content').innerText()).toBe(en(key));
      expect(await panel.locator('ion-refresher').count()).toBe(0);
    }
    await phone.context.close();
  });
});
