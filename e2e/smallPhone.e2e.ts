import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { openPhone, settled, signIn, topPage, useBrowser, type Phone } from './support';

const browser = useBrowser();

/** An iPhone SE, the narrowest phone the app is made for. */
const SMALL = { width: 320, height: 568 };
const PANEL = '[data-tab-panel="2"]';

/**
 * What of the given cells does not fit: an element whose box reaches past the screen's left or
 * right edge, or whose text is wider than its box (cut or overlapping its neighbour). Texts kept
 * for screen readers only (a 1-pixel box) are left out.
 */
function unfitting(cells: Locator): Promise<string[]> {
  return cells.evaluateAll((all) =>
    all.flatMap((cell) =>
      [cell, ...cell.querySelectorAll('*')].flatMap((el) => {
        const box = el.getBoundingClientRect();
        if (box.width <= 1 || box.height <= 1) return [];
        const what = `${el.className} "${el.textContent?.trim().slice(0, 20)}"`;
        const found: string[] = [];
        if (box.left < -0.5 || box.right > window.innerWidth + 0.5) found.push(`${what} reaches ${Math.round(box.left)}..${Math.round(box.right)}`);
        if (el.scrollWidth > el.clientWidth + 0.5 && el.clientWidth > 0) found.push(`${what} is ${el.scrollWidth} wide in ${el.clientWidth}`);
        return found;
      }),
    ),
  );
}

/** The boxes of the elements a locator finds, as [left, right, top, height]. */
const boxes = (locator: Locator) => locator.evaluateAll((all) => all.map((el) => el.getBoundingClientRect()).map((b) => [b.left, b.right, b.top, b.height]));

/** Signs in with every approval request shown as pending: every cell then offers its two buttons, and a clean day "approve all". */
async function openAllPendingApprovals(phone: Phone): Promise<Page> {
  const { page } = phone;
  await page.route(
    (url) => url.pathname === '/admin_approver_api/records/approvals',
    async (route) => {
      const response = await route.fetch();
      const json = (await response.json()) as { data: { records: { approvals: { status: string }[] }[] } };
      for (const record of json.data.records) for (const approval of record.approvals) approval.status = 'pending';
      await route.fulfill({ response, json });
    },
  );
  await signIn(page, 'admin');
  await page.locator('.home-tab-button[data-tab-index="2"]').click();
  await page.locator(`${PANEL} .approval-detail-cell`).first().waitFor();
  await settled(page);
  return page;
}

describe.each([{ locale: 'en-US' }, { locale: 'th-TH' }])('at 320 x 568 in $locale', ({ locale }) => {
  it('fits every approval cell and day head to the screen, the buttons at their full 72 x 36', async () => {
    const phone = await openPhone(browser(), { locale, viewport: SMALL });
    const page = await openAllPendingApprovals(phone);
    const cells = page.locator(`${PANEL} .approval-detail-cell, ${PANEL} .approval-day-head`);
    expect(await page.locator(`${PANEL} .approval-inline-button`).count()).toBeGreaterThan(1);
    expect(await unfitting(cells)).toEqual([]);
    const buttons = await boxes(page.locator(`${PANEL} .approval-inline-button`));
    expect(buttons.map(([left, right, , height]) => [Math.round(right - left), Math.round(height)])).toEqual(buttons.map(() => [72, 36]));
    expect(phone.pageErrors).toEqual([]);
    await phone.context.close();
  });

  it('shows every heading and value of a worker’s week whole, apart from its neighbours', async () => {
    const phone = await openPhone(browser(), { locale, viewport: SMALL });
    const { page } = phone;
    await signIn(page, 'admin');
    await page.locator('.worker-cell').first().click();
    const week = topPage(page, 0);
    await week.locator('.worker-timesheet-value').first().waitFor();
    await settled(page);
    const cells = week.locator('.worker-timesheet-cell');
    expect(await cells.count()).toBeGreaterThan(0);
    expect(await unfitting(cells)).toEqual([]);
    // The four columns of a day side by side, each clear of the next.
    for (const cell of await cells.all()) {
      const columns = await boxes(cell.locator('.worker-timesheet-column'));
      expect(columns).toHaveLength(4);
      for (let i = 1; i < columns.length; i++) expect(columns[i][0] - columns[i - 1][1]).toBeGreaterThanOrEqual(4);
    }
    expect(phone.pageErrors).toEqual([]);
    await phone.context.close();
  });
});

describe.each([{ viewport: SMALL }, { viewport: { width: 390, height: 844 } }])('approve all at $viewport.width wide', ({ viewport }) => {
  it('is 44 high, centred on its day’s header text and ends where the cells’ buttons end', async () => {
    const phone = await openPhone(browser(), { viewport });
    const page = await openAllPendingApprovals(phone);
    const head = page.locator(`${PANEL} .approval-day-head`, { has: page.getByTestId('approve-all') }).first();
    await head.waitFor();
    const [button] = await boxes(head.getByTestId('approve-all'));
    const text = await head.locator('.approval-day-header').evaluate((header) => {
      const range = document.createRange();
      range.selectNodeContents(header);
      const b = range.getBoundingClientRect();
      return b.top + b.height / 2;
    });
    const [reject] = await boxes(page.locator(`${PANEL} .approval-inline-button`).nth(1));
    expect(Math.round(button[3])).toBe(44);
    expect(Math.abs(button[2] + button[3] / 2 - text)).toBeLessThanOrEqual(1);
    expect(Math.abs(button[1] - reject[1])).toBeLessThanOrEqual(0.5);
    await phone.context.close();
  });
});
