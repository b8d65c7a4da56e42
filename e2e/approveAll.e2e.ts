import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Locator, Page } from 'playwright-core';
import { fillPlaceholders } from '../src/utils/fillPlaceholders';
import { TranslateKey } from '../src/utils/TranslateKey';
import { apiUrl, axeFindings, demo, launch, openPhone, signIn, type Phone } from './support';
import { text } from './texts';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser?.close();
});

const en = (key: string) => text('en', key);
const keys = TranslateKey.approvals;
const PANEL = '[data-tab-panel="2"]';
const APPROVED = 'ApprovalStatus.approved';
const PENDING = 'ApprovalStatus.pending';

async function openApprovals(phone: Phone): Promise<void> {
  await signIn(phone.page, 'admin');
  await phone.page.locator('.home-tab-button[data-tab-index="2"]').click();
  await phone.page.locator(`${PANEL} .approval-daily-cell`).first().waitFor();
}

/** The day cells that offer "approve all", with their day text and their records' ids in order. */
async function cleanDays(page: Page): Promise<{ cell: Locator; day: string; ids: string[] }[]> {
  const cells = page.locator(`${PANEL} .approval-daily-cell`).filter({ has: page.getByTestId('approve-all') });
  const found = [];
  for (const cell of await cells.all()) {
    const day = (await cell.locator('.approval-day-header').innerText()).trim();
    const ids = await cell.locator('.approval-detail-cell').evaluateAll((all) => [...new Set(all.map((c) => c.getAttribute('data-record-id')!))]);
    found.push({ cell: page.locator(`${PANEL} .approval-daily-cell`).filter({ has: page.locator('.approval-day-header', { hasText: day }) }).first(), day, ids });
  }
  return found;
}

const approveCalls = (phone: Phone) =>
  phone.apiRequests.filter((r) => r.method() === 'PUT' && /\/approvals\/approve$/.test(new URL(r.url()).pathname)).map((r) => new URL(r.url()).pathname);
const approvePath = (id: string) => `/admin_approver_api/records/${id}/approvals/approve`;
const statuses = (cell: Locator) => cell.locator('.approval-detail-cell').evaluateAll((all) => all.map((c) => c.getAttribute('data-status')));

/** Another approver deciding a record on the backend first, so this phone's request for it is refused. */
async function approveElsewhere(recordId: string): Promise<void> {
  const login = await fetch(`${apiUrl}/admin_approver_api/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ admin: { email: demo.adminEmail, password: demo.adminPassword } }),
  });
  const token = ((await login.json()) as { data: { access_token: string } }).data.access_token;
  const answer = await fetch(`${apiUrl}${approvePath(recordId)}`, { method: 'PUT', headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' }, body: 'null' });
  expect(answer.status).toBe(200);
}

async function confirmApproveAll(page: Page, cell: Locator, day: string, count: number): Promise<void> {
  const button = cell.getByTestId('approve-all');
  expect(await button.innerText()).toBe(fillPlaceholders(en(keys.approveAll), { count }));
  await button.click();
  const message = page.locator('ion-alert .alert-message').last();
  await message.waitFor();
  expect(await message.innerText()).toBe(fillPlaceholders(en(keys.confirmApproveAll), { count, day }));
  await page.locator('ion-alert button', { hasText: en(TranslateKey.common.yes) }).last().click();
}

describe('approve all', () => {
  it('approves each record of a clean day, one request after another, showing the progress', async () => {
    const phone = await openPhone(browser);
    const { page } = phone;
    await openApprovals(phone);
    const [clean] = await cleanDays(page);
    expect(clean.ids.length).toBeGreaterThanOrEqual(2);
    expect(await axeFindings(page)).toEqual([]);
    // Each answer is held back a little, so the progress can be seen, and in flight one at a time.
    let inFlight = 0;
    let mostInFlight = 0;
    await page.route('**/approvals/approve', async (route) => {
      inFlight++;
      mostInFlight = Math.max(mostInFlight, inFlight);
      await new Promise((resolve) => setTimeout(resolve, 400));
      inFlight--;
      await route.continue();
    });

    await confirmApproveAll(page, clean.cell, clean.day, clean.ids.length);
    const progress = clean.cell.getByTestId('approve-all-progress');
    await expect.poll(() => progress.innerText()).toBe(fillPlaceholders(en(keys.approveAllProgress), { done: 1, total: clean.ids.length }));

    await expect.poll(() => statuses(clean.cell), { timeout: 10_000 }).toEqual(clean.ids.map(() => APPROVED));
    expect(approveCalls(phone)).toEqual(clean.ids.map(approvePath));
    expect(mostInFlight).toBe(1);
    await expect(progress.count()).resolves.toBe(0);
    await expect(clean.cell.getByTestId('approve-all').count()).resolves.toBe(0);
    expect(phone.pageErrors).toEqual([]);
    await phone.context.close();
  });

  it('stops at a refused record, names its worker and the counts, and leaves the rest pending', async () => {
    const phone = await openPhone(browser);
    const { page } = phone;
    await openApprovals(phone);
    const clean = (await cleanDays(page)).find((d) => d.ids.length >= 3)!;
    const [first, refused, ...rest] = clean.ids;
    const refusedName = (await clean.cell.locator(`.approval-detail-cell[data-record-id="${refused}"] .worker-profile-name`).first().innerText()).trim();
    await approveElsewhere(refused);

    await confirmApproveAll(page, clean.cell, clean.day, clean.ids.length);
    const message = page.locator('ion-alert .alert-message').last();
    await expect.poll(() => message.innerText().catch(() => '')).toContain(refusedName);
    // The backend's refusal as the app words it: its own text for the code, or the general one.
    let reason: string;
    try {
      reason = en('errors.approval_not_pending');
    } catch {
      reason = en(TranslateKey.errors.defaultError);
    }
    const left = clean.ids.length - 1;
    expect(await message.innerText()).toBe(
      fillPlaceholders(en(keys.approveAllFailed), { done: 1, total: clean.ids.length, worker: refusedName, reason: `${reason}\ncode:422`, left }),
    );
    // One request for the first record, one for the refused one, none for the rest.
    expect(approveCalls(phone)).toEqual([approvePath(first), approvePath(refused)]);
    const statusOf = (id: string) => clean.cell.locator(`.approval-detail-cell[data-record-id="${id}"]`).first().getAttribute('data-status');
    expect(await statusOf(first)).toBe(APPROVED);
    expect(await Promise.all([refused, ...rest].map(statusOf))).toEqual([refused, ...rest].map(() => PENDING));
    expect(phone.pageErrors).toEqual([]);
    await phone.context.close();
  });
});
