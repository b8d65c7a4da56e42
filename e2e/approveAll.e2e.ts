import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { fillPlaceholders } from '../src/utils/fillPlaceholders';
import { dayText } from '../server/domain/localDate.js';
import { cleanApprovalDays } from '../server/seed/seedCleanApprovalDays.js';
import { apiUrl, axeFindings, demo, openPhone, signIn, testNow, useBrowser, type Phone } from './support';
import { text } from './texts';
import type { TranslationKey } from '../src/utils/TranslationKey';

const browser = useBrowser();

const en = (key: TranslationKey) => text('en', key);
const PANEL = '[data-tab-panel="2"]';
const APPROVED = 'ApprovalStatus.approved';
const PENDING = 'ApprovalStatus.pending';

interface RecordJson {
  id: number;
  date: string;
  approvals: { status: string }[];
}

/** The seeded days whose requests are all pending, as the backend's day texts, newest first. */
const seededCleanDays = cleanApprovalDays(testNow).map(dayText);

/**
 * Signs in, opens the Approvals tab and finds, in the first page the app loaded, the seeded clean
 * days whose records still all wait (another test may have decided some), with their records' ids.
 */
async function openApprovals(phone: Phone): Promise<{ day: string; ids: string[] }[]> {
  const answer = phone.page.waitForResponse((r) => new URL(r.url()).pathname === '/admin_approver_api/records/approvals');
  await signIn(phone.page, 'admin');
  const records = ((await (await answer).json()) as { data: { records: RecordJson[] } }).data.records;
  await phone.page.locator('.home-tab-button[data-tab-index="2"]').click();
  await phone.page.locator(`${PANEL} .approval-detail-cell`).first().waitFor();
  return seededCleanDays
    .map((day) => ({ day, records: records.filter((r) => r.date === day) }))
    .filter(({ records: onDay }) => onDay.length > 0 && onDay.every((r) => r.approvals.every((a) => a.status === 'pending')))
    .map(({ day, records: onDay }) => ({ day, ids: onDay.map((r) => String(r.id)) }));
}

/** The day's head, scrolled into view step by step (only the rows in view are drawn). */
async function dayHead(page: Page, day: string): Promise<Locator> {
  const head = page.locator(`${PANEL} .approval-day-head[data-day="${day}"]`);
  await expect
    .poll(async () => {
      if ((await head.count()) > 0) return true;
      await page
        .locator(`${PANEL} ion-content`)
        .first()
        .evaluate(async (content) => {
          const scroll = await (content as HTMLIonContentElement).getScrollElement();
          scroll.scrollTop += 250;
        });
      return false;
    })
    .toBe(true);
  await head.scrollIntoViewIfNeeded();
  return head;
}

const approveCalls = (phone: Phone) =>
  phone.apiRequests.filter((r) => r.method() === 'PUT' && /\/approvals\/approve$/.test(new URL(r.url()).pathname)).map((r) => new URL(r.url()).pathname);
const approvePath = (id: string) => `/admin_approver_api/records/${id}/approvals/approve`;
const statusOf = (page: Page, id: string) => page.locator(`${PANEL} .approval-detail-cell[data-record-id="${id}"]`).first().getAttribute('data-status');
const statuses = (page: Page, ids: readonly string[]) => Promise.all(ids.map((id) => statusOf(page, id)));

/** Another approver deciding a record on the backend first, so this phone's request for it is refused. */
async function approveElsewhere(recordId: string): Promise<void> {
  const login = await fetch(`${apiUrl}/admin_approver_api/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ admin: { email: demo.adminEmail, password: demo.adminPassword } }),
  });
  const token = ((await login.json()) as { data: { access_token: string } }).data.access_token;
  const answer = await fetch(`${apiUrl}${approvePath(recordId)}`, {
    method: 'PUT',
    headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
    body: 'null',
  });
  expect(answer.status).toBe(200);
}

async function confirmApproveAll(page: Page, cell: Locator, day: string, count: number): Promise<void> {
  const button = cell.getByTestId('approve-all');
  expect(await button.innerText()).toBe(fillPlaceholders(en('approvals.approve_all'), { count }));
  await button.click();
  const message = page.locator('ion-alert .alert-message').last();
  await message.waitFor();
  expect(await message.innerText()).toBe(fillPlaceholders(en('approvals.confirm_approve_all'), { count, day }));
  await page
    .locator('ion-alert button', { hasText: en('common.yes') })
    .last()
    .click();
}

describe('approve all', () => {
  it('approves each record of a clean day, one request after another, showing the progress', async () => {
    const phone = await openPhone(browser());
    const { page } = phone;
    const [clean] = await openApprovals(phone);
    expect(clean.ids.length).toBe(3);
    const head = await dayHead(page, clean.day);
    // Held to the accessibility check: the day's "approve all" (the cells' own buttons are another matter).
    expect((await axeFindings(page)).filter((finding) => finding.includes('approve-all'))).toEqual([]);
    // The second answer is held back until the test has seen the progress after the first; every
    // request is counted while in flight, to see that they go one at a time.
    let inFlight = 0;
    let mostInFlight = 0;
    let seen = 0;
    let releaseSecond = () => {};
    const secondReleased = new Promise<void>((resolve) => {
      releaseSecond = resolve;
    });
    await page.route('**/approvals/approve', async (route) => {
      inFlight++;
      mostInFlight = Math.max(mostInFlight, inFlight);
      seen++;
      if (seen === 2) await secondReleased;
      inFlight--;
      await route.continue();
    });

    await confirmApproveAll(page, head, clean.day, clean.ids.length);
    const progress = head.getByTestId('approve-all-progress');
    await expect.poll(() => progress.innerText()).toBe(fillPlaceholders(en('approvals.approve_all_progress'), { done: 1, total: clean.ids.length }));
    releaseSecond();

    await expect.poll(() => statuses(page, clean.ids), { timeout: 10_000 }).toEqual(clean.ids.map(() => APPROVED));
    expect(approveCalls(phone)).toEqual(clean.ids.map(approvePath));
    expect(mostInFlight).toBe(1);
    await expect(progress.count()).resolves.toBe(0);
    await expect(head.getByTestId('approve-all').count()).resolves.toBe(0);
    expect(phone.pageErrors).toEqual([]);
  });

  it('stops at a refused record, names its worker and the counts, and leaves the rest pending', async () => {
    const phone = await openPhone(browser());
    const { page } = phone;
    const clean = (await openApprovals(phone)).find((d) => d.ids.length === 3)!;
    const [first, refused, ...rest] = clean.ids;
    const head = await dayHead(page, clean.day);
    const refusedName = (await page.locator(`${PANEL} .approval-detail-cell[data-record-id="${refused}"] .worker-profile-name`).first().innerText()).trim();
    await approveElsewhere(refused);

    await confirmApproveAll(page, head, clean.day, clean.ids.length);
    const message = page.locator('ion-alert .alert-message').last();
    await expect.poll(() => message.innerText().catch(() => '')).toContain(refusedName);
    // The backend's refusal as the app words it: its own text for the code, or the general one.
    let reason: string;
    try {
      reason = en('errors.approval_not_pending');
    } catch {
      reason = en('errors.default_error');
    }
    const left = clean.ids.length - 1;
    expect(await message.innerText()).toBe(
      fillPlaceholders(en('approvals.approve_all_failed'), { done: 1, total: clean.ids.length, worker: refusedName, reason: `${reason}\ncode:422`, left }),
    );
    // One request for the first record, one for the refused one, none for the rest.
    expect(approveCalls(phone)).toEqual([approvePath(first), approvePath(refused)]);
    await page.locator('ion-alert button').last().click();
    expect(await statusOf(page, first)).toBe(APPROVED);
    expect(await statuses(page, [refused, ...rest])).toEqual([refused, ...rest].map(() => PENDING));
    await expect(head.getByTestId('approve-all').count()).resolves.toBe(0);
    expect(phone.pageErrors).toEqual([]);
  });
});
