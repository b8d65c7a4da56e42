import { describe, expect, it } from 'vitest';
import type { Page, Route } from 'playwright-core';
import { apiUrl, openPhone, signIn, useBrowser } from './support';
import { text } from './texts';

const browser = useBrowser();

type Json = { [member: string]: unknown };

/** Ways a list answer can be damaged; each keeps the status 200 and the JSON content type. */
const damages: { [name: string]: (body: Json, member: string) => string } = {
  'an element with a required part retyped': (body, member) => {
    const list = (body.data as Json)[member] as Json[];
    const required = member === 'workers' ? 'worker_agency' : 'worker';
    list[list.length - 1] = { ...list[list.length - 1], [required]: 5 };
    return JSON.stringify(body);
  },
  'a huge list of deeply nested values': (_, member) => {
    let deep: unknown = 'x';
    for (let i = 0; i < 200; i += 1) deep = [deep];
    return JSON.stringify({ data: { [member]: Array.from({ length: 10_000 }, () => deep) } });
  },
  'a body cut in the middle': (body) => {
    const full = JSON.stringify(body);
    return full.slice(0, Math.floor(full.length / 2));
  },
};

/** Answers the first call of `path` with a damaged copy of the real answer; later calls pass. */
async function damageFirst(page: Page, path: string, member: string, damage: (body: Json, member: string) => string) {
  let damaged = false;
  await page.route(
    (url) => url.href.startsWith(apiUrl) && url.pathname === path,
    async (route: Route) => {
      if (damaged || route.request().method() !== 'GET') return route.fallback();
      damaged = true;
      const real = await route.fetch();
      const body = (await real.json()) as Json;
      await route.fulfill({ status: 200, headers: { ...real.headers(), 'content-type': 'application/json; charset=utf-8' }, body: damage(body, member) });
    },
  );
}

const tab = (page: Page, index: number) => page.locator(`.home-tab-button[data-tab-index="${index}"]`).click();
const panel = (page: Page, index: number) => page.locator(`[data-tab-panel="${index}"]`);

interface List {
  name: string;
  /** The tab the list lives on. */
  tab: number;
  path: string;
  member: string;
  /** Opens the list and answers where its failure state, and after a retry its content, appear. */
  open: (page: Page) => Promise<{ failed: string; scope: ReturnType<typeof panel>; content: string }>;
}

const lists: List[] = [
  {
    name: 'workers',
    tab: 0,
    path: '/admin_approver_api/workers',
    member: 'workers',
    open: async (page) => ({ failed: 'tab-load-failed', scope: panel(page, 0), content: '.worker-cell' }),
  },
  {
    name: 'approvals',
    tab: 2,
    path: '/admin_approver_api/records/approvals',
    member: 'records',
    open: async (page) => {
      await tab(page, 2);
      return { failed: 'tab-load-failed', scope: panel(page, 2), content: '[data-testid="approvals-page"]' };
    },
  },
  {
    name: 'notifications',
    tab: 3,
    path: '/admin_approver_api/notifications',
    member: 'notifications',
    open: async (page) => {
      await tab(page, 3);
      return { failed: 'tab-load-failed', scope: panel(page, 3), content: '[data-testid="notifications-page"]' };
    },
  },
  {
    name: "a day's records",
    tab: 1,
    path: '/admin_approver_api/records/minor',
    member: 'records',
    open: async (page) => {
      await tab(page, 1);
      await panel(page, 1).getByTestId('week-switcher-previous').click();
      await panel(page, 1).locator('.timesheet-weekday-cell').nth(2).click();
      return { failed: 'timesheet-daily-load-failed', scope: panel(page, 1), content: '.timesheet-summary-cell' };
    },
  },
  {
    name: "a worker's week",
    tab: 0,
    path: '/admin_approver_api/records/minor',
    member: 'records',
    open: async (page) => {
      await panel(page, 0).locator('.worker-cell').first().click();
      return { failed: 'worker-timesheets-load-failed', scope: panel(page, 0), content: '[data-testid="worker-timesheets-list"]' };
    },
  },
];

const cases = lists.flatMap((list, i) => {
  const names = Object.keys(damages);
  // Every list meets two of the damages, and every damage several lists.
  return [names[i % names.length], names[(i + 1) % names.length]].map((damage) => ({ list, damage }));
});

describe('a damaged answer on a list', () => {
  it.each(cases)('$list.name with $damage ends in the failure state, and a retry shows the list', async ({ list, damage }) => {
    const phone = await openPhone(browser());
    await damageFirst(phone.page, list.path, list.member, damages[damage]);
    await signIn(phone.page, 'admin');
    const { failed, scope, content } = await list.open(phone.page);
    const failure = scope.getByTestId(failed);
    await failure.waitFor();
    expect((await failure.innerText()).trim()).toContain(text('en', 'errors.list_load_failed'));
    // The reason is said in the user's words; the parser's or decoder's own text is for the log.
    expect((await failure.getByTestId('load-failed-reason').innerText()).trim()).toBe(text('en', 'errors.invalid_answer'));
    await failure.getByRole('button').click();
    await scope.locator(content).last().waitFor();
    await expect(failure.count()).resolves.toBe(0);
    // The app stays usable: another tab opens and draws its list, and the list is still there on
    // return (the tap back refreshes a list tab, which now succeeds).
    const other = list.tab === 0 ? 1 : 0;
    await tab(phone.page, other);
    await panel(phone.page, other)
      .locator(other === 0 ? '.worker-cell' : '.timesheet-weekday-cell')
      .first()
      .waitFor();
    await tab(phone.page, list.tab);
    await scope.locator(content).last().waitFor();
    await expect(failure.count()).resolves.toBe(0);
    expect(phone.pageErrors).toEqual([]);
  });
});
