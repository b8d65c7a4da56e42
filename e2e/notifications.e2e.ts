import { describe, expect, it } from 'vitest';
import { format } from 'date-fns';
import type { Locator, Page } from 'playwright-core';
import { axeFindings, openPhone, type Phone, quiet, signIn, useBrowser } from './support';
import { consecutive, drawnPlaces, scrollUntil } from './listScroll';
import { text } from './texts';
import type { TranslationKey } from '../src/utils/TranslationKey';

const browser = useBrowser();

const en = (key: TranslationKey) => text('en', key);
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
    await page.route(
      (url) => url.pathname === NOTIFICATIONS && url.searchParams.has('latest_time'),
      async (route) => {
        await held;
        await route.continue();
      },
    );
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
  });

  it("opens a check-in notification's record on its own tab, and an approval request opens nothing", async () => {
    const phone = await openPhone(browser());
    const { page } = phone;
    const first = await openNotifications(phone);
    const pagesBefore = await pageCount(page);

    await page.locator(`${PANEL} .notification-cell[data-type="NotificationType.approval_request"]`).first().click();
    await quiet(phone);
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
    expect(await detail.locator('.timesheet-detail-date').innerText()).toBe(format(new Date(y, m - 1, d), en('config.date_format')));
    expect(await detail.locator('.worker-profile-name').first().innerText()).toBe(worker);
    expect(await page.locator('[data-tab-panel="1"] [data-testid="timesheet-detail-content"]').count()).toBe(0);
    expect(phone.pageErrors).toEqual([]);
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
  });

  it('makes no ripple on a cell when the finger scrolls the list from it, and a wave on a quick tap', async () => {
    const phone = await openPhone(browser());
    const { page } = phone;
    await openNotifications(phone);
    const cdp = await phone.context.newCDPSession(page);
    const cells = page.locator(`${PANEL} .notification-cell[data-tappable="true"] button`);
    const centre = async (cell: Locator) => {
      const box = (await cell.boundingBox())!;
      return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    };
    const send = (type: 'touchStart' | 'touchMove' | 'touchEnd', point?: { x: number; y: number }) =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: point ? [point] : [] });
    const ripples = (cell: Locator) => cell.evaluate((c) => c.querySelectorAll('ion-ripple-effect').length);

    // A drag: down, then moves a frame apart that scroll the list, held past the toolkit's press delay.
    const dragged = cells.first();
    const from = await centre(dragged);
    // The first move is sent with the touch-down, not after it has been answered, as a finger that
    // drags moves within a frame: a busy machine must not hold it back past the ripple's delay.
    await Promise.all([send('touchStart', from), send('touchMove', { x: from.x, y: from.y - 20 })]);
    for (let i = 2; i <= 8; i++) {
      await page.waitForTimeout(16);
      await send('touchMove', { x: from.x, y: from.y - 20 * i });
    }
    await page.waitForTimeout(300);
    await send('touchEnd');
    expect(
      await page.evaluate(
        async () => (await (document.querySelector('[data-tab-panel="3"] ion-content') as HTMLIonContentElement).getScrollElement()).scrollTop,
      ),
    ).toBeGreaterThan(0);
    expect(await ripples(dragged)).toBe(0);
    expect(await dragged.evaluate((c) => c.classList.contains('ion-activated'))).toBe(false);

    // A tap quicker than the ripple's delay: the wave is drawn when the finger lifts.
    const tapped = cells.nth(2);
    await tapped.evaluate((c) => {
      const w = window as unknown as { waveSeen: boolean };
      w.waveSeen = false;
      const look = () => {
        w.waveSeen ||= [...c.querySelectorAll('ion-ripple-effect')].some((r) => (r.shadowRoot?.querySelectorAll('.ripple-effect').length ?? 0) > 0);
        if (!w.waveSeen) requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
    });
    const at = await centre(tapped);
    await Promise.all([send('touchStart', at), send('touchEnd')]);
    await expect.poll(() => page.evaluate(() => (window as unknown as { waveSeen: boolean }).waveSeen)).toBe(true);
    expect(phone.pageErrors).toEqual([]);
  });

  it('draws a long list without gaps or overlaps wherever it is scrolled, and an appended page keeps every drawn row', async () => {
    const phone = await openPhone(browser());
    const { page } = phone;
    // The seeded notifications, repeated ten minutes apart, newest first: a first page of 130, then one of 50.
    let all: NotificationJson[] = [];
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(
      (url) => url.pathname === NOTIFICATIONS,
      async (route) => {
        const latest = new URL(route.request().url()).searchParams.get('latest_time');
        if (latest === null) {
          const seeded = ((await (await route.fetch()).json()) as { data: { notifications: NotificationJson[] } }).data.notifications;
          const newest = Math.max(...seeded.map((n) => n.date));
          all = Array.from({ length: 180 }, (_, i) => ({ ...seeded[i % seeded.length], date: newest - i * 600_000 }));
          return route.fulfill({ json: { data: { notifications: all.slice(0, 130) } } });
        }
        await held;
        return route.fulfill({ json: { data: { notifications: all.filter((n) => n.date < Number(latest)).slice(0, 50) } } });
      },
    );
    await openNotifications(phone);
    const list = page.locator(`${PANEL} [data-testid="notification-list"]`);
    const content = page.locator(`${PANEL} ion-content`).first();
    const scrollTo = (top: number) => content.evaluate(async (c, to) => ((await (c as HTMLIonContentElement).getScrollElement()).scrollTop = to), top);
    // The drawn rows that meet the view, each starting where the one above it ends and together covering the view.
    const viewDrawnWhole = () =>
      content.evaluate(async (c) => {
        const scroller = await (c as HTMLIonContentElement).getScrollElement();
        const view = scroller.getBoundingClientRect();
        const all = c.querySelector('.virtual-rows')!.getBoundingClientRect();
        const rows = [...c.querySelectorAll('.virtual-row')].map((r) => r.getBoundingClientRect()).filter((r) => r.bottom > view.top && r.top < view.bottom);
        rows.sort((a, b) => a.top - b.top);
        const joined = rows.every((r, i) => i === 0 || Math.abs(r.top - rows[i - 1].bottom) < 0.5);
        const covered = rows.length > 0 && rows[0].top <= Math.max(view.top, all.top) + 0.5 && rows.at(-1)!.bottom >= Math.min(view.bottom, all.bottom) - 0.5;
        return joined && covered;
      });
    // Every drawn row tells its place in the whole list, one after another; the list's size is
    // not known (-1) while older pages may come.
    const places = () => drawnPlaces(page, `${PANEL} [data-testid="notification-list"]`);
    const expectPlaces = async (setSize: number) => {
      const drawn = await places();
      expect(consecutive(drawn)).toBe(true);
      expect(drawn.map((p) => p.setSize)).toEqual(drawn.map(() => setSize));
      return drawn;
    };
    expect((await expectPlaces(-1))[0].position).toBe(1);
    const height = await content.evaluate(async (c) => (await (c as HTMLIonContentElement).getScrollElement()).scrollHeight);
    for (const top of [0, 700, 1500, 2600, 3300, 4400, 5200, 6100, 7000, 8400, 3900, 1800, 200]) {
      await scrollTo(Math.min(top, height));
      await expect.poll(viewDrawnWhole).toBe(true);
      await expectPlaces(-1);
    }

    await scrollUntil(page, PANEL, async () => (await page.locator(`${PANEL} [data-testid="load-more-indicator"]`).count()) > 0);
    await expect.poll(viewDrawnWhole).toBe(true);
    const before = Number(await list.getAttribute('data-rows'));
    // Every row element that leaves the page while the older page is added.
    await list.evaluate((l) => {
      const w = window as unknown as { removedRows: number };
      w.removedRows = 0;
      new MutationObserver((changes) =>
        changes.forEach((change) =>
          change.removedNodes.forEach((node) => {
            if (node instanceof Element && (node.matches('.virtual-row') || node.querySelector('.virtual-row'))) w.removedRows++;
          }),
        ),
      ).observe(l, { childList: true, subtree: true });
    });
    release();
    await expect.poll(async () => Number(await list.getAttribute('data-rows'))).toBeGreaterThan(before);
    await expect.poll(viewDrawnWhole).toBe(true);
    expect(await page.evaluate(() => (window as unknown as { removedRows: number }).removedRows)).toBe(0);
    await expectPlaces(-1);

    // The page after the last one is empty: the list's size is then known, and told.
    await scrollUntil(page, PANEL, async () => (await places()).some((p) => p.setSize !== -1));
    const count = Number(await list.getAttribute('data-rows'));
    expect(count).toBeGreaterThan(180);
    const end = await expectPlaces(count);
    expect(end.at(-1)!.position).toBe(count);
    expect(await axeFindings(page)).toEqual([]);
    expect(phone.pageErrors).toEqual([]);
  });

  it('shows only the empty-state texts for empty lists, without pull-to-refresh', async () => {
    const phone = await openPhone(browser());
    const { page } = phone;
    await page.route(
      (url) => url.pathname === NOTIFICATIONS,
      (route) => route.fulfill({ json: { data: { notifications: [] } } }),
    );
    await page.route(
      (url) => url.pathname === APPROVALS,
      (route) => route.fulfill({ json: { data: { records: [] } } }),
    );
    await signIn(page, 'admin');
    for (const [index, key] of [
      [2, 'approvals.no_approvals'],
      [3, 'notifications.no_notifications'],
    ] as const) {
      await page.locator(`.home-tab-button[data-tab-index="${index}"]`).click();
      const panel = page.locator(`[data-tab-panel="${index}"]`);
      await panel.locator('.no-data').waitFor();
      expect(await panel.locator('ion-content').innerText()).toBe(en(key));
      expect(await panel.locator('ion-refresher').count()).toBe(0);
    }
  });
});
