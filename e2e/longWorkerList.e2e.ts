import { describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { consecutive, drawnPlaces } from './listScroll';
import { axeFindings, openPhone, openPhoneWithPreferences, settled, signIn, useBrowser, type PhoneOptions } from './support';

const browser = useBrowser();

const WORKERS = 2000;
const PANEL = '[data-tab-panel="0"]';

interface WorkerJson {
  id: number;
  first_name?: string | null;
  last_name?: string | null;
}

const fullName = (w: WorkerJson) => `${w.first_name ?? ''} ${w.last_name ?? ''}`.trim();

/**
 * The Workers list answered with 2,000 workers: the seeded ones over and over under new ids, each
 * round's last names numbered ("Walker 7"). Answers the list as sent, once it is.
 */
async function answerLongList(context: BrowserContext): Promise<() => WorkerJson[]> {
  let all: WorkerJson[] = [];
  await context.route('**/admin_approver_api/workers', async (route) => {
    const response = await route.fetch();
    const seeded = ((await response.json()) as { data: { workers: WorkerJson[] } }).data.workers;
    all = Array.from({ length: WORKERS }, (_, i) => {
      const worker = seeded[i % seeded.length];
      return { ...worker, id: 1_000_000 + i, last_name: `${worker.last_name} ${Math.floor(i / seeded.length) + 1}` };
    });
    await route.fulfill({ response, json: { data: { workers: all } } });
  });
  return () => all;
}

const list = (page: Page) => page.locator(`${PANEL} [data-testid="worker-list"]`).first();
const cellOf = (page: Page, worker: WorkerJson) => page.locator(`${PANEL} .worker-cell[data-worker-id="${worker.id}"]`);
const drawnCells = (page: Page) => page.locator(`${PANEL} .worker-cell`).count();

/**
 * Moves the list's scroll position to where the row `index` is at the top of the view (or as far as
 * it goes), a screen at a time as a finger would.
 */
async function scrollToRow(page: Page, index: number) {
  await page
    .locator(`${PANEL} ion-content`)
    .first()
    .evaluate(
      async (content, { index, count }) => {
        const scroller = await (content as HTMLIonContentElement).getScrollElement();
        const rows = content.querySelector('.worker-list') as HTMLElement;
        const listTop = rows.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
        const target = Math.min(listTop + (rows.offsetHeight * index) / count, scroller.scrollHeight - scroller.clientHeight);
        while (Math.abs(scroller.scrollTop - target) > 1) {
          const left = target - scroller.scrollTop;
          scroller.scrollTop += Math.sign(left) * Math.min(Math.abs(left), scroller.clientHeight);
          await new Promise((resolve) => requestAnimationFrame(resolve));
        }
      },
      { index, count: WORKERS },
    );
}

/** The drawn rows that meet the view: whether each starts where the one above it ends, and together they cover the view. */
const viewDrawnWhole = (page: Page) =>
  page
    .locator(`${PANEL} ion-content`)
    .first()
    .evaluate(async (content) => {
      const scroller = await (content as HTMLIonContentElement).getScrollElement();
      const view = scroller.getBoundingClientRect();
      const rows = [...content.querySelectorAll('.worker-list [role="listitem"]')]
        .map((row) => row.getBoundingClientRect())
        .filter((r) => r.bottom > view.top && r.top < view.bottom)
        .sort((a, b) => a.top - b.top);
      const joined = rows.every((r, i) => i === 0 || Math.abs(r.top - rows[i - 1].bottom) < 0.5);
      return joined && rows.length > 0 && rows[0].top <= view.top + 0.5 && rows.at(-1)!.bottom >= view.bottom - 0.5;
    });

/**
 * The drawn rows tell assistive technology their true places in the whole list, one after another,
 * and the list's whole size (not the few rows in the page): the places of the workers they show.
 */
async function expectTruePlaces(page: Page, workers: readonly WorkerJson[]) {
  const placeOf = new Map(workers.map((w, i) => [String(w.id), i + 1]));
  const places = await drawnPlaces(page, `${PANEL} [data-testid="worker-list"]`, 'data-worker-id');
  expect(places.map((p) => p.position)).toEqual(places.map((p) => placeOf.get(p.id!)));
  expect(consecutive(places)).toBe(true);
  expect(places.map((p) => p.setSize)).toEqual(places.map(() => workers.length));
}

/**
 * A phone whose Workers list is the 2,000 workers, signed in as the admin once the list holds them
 * all (drawn or not); with the workers it was sent, in order. With `preferences`, in a browser whose
 * own settings are those (`openPhoneWithPreferences`).
 */
async function signInToLongList({ viewport, preferences }: { viewport?: { width: number; height: number }; preferences?: object } = {}) {
  let sent = () => [] as WorkerJson[];
  const options: PhoneOptions = { beforeLoad: async (context) => void (sent = await answerLongList(context)) };
  const phone = preferences ? await openPhoneWithPreferences(preferences, options) : await openPhone(browser(), options);
  if (viewport) await phone.page.setViewportSize(viewport);
  await signIn(phone.page, 'admin');
  await expect.poll(() => list(phone.page).getAttribute('data-rows')).toBe(String(WORKERS));
  return { phone, page: phone.page, workers: sent() };
}

describe('a Workers list of 2,000', () => {
  it('has only the rows near the view in the page, reaches its last worker by scrolling, and keeps its place behind a worker’s page', async () => {
    const { phone, page, workers } = await signInToLongList();
    await cellOf(page, workers[0]).waitFor();
    expect(await drawnCells(page)).toBeLessThan(100);
    expect(await page.locator(`${PANEL} .worker-list [role="listitem"]`).count()).toBe(await drawnCells(page));
    await expectTruePlaces(page, workers);

    // Wherever it is scrolled, the view is covered by rows that meet edge to edge, and the
    // rows there are the workers of that place, in order.
    for (const index of [300, 1234, 777]) {
      await scrollToRow(page, index);
      await expect.poll(() => cellOf(page, workers[index]).isVisible()).toBe(true);
      await expect.poll(() => viewDrawnWhole(page)).toBe(true);
      expect(
        await cellOf(page, workers[index + 1])
          .locator('.worker-cell-name')
          .innerText(),
      ).toBe(fullName(workers[index + 1]));
      expect(await drawnCells(page)).toBeLessThan(100);
      await expectTruePlaces(page, workers);
    }

    await scrollToRow(page, WORKERS);
    const last = workers[WORKERS - 1];
    await expect.poll(() => cellOf(page, last).isVisible()).toBe(true);
    await expect.poll(() => viewDrawnWhole(page)).toBe(true);
    expect(await drawnCells(page)).toBeLessThan(100);
    await expectTruePlaces(page, workers);
    expect((await drawnPlaces(page, `${PANEL} [data-testid="worker-list"]`)).at(-1)).toEqual({ position: WORKERS, setSize: WORKERS });
    expect(await axeFindings(page)).toEqual([]);
    const placeBefore = (await cellOf(page, last).boundingBox())!.y;
    // Every row that leaves the page while the worker's page is over the list and when it comes back.
    await list(page).evaluate((l) => {
      const w = window as unknown as { removedRows: number };
      w.removedRows = 0;
      new MutationObserver((changes) =>
        changes.forEach((change) =>
          change.removedNodes.forEach((node) => void (node instanceof Element && (w.removedRows += node.querySelectorAll('.worker-cell').length))),
        ),
      ).observe(l, { childList: true, subtree: true });
    });

    await cellOf(page, last).click();
    const workerPage = page.getByTestId('worker-timesheets-page').last();
    await expect.poll(() => workerPage.locator('ion-title').innerText()).toBe(fullName(last));
    await settled(page);
    await workerPage.locator('ion-back-button').click();
    await workerPage.waitFor({ state: 'detached' });
    await settled(page);
    // Back at the list as it was left: the last worker where it was, no row taken out meanwhile.
    expect((await cellOf(page, last).boundingBox())!.y).toBe(placeBefore);
    expect(await viewDrawnWhole(page)).toBe(true);
    expect(await page.evaluate(() => (window as unknown as { removedRows: number }).removedRows)).toBe(0);
    expect(phone.pageErrors).toEqual([]);
  });

  it('keeps the row with the keyboard focus while it is scrolled away, so that Tab goes on to the next worker', async () => {
    const { phone, page, workers } = await signInToLongList();
    await cellOf(page, workers[2]).focus();
    await scrollToRow(page, 1000);
    await expect.poll(() => cellOf(page, workers[1000]).isVisible()).toBe(true);
    expect(await drawnCells(page)).toBeLessThan(100);
    expect(await page.evaluate(() => document.activeElement?.getAttribute('data-worker-id'))).toBe(String(workers[2].id));
    await page.keyboard.press('Tab');
    await expect.poll(() => page.evaluate(() => document.activeElement?.getAttribute('data-worker-id'))).toBe(String(workers[3].id));
    expect(phone.pageErrors).toEqual([]);
  });

  it('in a wide window, marks the chosen worker far down the list, also once its row is drawn again, and finds a worker by search', async () => {
    const { phone, page, workers } = await signInToLongList({ viewport: { width: 1024, height: 768 } });
    const listSide = page.locator(`${PANEL} .split-tab-list`);
    const chosen = workers[1500];
    await scrollToRow(page, 1500);
    await cellOf(page, chosen).click();
    await expect.poll(() => page.locator(`${PANEL} .split-tab-pages ion-title`).last().innerText()).toBe(fullName(chosen));
    await expect.poll(() => listSide.locator('[aria-current="true"]').getAttribute('data-worker-id')).toBe(String(chosen.id));

    // Away from the list (the tapped row has the focus, which would keep it in the page), and back.
    const search = listSide.getByTestId('worker-search').locator('input');
    await search.focus();
    await scrollToRow(page, 0);
    await cellOf(page, workers[0]).waitFor();
    await expect.poll(() => cellOf(page, chosen).count()).toBe(0);
    await scrollToRow(page, 1500);
    await expect.poll(() => cellOf(page, chosen).getAttribute('aria-current')).toBe('true');
    expect(await listSide.locator('[aria-current="true"]').count()).toBe(1);

    // The search looks through every worker, drawn or not.
    await search.fill(fullName(workers[1999]));
    await expect.poll(() => listSide.locator('.worker-cell-name').allInnerTexts()).toEqual([fullName(workers[1999])]);
    // The list found is the list told: one row, the first of one.
    expect(await drawnPlaces(page, `${PANEL} [data-testid="worker-list"]`)).toEqual([{ position: 1, setSize: 1 }]);
    await listSide.getByTestId('worker-search').locator('.searchbar-clear-button').click();
    await expect.poll(() => listSide.getByTestId('worker-list').getAttribute('data-rows')).toBe(String(WORKERS));
    await expect.poll(() => viewDrawnWhole(page)).toBe(true);
    expect(phone.pageErrors).toEqual([]);
  });

  it('keeps each row’s cell in its row, photo in the middle, when the browser’s minimum font size sets the names higher than a row', async () => {
    const { phone, page, workers } = await signInToLongList({ preferences: { webkit: { webprefs: { minimum_font_size: 44 } } } });
    await scrollToRow(page, 1500);
    await expect.poll(() => cellOf(page, workers[1500]).isVisible()).toBe(true);
    const rows = await list(page).evaluate((l) =>
      [...l.querySelectorAll('[role="listitem"]')].map((row) => {
        const box = (selector: string) => row.querySelector(selector)!.getBoundingClientRect();
        const { top, bottom } = row.getBoundingClientRect();
        const [cell, photo, name] = [box('.worker-cell'), box('.worker-icon'), box('.worker-cell-name')];
        // The hairline over the row is 1 pixel of it.
        return { top, bottom, cellTop: cell.top, cellBottom: cell.bottom, photoMiddle: (photo.top + photo.bottom) / 2, nameHeight: name.height };
      }),
    );
    expect(rows.length).toBeGreaterThan(0);
    // The setting took effect: every name is set higher than the photo beside it.
    expect(rows.every((r) => r.nameHeight > 50)).toBe(true);
    for (const r of rows) {
      expect(r.cellTop).toBeGreaterThanOrEqual(r.top);
      expect(r.cellBottom).toBeLessThanOrEqual(r.bottom);
      expect(Math.abs(r.photoMiddle - (r.top + 1 + r.bottom) / 2)).toBeLessThan(0.5);
    }
    await expect.poll(() => viewDrawnWhole(page)).toBe(true);
    expect(phone.pageErrors).toEqual([]);
  });
});
