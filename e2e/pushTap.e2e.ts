import { describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { openPhone, type Phone, quiet, signIn, useBrowser } from './support';

const browser = useBrowser();

interface NotificationJson {
  type: string;
  record: { id: number; worker: { first_name: string; last_name: string } } | null;
}

/** A push message as the phone plugin hands it over: the data the backend sends, and the shown part. */
const pushOf = (type: string, recordId?: number) => ({
  data: recordId === undefined ? { type } : { type, record_id: String(recordId) },
  notification: { title: 'Velmora', body: type },
});

/** Hands the running app a message through the web stand-in, as a tap or as received while open. */
async function deliver(page: Page, delivery: 'tap' | 'message', message: unknown) {
  await page.evaluate(([d, m]) => window.dispatchEvent(new CustomEvent('velmora:push', { detail: { delivery: d, message: m } })), [delivery, message] as const);
}

const selectedTab = (page: Page) => page.locator('.home-tab-button.selected').getAttribute('data-tab-index');
const notificationsDetail = (page: Page) => page.locator('[data-tab-panel="3"] [data-testid="timesheet-detail-content"]');
const recordRequests = (phone: Phone, id: number) => phone.apiRequests.filter((r) => new URL(r.url()).pathname === `/admin_approver_api/records/${id}`);
const fullName = (n: NotificationJson) => `${n.record!.worker.first_name} ${n.record!.worker.last_name}`;

/** The Notifications list's entries marked as the one shown beside it (a wide window), by kind and record. */
const markedNotifications = (page: Page) =>
  page
    .locator('[data-tab-panel="3"] .split-tab-list [aria-current="true"]')
    .evaluateAll((cells) =>
      cells.map((cell) => ({ type: cell.closest('.notification-cell')?.getAttribute('data-type'), record: cell.getAttribute('data-record-id') })),
    );

/** Signs in and reads the notifications the home screen loaded. */
async function signedInWithNotifications(phone: Phone): Promise<NotificationJson[]> {
  const answer = phone.page.waitForResponse((r) => new URL(r.url()).pathname === '/admin_approver_api/notifications');
  await signIn(phone.page, 'admin');
  return ((await (await answer).json()) as { data: { notifications: NotificationJson[] } }).data.notifications;
}

describe('a tap on a push notification', () => {
  it('that launched the app opens its record on the Notifications tab after the user load', async () => {
    const phone = await openPhone(browser());
    const { page } = phone;
    const notifications = await signedInWithNotifications(phone);
    const checkIn = notifications.find((n) => n.type === 'check_in' && n.record)!;

    // The app starts again, signed in, as if launched by a tap on the check-in push.
    await phone.context.addInitScript((message) => Object.assign(window, { velmoraPushLaunch: message }), pushOf('check_in', checkIn.record!.id));
    const userLoad = page.waitForResponse((r) => new URL(r.url()).pathname === '/admin_approver_api/user');
    await page.reload();
    await userLoad;
    await notificationsDetail(page).waitFor();
    expect(await selectedTab(page)).toBe('3');
    expect((await notificationsDetail(page).locator('.worker-profile-name').first().innerText()).trim()).toBe(fullName(checkIn));
    // Fetched by its id, after the user had loaded.
    const paths = phone.apiRequests.map((r) => new URL(r.url()).pathname);
    expect(paths.lastIndexOf(`/admin_approver_api/records/${checkIn.record!.id}`)).toBeGreaterThan(paths.lastIndexOf('/admin_approver_api/user'));
    expect(phone.pageErrors).toEqual([]);
  });

  it('while the app runs opens a check-out record or the Notifications tab; a message received while open changes nothing', async () => {
    const phone = await openPhone(browser());
    const { page } = phone;
    const notifications = await signedInWithNotifications(phone);
    const checkOut = notifications.find((n) => n.type === 'check_out' && n.record)!;
    const approval = notifications.find((n) => n.type === 'approval_request' && n.record)!;

    // Received while open: no tab change, no request, no page.
    await page.locator('.worker-cell').first().waitFor();
    const requestsBefore = phone.apiRequests.length;
    await deliver(page, 'message', pushOf('check_out', checkOut.record!.id));
    await quiet(phone);
    expect([await selectedTab(page), phone.apiRequests.length]).toEqual(['0', requestsBefore]);

    // A push of another type opens the Notifications tab and nothing more.
    await deliver(page, 'tap', pushOf('approval_request', approval.record!.id));
    await expect.poll(() => selectedTab(page)).toBe('3');
    await quiet(phone);
    expect(recordRequests(phone, approval.record!.id)).toHaveLength(0);
    expect(await notificationsDetail(page).count()).toBe(0);

    // Back on the Workers tab, a check-out push opens its record's page on the Notifications tab.
    await page.locator('.home-tab-button[data-tab-index="0"]').click();
    await deliver(page, 'tap', pushOf('check_out', checkOut.record!.id));
    await notificationsDetail(page).waitFor();
    expect(await selectedTab(page)).toBe('3');
    expect((await notificationsDetail(page).locator('.worker-profile-name').first().innerText()).trim()).toBe(fullName(checkOut));
    // Fetched once: the opened page shows the answer, its reports too, and asks for nothing more.
    await notificationsDetail(page).getByTestId('timesheet-custom-field-content').waitFor();
    await quiet(phone);
    expect(recordRequests(phone, checkOut.record!.id)).toHaveLength(1);
    expect(phone.pageErrors).toEqual([]);
  });
});

describe('a tap on a push notification in a wide window', () => {
  it('opens its record beside the Notifications list and marks its notification there as a tap on it would; a tap on another entry moves the mark; a record the list does not hold marks none', async () => {
    // The newest check-in comes again as its check-out just above it, as a day's end gives them:
    // only the push's kind tells the two entries of that record apart. The next check-in's record
    // is in no answer at all.
    let unlisted: NotificationJson | undefined;
    const beforeLoad = async (context: BrowserContext) => {
      await context.route('**/admin_approver_api/notifications?**', async (route) => {
        const response = await route.fetch();
        const json = (await response.json()) as { data: { notifications: (NotificationJson & { date: number })[] } };
        const list = json.data.notifications;
        const checkIn = list.findIndex((n) => n.type === 'check_in' && n.record);
        unlisted ??= list.find((n) => n.type === 'check_in' && n.record && n.record.id !== list[checkIn].record!.id);
        list.splice(checkIn, 0, { ...list[checkIn], type: 'check_out', date: list[checkIn].date + 60_000 });
        json.data.notifications = list.filter((n) => n.record?.id !== unlisted?.record!.id);
        await route.fulfill({ response, json });
      });
    };
    const phone = await openPhone(browser(), { viewport: { width: 1024, height: 768 }, beforeLoad });
    const { page } = phone;
    const notifications = await signedInWithNotifications(phone);
    const checkIn = notifications.find((n) => n.type === 'check_in' && n.record)!;
    const id = checkIn.record!.id;
    expect(notifications.filter((n) => n.record?.id === id).map((n) => n.type)).toEqual(expect.arrayContaining(['check_out', 'check_in']));
    await page.locator('.worker-cell').first().waitFor();

    await deliver(page, 'tap', pushOf('check_in', id));
    const side = page.locator('[data-tab-panel="3"] .split-tab-pages');
    await side.getByTestId('timesheet-detail-content').waitFor();
    expect(await selectedTab(page)).toBe('3');
    expect((await side.locator('.worker-profile-name').first().innerText()).trim()).toBe(fullName(checkIn));
    await expect.poll(() => markedNotifications(page)).toEqual([{ type: 'NotificationType.check_in', record: String(id) }]);

    // The list's own tap on another record's entry takes the mark over.
    const other = page.locator(`[data-tab-panel="3"] .split-tab-list .notification-detail-cell.cell-button:not([data-record-id="${id}"])`).first();
    const [otherRecord, otherName] = [await other.getAttribute('data-record-id'), await other.locator('.worker-profile-name').innerText()];
    await other.click();
    await expect.poll(() => side.getByTestId('timesheet-detail-content').locator('.worker-profile-name').first().innerText()).toBe(otherName);
    await expect.poll(() => markedNotifications(page)).toEqual([{ type: expect.any(String), record: otherRecord }]);

    // A push whose record the list does not hold opens it beside the list with no entry marked.
    const unlistedId = unlisted!.record!.id;
    expect(notifications.some((n) => n.record?.id === unlistedId)).toBe(false);
    const fetched = page.waitForResponse((r) => new URL(r.url()).pathname === `/admin_approver_api/records/${unlistedId}`);
    await deliver(page, 'tap', pushOf('check_in', unlistedId));
    await fetched;
    await expect.poll(() => side.getByTestId('timesheet-detail-content').locator('.worker-profile-name').first().innerText()).toBe(fullName(unlisted!));
    await expect.poll(() => markedNotifications(page)).toEqual([]);
    expect(phone.pageErrors).toEqual([]);
  });
});
