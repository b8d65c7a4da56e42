import { describe, expect, it } from 'vitest';
import type { BrowserContext, Locator, Page } from 'playwright-core';
import { alertText, axeFindings, devAppUrl, openPhone, settled, signIn, tapTab, useBrowser, type Phone } from './support';
import { text } from './texts';
import type { TranslationKey } from '../src/utils/TranslationKey';

const browser = useBrowser();

type Size = { width: number; height: number };
const LANDSCAPE: Size = { width: 1024, height: 768 };
const PORTRAIT: Size = { width: 768, height: 1024 };
const PHONE: Size = { width: 390, height: 844 };

const panel = (page: Page, tab: number) => page.locator(`[data-tab-panel="${tab}"]`);
const listSide = (page: Page, tab: number) => panel(page, tab).locator('.split-tab-list');
const pagesSide = (page: Page, tab: number) => panel(page, tab).locator('.split-tab-pages');
/** The page on top of the side beside the list. */
const sideTop = (page: Page, tab: number) => pagesSide(page, tab).locator('ion-nav > .ion-page:not(.ion-page-hidden)').last();
/** How many pages the side's stack holds. */
const sideDepth = (page: Page, tab: number) => pagesSide(page, tab).locator('ion-nav > .ion-page').count();

/** Signs in at a wide window and opens `tab`, whose code may still be on its way. */
async function openWide(size: Size, tab: number, options: Parameters<typeof openPhone>[1] = {}): Promise<Phone> {
  const phone = await openPhone(browser(), options);
  await phone.page.setViewportSize(size);
  await signIn(phone.page, 'admin');
  if (tab !== 0) await tapTab(phone.page, tab);
  await listSide(phone.page, tab).waitFor();
  return phone;
}

/** The browser's back button, once the app has put its own history entry up to take it. */
async function browserBack(page: Page): Promise<void> {
  await page.waitForFunction(() => (history.state as { velmoraBack?: boolean } | null)?.velmoraBack === true);
  await page.goBack({ waitUntil: 'commit' }).catch(() => null);
}

/**
 * The marked entries' own background and its contrast with their text. The background must be
 * solid: a see-through tint over a cell's white surface turns light grey under white text in the
 * dark appearance, which axe leaves to a person's review rather than reporting.
 */
async function markContrast(page: Page, tab: number): Promise<{ alpha: number; ratio: number }[]> {
  return listSide(page, tab)
    .locator('[aria-current="true"]')
    .evaluateAll((cells) =>
      cells.map((cell) => {
        const rgba = (value: string) => (value.match(/[\d.]+/g) ?? []).map(Number);
        const style = getComputedStyle(cell);
        const [r, g, b, alpha = 1] = rgba(style.backgroundColor);
        const luminance = ([red, green, blue]: number[]) => {
          const lin = (c: number) => (c / 255 <= 0.03928 ? c / 255 / 12.92 : ((c / 255 + 0.055) / 1.055) ** 2.4);
          return 0.2126 * lin(red) + 0.7152 * lin(green) + 0.0722 * lin(blue);
        };
        const [light, dark] = [luminance([r, g, b]), luminance(rgba(style.color))].sort((x, y) => y - x);
        return { alpha, ratio: (light + 0.05) / (dark + 0.05) };
      }),
    );
}

/** The list entries marked as the one shown beside the list, by their text. */
const marked = (page: Page, tab: number) => listSide(page, tab).locator('[aria-current="true"]').allInnerTexts();

interface ListTab {
  name: string;
  tab: number;
  emptyKey: TranslationKey;
  /** The list's entries that open a page. */
  entries: (list: Locator) => Locator;
  /** What names an entry in the list and must be seen on the page it opened. */
  nameOf: (entry: Locator) => Promise<string>;
  nameOnPage: (page: Locator) => Promise<string>;
  /** A cell on the opened page that pushes another page, and that page. */
  push?: { from: string; pushed: string };
}

const listTabs: ListTab[] = [
  {
    name: 'Workers',
    tab: 0,
    emptyKey: 'home.choose_worker',
    entries: (list) => list.locator('.worker-cell'),
    nameOf: (entry) => entry.locator('.worker-cell-name').innerText(),
    nameOnPage: (page) => page.locator('ion-title').innerText(),
    push: { from: '[data-testid="worker-timesheets-list"] .cell-button[data-record-id]', pushed: '[data-testid="timesheet-detail-content"]' },
  },
  {
    name: 'Timesheets',
    tab: 1,
    emptyKey: 'home.choose_day',
    entries: (list) => list.locator('.timesheet-weekday-cell'),
    nameOf: (entry) => entry.locator('.timesheet-weekday-date').innerText(),
    nameOnPage: (page) => page.locator('.timesheet-daily-date').innerText(),
    push: { from: '[data-testid="timesheet-daily-list"] .cell-button[data-record-id]', pushed: '[data-testid="timesheet-detail-content"]' },
  },
  {
    name: 'Notifications',
    tab: 3,
    emptyKey: 'home.choose_notification',
    entries: (list) => list.locator('.notification-detail-cell.cell-button'),
    nameOf: (entry) => entry.locator('.worker-profile-name').innerText(),
    nameOnPage: (page) => page.locator('[data-testid="timesheet-detail-content"] .worker-profile-name').first().innerText(),
  },
];

describe('the side-by-side layout of a wide window', () => {
  it('marks only the notification chosen when the list holds its record twice (a check-in and a check-out)', async () => {
    // The newest check-in comes again as its check-out, just above it, as a day's end gives them.
    const beforeLoad = async (context: BrowserContext) => {
      await context.route('**/admin_approver_api/notifications?**', async (route) => {
        const response = await route.fetch();
        const json = (await response.json()) as { data: { notifications: { type?: string; date: number; record?: unknown }[] } };
        const list = json.data.notifications;
        const checkIn = list.findIndex((n) => n.type === 'check_in' && n.record);
        if (checkIn >= 0) list.splice(checkIn, 0, { ...list[checkIn], type: 'check_out', date: list[checkIn].date + 60_000 });
        await route.fulfill({ response, json });
      });
    };
    const phone = await openWide(LANDSCAPE, 3, { beforeLoad });
    const { page } = phone;
    const entries = listSide(page, 3).locator('.notification-detail-cell.cell-button');
    await entries.first().waitFor();
    const ids = await entries.evaluateAll((cells) => cells.map((cell) => cell.getAttribute('data-record-id')));
    const twice = ids.findIndex((id) => ids.indexOf(id) !== ids.lastIndexOf(id));
    expect(twice).toBeGreaterThanOrEqual(0);
    await entries.nth(twice).click();
    await pagesSide(page, 3).getByTestId('timesheet-detail-content').waitFor();
    expect(await marked(page, 3)).toHaveLength(1);
    expect(await entries.nth(twice).getAttribute('aria-current')).toBe('true');
  });

  for (const size of [LANDSCAPE, PORTRAIT]) {
    for (const list of listTabs) {
      it(`${list.name} at ${size.width}x${size.height}: choose, choose another, push beside the list, and Back`, async () => {
        const phone = await openWide(size, list.tab);
        const { page } = phone;
        const { tab } = list;
        const side = pagesSide(page, tab);
        await expect.poll(() => side.getByTestId('split-empty').innerText()).toBe(text('en', list.emptyKey));
        // The list keeps its width; the side beside it takes the rest.
        const listBox = (await listSide(page, tab).boundingBox())!;
        expect(listBox.width).toBeGreaterThanOrEqual(360);
        expect(listBox.width).toBeLessThanOrEqual(420);
        expect((await side.boundingBox())!.x).toBeGreaterThanOrEqual(listBox.x + listBox.width);

        // Two entries with different names, so the side shows which one is open.
        const entries = list.entries(listSide(page, tab));
        await entries.first().waitFor();
        const names = await Promise.all((await entries.all()).map((entry) => list.nameOf(entry)));
        const first = 0;
        const other = names.findIndex((name) => name !== names[first]);
        expect(other).toBeGreaterThan(0);

        await entries.nth(first).click();
        await expect.poll(() => list.nameOnPage(sideTop(page, tab))).toBe(names[first]);
        expect(await marked(page, tab)).toHaveLength(1);
        expect((await marked(page, tab))[0]).toContain(names[first]);
        expect(await side.getByTestId('split-empty').count()).toBe(0);
        // The list stays in view and unchanged beside the page.
        expect(await entries.nth(other).isVisible()).toBe(true);

        await entries.nth(other).click();
        await expect.poll(() => list.nameOnPage(sideTop(page, tab))).toBe(names[other]);
        expect(await marked(page, tab)).toHaveLength(1);
        expect((await marked(page, tab))[0]).toContain(names[other]);
        expect(await sideDepth(page, tab)).toBe(1);

        if (list.push) {
          // The first page beside the list has no Back of its own: the list is there.
          expect(await sideTop(page, tab).locator('ion-back-button').isVisible()).toBe(false);
          await sideTop(page, tab).locator(list.push.from).first().click();
          await side.locator(list.push.pushed).waitFor();
          await settled(page);
          expect(await sideDepth(page, tab)).toBe(2);
          expect(await sideTop(page, tab).locator('ion-back-button').isVisible()).toBe(true);
          expect(await marked(page, tab)).toHaveLength(1);
          // Back pops the side's stack first, back to the chosen entry's page.
          await browserBack(page);
          await side.locator(list.push.pushed).waitFor({ state: 'detached' });
          await expect.poll(() => list.nameOnPage(sideTop(page, tab))).toBe(names[other]);
          expect((await marked(page, tab))[0]).toContain(names[other]);
        }
        // With one page beside the list, Back closes it and the side says what to choose again.
        await browserBack(page);
        await side.getByTestId('split-empty').waitFor();
        expect(await marked(page, tab)).toEqual([]);
        expect(phone.pageErrors).toEqual([]);
        await phone.context.close();
      });
    }
  }

  it('the Settings tab opens its language page beside its menu; Approvals, which opens nothing, stays one column of readable width', async () => {
    const phone = await openWide(LANDSCAPE, 4);
    const { page } = phone;
    await pagesSide(page, 4).getByTestId('split-empty').waitFor();
    await listSide(page, 4).getByTestId('settings-row-change_language').click();
    await pagesSide(page, 4).getByTestId('language-th').waitFor();
    expect(await marked(page, 4)).toEqual([text('en', 'settings.change_language')]);
    await browserBack(page);
    await pagesSide(page, 4).getByTestId('split-empty').waitFor();

    await tapTab(page, 2);
    const approvals = panel(page, 2).getByTestId('approval-list');
    await approvals.waitFor();
    expect(await panel(page, 2).locator('.split-tab').count()).toBe(0);
    const box = (await panel(page, 2).locator('.paged-list').boundingBox())!;
    expect(box.width).toBeLessThanOrEqual(720);
    expect(box.x + box.width / 2).toBeCloseTo(LANDSCAPE.width / 2, 0);
    await phone.context.close();
  });

  it('a resize across 768 switches the layout live and keeps the chosen entry, the open pages and their week', async () => {
    const phone = await openWide(LANDSCAPE, 0);
    const { page } = phone;
    await listSide(page, 0).locator('.worker-cell').nth(1).waitFor();
    const name = await listSide(page, 0).locator('.worker-cell-name').nth(1).innerText();
    // The list filtered by a search, which the list must still show after it is drawn anew.
    const search = listSide(page, 0).getByTestId('worker-search').locator('input');
    await search.fill(name);
    const shownNames = () => listSide(page, 0).locator('.worker-cell-name').allInnerTexts();
    await expect.poll(shownNames).toEqual([name]);
    await listSide(page, 0).locator('.worker-cell').first().click();
    const week = pagesSide(page, 0).getByTestId('worker-timesheets-list');
    await week.waitFor();
    // Another week than the one a page opens on, to see that the page is kept rather than opened anew.
    const range = () => sideTop(page, 0).locator('.week-switcher-range').innerText();
    const opened = await range();
    await sideTop(page, 0).locator('.week-switcher-button').first().click();
    await expect.poll(range).not.toBe(opened);
    const earlier = await range();
    await sideTop(page, 0).getByTestId('worker-timesheets-list').locator('.cell-button[data-record-id]').first().click();
    await pagesSide(page, 0).getByTestId('timesheet-detail-content').waitFor();
    await settled(page);
    const requests = phone.apiRequests.length;

    // Narrower: the phone's one stack, with the same pages on it.
    await page.setViewportSize(PHONE);
    await expect.poll(() => panel(page, 0).locator('.split-tab').count()).toBe(0);
    const top = () => panel(page, 0).locator('ion-nav > .ion-page:not(.ion-page-hidden)').last();
    await top().getByTestId('timesheet-detail-content').waitFor();
    // The list, the week under the record (drawn only when shown again, as the toolkit does), the record.
    expect(
      await panel(page, 0)
        .locator('ion-nav')
        .evaluate((nav: HTMLIonNavElement) => nav.getLength()),
    ).toBe(3);
    expect(await top().getByTestId('timesheet-detail-content').isVisible()).toBe(true);
    await browserBack(page);
    await top().getByTestId('worker-timesheets-page').waitFor();
    expect(await top().locator('ion-title').innerText()).toBe(name);
    expect(await top().locator('.week-switcher-range').innerText()).toBe(earlier);

    // Wider again: the list beside the week, the worker still marked, nothing loaded anew.
    await page.setViewportSize(LANDSCAPE);
    await listSide(page, 0).waitFor();
    await expect.poll(() => sideTop(page, 0).locator('.week-switcher-range').innerText()).toBe(earlier);
    expect(await sideTop(page, 0).locator('ion-title').innerText()).toBe(name);
    expect(await marked(page, 0)).toEqual([name]);
    expect(await search.inputValue()).toBe(name);
    expect(await shownNames()).toEqual([name]);
    // The week was not loaded anew in either layout (the record page, drawn anew, fetches its full record again).
    const sent = phone.apiRequests.slice(requests).map((r) => new URL(r.url()).pathname);
    expect(sent.filter((path) => path.startsWith('/admin_approver_api/records/minor') || path.startsWith('/admin_approver_api/records/summary'))).toEqual([]);
    expect(sent.length).toBeLessThanOrEqual(1);
    expect(phone.pageErrors).toEqual([]);
    await phone.context.close();
  });

  it('keyboard: Tab goes through the list before the page, Enter opens the focused entry, Escape closes a dialog Back would close', async () => {
    // The development build, whose settings offer the sign-out.
    const phone = await openWide(LANDSCAPE, 1, { app: devAppUrl });
    const { page } = phone;
    const days = listSide(page, 1).locator('.timesheet-weekday-cell');
    await days.first().waitFor();
    await days.nth(1).focus();
    await page.keyboard.press('Enter');
    await pagesSide(page, 1).getByTestId('timesheet-daily-list').locator('.cell-button[data-record-id]').first().waitFor();
    expect(await marked(page, 1)).toHaveLength(1);

    // From the top of the document: every list stop comes before every stop on the page beside it.
    await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
    const regions: string[] = [];
    for (let i = 0; i < 40 && regions.at(-1) !== 'tab bar'; i++) {
      await page.keyboard.press('Tab');
      regions.push(
        await page.evaluate(() => {
          const focused = document.activeElement;
          if (focused?.closest('.split-tab-list')) return 'list';
          if (focused?.closest('.split-tab-pages')) return 'page';
          if (focused?.closest('.home-tab-bar')) return 'tab bar';
          return 'other';
        }),
      );
    }
    const order = regions.filter((region, i) => region !== 'other' && region !== regions[i - 1]);
    expect(order).toEqual(['list', 'page', 'tab bar']);

    // Enter on a record of the page opens its detail there; its edit asks first, in a dialog that
    // Back would close: Escape closes it too and leaves the page as it was.
    const record = pagesSide(page, 1).getByTestId('timesheet-daily-list').locator('.cell-button[data-record-id]').first();
    await record.focus();
    await page.keyboard.press('Enter');
    const detail = pagesSide(page, 1).getByTestId('timesheet-detail-content');
    await detail.waitFor();
    await settled(page);
    await detail.locator('.timesheet-edit-button').first().click();
    const asks = (['timesheets.confirm_change_check_in', 'timesheets.confirm_change_check_out', 'timesheets.confirm_change_custom_report'] as const).map(
      (key) => text('en', key),
    );
    expect(asks).toContain(await alertText(page));
    await page.keyboard.press('Escape');
    await page.locator('ion-alert').waitFor({ state: 'detached' });
    expect(await detail.isVisible()).toBe(true);
    expect(await sideDepth(page, 1)).toBe(2);
    // Past the question, the pop-up keeps a phone's width, in the middle of the window.
    await detail.locator('.timesheet-edit-button').first().click();
    await alertText(page);
    await page.locator('ion-alert button.alert-button-default').click();
    const card = page.locator('.bottom-modal-card');
    await card.waitFor();
    await settled(page);
    const box = (await card.boundingBox())!;
    expect(box.width).toBeLessThanOrEqual(420);
    expect(box.x + box.width / 2).toBeCloseTo(LANDSCAPE.width / 2, 0);
    await page.keyboard.press('Escape');
    await card.waitFor({ state: 'detached' });

    // The sign-out question closes only by its buttons: Escape leaves it, as Back does.
    await tapTab(page, 4);
    await listSide(page, 4).getByTestId('settings-row-sign_out').click();
    expect(await alertText(page)).toBe(text('en', 'settings.confirm_sign_out'));
    await page.keyboard.press('Escape');
    await settled(page);
    expect(await page.locator('ion-alert').isVisible()).toBe(true);
    await phone.context.close();
  });

  it('no critical or serious accessibility finding beyond the allowed colours, light and dark, on every tab with an entry open', async () => {
    for (const colorScheme of ['light', 'dark'] as const) {
      const phone = await openWide(LANDSCAPE, 0, { colorScheme, locale: colorScheme === 'dark' ? 'th-TH' : 'en-US' });
      const { page } = phone;
      const findings: string[] = [];
      const check = async (where: string, tab?: number) => {
        findings.push(...(await axeFindings(page)).map((finding) => `${colorScheme} ${where}: ${finding}`));
        if (tab === undefined) return;
        const marks = await markContrast(page, tab);
        expect(marks).toHaveLength(1);
        for (const { alpha, ratio } of marks)
          if (alpha !== 1 || ratio < 4.5)
            findings.push(`${colorScheme} ${where}: the marked entry has a background of opacity ${alpha} and a contrast of ${ratio.toFixed(2)}`);
      };
      await check('workers, nothing chosen');
      await listSide(page, 0).locator('.worker-cell').first().click();
      await pagesSide(page, 0).getByTestId('worker-timesheets-list').waitFor();
      await settled(page);
      await check('workers, a worker chosen', 0);
      await tapTab(page, 1);
      await listSide(page, 1).locator('.timesheet-weekday-cell').first().click();
      await pagesSide(page, 1).getByTestId('timesheet-daily-list').waitFor();
      await settled(page);
      await check('timesheets, a day chosen', 1);
      await tapTab(page, 2);
      await panel(page, 2).getByTestId('approval-list').waitFor();
      findings.push(...(await axeFindings(page)).map((finding) => `${colorScheme} approvals: ${finding}`));
      await tapTab(page, 3);
      await listSide(page, 3).locator('.notification-detail-cell.cell-button').first().click();
      await pagesSide(page, 3).getByTestId('timesheet-detail-content').waitFor();
      await settled(page);
      await check('notifications, a record chosen', 3);
      await tapTab(page, 4);
      await listSide(page, 4).getByTestId('settings-row-change_language').click();
      await pagesSide(page, 4).getByTestId('language-th').waitFor();
      await settled(page);
      await check('settings, the language page', 4);
      expect(findings).toEqual([]);
      await phone.context.close();
    }
  });
});
