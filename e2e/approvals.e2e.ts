import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { apiAnswer, apiUrl, axeFindings, demo, openPhone, shortLimitAppUrl, signIn, takeOver, useBrowser, type Phone } from './support';
import { consecutive, drawnPlaces, scrollUntil } from './listScroll';
import { text } from './texts';
import type { TranslationKey } from '../src/utils/TranslationKey';

const browser = useBrowser();

const en = (key: TranslationKey) => text('en', key);
const APPROVALS = '/admin_approver_api/records/approvals';
const PANEL = '[data-tab-panel="2"]';
const PENDING = 'ApprovalStatus.pending';

async function openApprovals(app?: string): Promise<Phone> {
  const phone = await openPhone(browser(), { app });
  await signIn(phone.page, 'admin');
  await phone.page.locator('.home-tab-button[data-tab-index="2"]').click();
  await phone.page.locator(`${PANEL} .approval-detail-cell`).first().waitFor();
  return phone;
}

const decisions = (phone: Phone) => phone.apiRequests.filter((r) => r.method() === 'PUT' && /\/approvals\/(approve|reject)$/.test(new URL(r.url()).pathname));

/** The pending record shown with the most approval cells, and those cells. */
async function pendingRecord(page: Page, skip: readonly string[] = []): Promise<{ id: string; cells: Locator }> {
  const ids = await page
    .locator(`${PANEL} .approval-detail-cell[data-status="${PENDING}"]`)
    .evaluateAll((cells) => cells.map((c) => c.getAttribute('data-record-id')!));
  const counts = new Map<string, number>();
  for (const id of ids) if (!skip.includes(id)) counts.set(id, (counts.get(id) ?? 0) + 1);
  const [id] = [...counts.entries()].sort((a, b) => b[1] - a[1])[0];
  return { id, cells: page.locator(`${PANEL} .approval-detail-cell[data-record-id="${id}"]`) };
}

const statuses = (cells: Locator) => cells.evaluateAll((all) => all.map((c) => c.getAttribute('data-status')));
const alertMessages = (page: Page) => page.locator('ion-alert .alert-message').allInnerTexts();
const alertButton = (page: Page, label: string) => page.locator('ion-alert button', { hasText: label }).last();

/** Deciding a record as another approver would, before this phone does. */
async function decideElsewhere(recordId: string): Promise<void> {
  const login = await fetch(`${apiUrl}/admin_approver_api/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ admin: { email: demo.adminEmail, password: demo.adminPassword } }),
  });
  const token = ((await login.json()) as { data: { access_token: string } }).data.access_token;
  const answer = await fetch(`${apiUrl}/admin_approver_api/records/${recordId}/approvals/approve`, {
    method: 'PUT',
    headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
    body: 'null',
  });
  expect(answer.status).toBe(200);
}

describe('approvals tab', () => {
  it('approves over the whole app: cancel changes nothing, a double "Yes" sends one decision and every cell of the record shows the badge', async () => {
    const phone = await openApprovals();
    const { page } = phone;
    const { id, cells } = await pendingRecord(page);
    const count = await cells.count();

    await cells
      .first()
      .locator('.approval-inline-button', { hasText: en('approvals.approve') })
      .click();
    // Over the whole app: the dialog sits at the app's root, not in the tab's panel.
    await page.locator('ion-app > ion-alert').waitFor();
    expect(await alertMessages(page)).toEqual([en('approvals.confirm_approve')]);
    await alertButton(page, en('common.cancel')).click();
    await page.locator('ion-alert').waitFor({ state: 'detached' });
    expect(decisions(phone)).toEqual([]);
    expect(await statuses(cells)).toEqual(Array(count).fill(PENDING));

    await cells
      .first()
      .locator('.approval-inline-button', { hasText: en('approvals.approve') })
      .click();
    await alertButton(page, en('common.yes')).dblclick();
    await page.locator('ion-alert').waitFor({ state: 'detached' });
    await expect.poll(() => statuses(cells)).toEqual(Array(count).fill('ApprovalStatus.approved'));
    expect(await cells.locator('.approval-badge').allInnerTexts()).toEqual(Array(count).fill(en('approvals.approved')));
    expect(decisions(phone).map((r) => new URL(r.url()).pathname)).toEqual([`/admin_approver_api/records/${id}/approvals/approve`]);
    expect(phone.pageErrors).toEqual([]);
  });

  it("rejects on the tab's own stack, the tab bar usable while the confirmation is open", async () => {
    const phone = await openApprovals();
    const { page } = phone;
    // The first pending record, near the top: the list is drawn from the top again after a tab switch.
    const id = await page.locator(`${PANEL} .approval-detail-cell[data-status="${PENDING}"]`).first().getAttribute('data-record-id');
    const cells = page.locator(`${PANEL} .approval-detail-cell[data-record-id="${id}"]`);
    await cells
      .first()
      .locator('.approval-inline-button', { hasText: en('approvals.reject') })
      .click();
    await page.locator(`${PANEL} ion-alert`).waitFor();
    expect(await alertMessages(page)).toEqual([en('approvals.confirm_reject')]);

    // The tab bar is not covered: another tab opens, and coming back finds the question still asked.
    await page.locator('.home-tab-button[data-tab-index="0"]').click();
    await page.locator('[data-tab-panel="0"]').waitFor({ state: 'visible' });
    expect(await page.locator(PANEL).isVisible()).toBe(false);
    await page.locator('.home-tab-button[data-tab-index="2"]').click();
    await alertButton(page, en('common.yes')).click();
    await page.locator('ion-alert').waitFor({ state: 'detached' });
    await expect.poll(async () => new Set(await statuses(cells))).toEqual(new Set(['ApprovalStatus.rejected']));
    const count = await cells.count();
    expect(await cells.locator('.approval-badge').allInnerTexts()).toEqual(Array(count).fill(en('approvals.rejected_badge')));
  });

  it('shows a refused decision over the confirmation, which stays open for another answer', async () => {
    const phone = await openApprovals();
    const { page } = phone;
    const { id, cells } = await pendingRecord(page);
    await decideElsewhere(id);

    await cells
      .first()
      .locator('.approval-inline-button', { hasText: en('approvals.approve') })
      .click();
    await alertButton(page, en('common.yes')).click();
    await expect.poll(() => alertMessages(page)).toEqual([en('approvals.confirm_approve'), `${en('errors.approval_not_pending')}\ncode:422`]);
    await alertButton(page, en('common.close')).click();
    await expect.poll(() => alertMessages(page)).toEqual([en('approvals.confirm_approve')]);
    // Nothing was decided here: the cells still offer the buttons.
    expect(new Set(await statuses(cells))).toEqual(new Set([PENDING]));
    await alertButton(page, en('common.cancel')).click();
    await page.locator('ion-alert').waitFor({ state: 'detached' });
  });

  // The backend applies the decision, and its answer never reaches the phone.
  it.each([
    { lost: 'the connection drops', app: undefined, loseAnswer: 'abort' },
    { lost: 'the time limit runs out', app: shortLimitAppUrl, loseAnswer: 'hang' },
  ])('shows a decision as the backend holds it when $lost on the way back', async ({ app, loseAnswer }) => {
    const phone = await openApprovals(app);
    const { page } = phone;
    const { id, cells } = await pendingRecord(page);
    const count = await cells.count();
    await takeOver(phone.context, `/admin_approver_api/records/${id}/approvals/approve`, async (route) => {
      await route.fetch();
      if (loseAnswer === 'abort') await route.abort('connectionreset');
      // 'hang': left unanswered, the request ends at the app's time limit.
    });
    const readAgain = page.waitForRequest((r) => r.method() === 'GET' && new URL(r.url()).pathname === `/admin_approver_api/records/${id}`);

    await cells
      .first()
      .locator('.approval-inline-button', { hasText: en('approvals.approve') })
      .click();
    await alertButton(page, en('common.yes')).click();
    await readAgain;
    // Decided after all: the confirmation closes as after an answered decision, with no error.
    await page.locator('ion-alert').waitFor({ state: 'detached' });
    await expect.poll(() => statuses(cells)).toEqual(Array(count).fill('ApprovalStatus.approved'));
    expect(phone.pageErrors).toEqual([]);
    await phone.context.close();
  });

  it("says in the user's words that the answer to a decision could not be read", async () => {
    const phone = await openApprovals();
    const { page } = phone;
    const { id, cells } = await pendingRecord(page);
    await takeOver(phone.context, `/admin_approver_api/records/${id}/approvals/approve`, (route) =>
      route.fulfill({ ...apiAnswer(200, {}), body: '{"data":{"id":' }),
    );
    await cells
      .first()
      .locator('.approval-inline-button', { hasText: en('approvals.approve') })
      .click();
    await alertButton(page, en('common.yes')).click();
    await expect.poll(() => alertMessages(page)).toEqual([en('approvals.confirm_approve'), en('errors.invalid_answer')]);
    await phone.context.close();
  });

  it('asks for the page older than the last record when scrolled to the end, with the spinner meanwhile', async () => {
    const phone = await openPhone(browser());
    const { page } = phone;
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(
      (url) => url.pathname === APPROVALS && url.searchParams.has('last_record_id'),
      async (route) => {
        await held;
        await route.continue();
      },
    );
    await signIn(page, 'admin');
    await page.locator('.home-tab-button[data-tab-index="2"]').click();
    await page.locator(`${PANEL} .approval-detail-cell`).first().waitFor();
    const first = phone.apiRequests.find((r) => new URL(r.url()).pathname === APPROVALS)!;
    const records = ((await (await first.response())!.json()) as { data: { records: { id: number }[] } }).data.records;

    await scrollUntil(page, PANEL, async () => (await page.locator(`${PANEL} [data-testid="load-more-indicator"]`).count()) > 0);
    const older = phone.apiRequests.filter((r) => new URL(r.url()).searchParams.has('last_record_id'));
    expect(older.map((r) => new URL(r.url()).search)).toEqual([`?limit=20&last_record_id=${records.at(-1)!.id}`]);
    // Only the rows in view are drawn; the list tells how many it holds.
    const rows = () => page.locator(`${PANEL} [data-testid="approval-list"]`).getAttribute('data-rows').then(Number);
    const rowsBefore = await rows();
    // While older pages may come, the rows tell their places but not the list's size (-1).
    const places = () => drawnPlaces(page, `${PANEL} [data-testid="approval-list"]`);
    const drawn = await places();
    expect(consecutive(drawn)).toBe(true);
    expect(drawn.map((p) => p.setSize)).toEqual(drawn.map(() => -1));
    expect(await axeFindings(page)).toEqual([]);
    release();
    await page.locator(`${PANEL} [data-testid="load-more-indicator"]`).waitFor({ state: 'detached' });
    await expect.poll(rows).toBeGreaterThan(rowsBefore);

    // Once a page brings nothing, the size is known: the last row is the last of that many.
    await scrollUntil(page, PANEL, async () => (await places()).some((p) => p.setSize !== -1));
    const end = await places();
    expect(consecutive(end)).toBe(true);
    expect(end.map((p) => p.setSize)).toEqual(end.map(() => end.at(-1)!.position));
    expect(end.at(-1)!.position).toBe(await rows());
  });

  it('pages a list shorter than the page too: it still scrolls', async () => {
    const phone = await openPhone(browser());
    const { page } = phone;
    // Only two records in the first page: far less than the page's height.
    await page.route(
      (url) => url.pathname === APPROVALS && !url.searchParams.has('last_record_id'),
      async (route) => {
        const answer = await route.fetch();
        const body = (await answer.json()) as { data: { records: unknown[] } };
        await route.fulfill({ response: answer, json: { data: { records: body.data.records.slice(0, 2) } } });
      },
    );
    await signIn(page, 'admin');
    await page.locator('.home-tab-button[data-tab-index="2"]').click();
    await page.locator(`${PANEL} .approval-detail-cell`).first().waitFor();
    await page.mouse.move(195, 400);
    await page.mouse.wheel(0, 300);
    await expect.poll(() => phone.apiRequests.filter((r) => new URL(r.url()).searchParams.has('last_record_id')).length).toBe(1);
  });
});
