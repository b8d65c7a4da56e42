import { describe, expect, it } from 'vitest';
import type { CDPSession, Locator, Page } from 'playwright-core';
import { appUrl, chooseRole, openPhone, type Phone, quiet, settled, signIn, topPage, useBrowser } from './support';
import { text } from './texts';

const browser = useBrowser();

/** One finger on the screen, moved once per frame as a real finger's moves arrive. */
class Finger {
  private constructor(
    private readonly page: Page,
    private readonly cdp: CDPSession,
  ) {}

  static async on(page: Page): Promise<Finger> {
    return new Finger(page, await page.context().newCDPSession(page));
  }

  async down(x: number, y: number) {
    await this.cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  }

  /** Moves in `steps` equal steps, one per frame, to the offset from (x, y). */
  async drag(x: number, y: number, dx: number, dy: number, steps: number) {
    for (let step = 1; step <= steps; step++) {
      await this.cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: x + (dx * step) / steps, y: y + (dy * step) / steps }] });
      await this.page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
    }
  }

  async up() {
    await this.cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await this.cdp.detach();
  }
}

/**
 * Pulls the list of `content` down from (x, y) until it is 100 pt down, and answers the finger that
 * holds it there. The control listens a moment after the list appears: a pull it did not follow
 * is lifted and tried again; one it followed is carried on, never lifted short of 100 pt, which
 * would start the refresh before the test looks.
 */
async function pullAndHold(page: Page, content: Locator, x: number, y: number): Promise<Finger> {
  let holding: Finger | undefined;
  await expect
    .poll(async () => {
      const finger = await Finger.on(page);
      await finger.down(x, y);
      await finger.drag(x, y, 0, 150, 10);
      if ((await listOffset(content)) === 0) {
        await finger.up();
        return 0;
      }
      holding = finger;
      for (let pulled = 150; pulled < 450 && (await listOffset(content)) < 100; pulled += 30) await finger.drag(x, y + pulled, 0, 30, 3);
      return listOffset(content);
    })
    .toBeGreaterThanOrEqual(100);
  return holding!;
}

/** Whether the tab bar is what a finger would touch at the middle of each label and along its top edge. */
const tabBarOnTop = (page: Page) =>
  page.evaluate(() => {
    const bar = document.querySelector('.home-tab-bar')!;
    const edge = bar.getBoundingClientRect();
    const points = [...bar.querySelectorAll('.home-tab-label')].map((label) => {
      const box = label.getBoundingClientRect();
      return [box.x + box.width / 2, box.y + box.height / 2];
    });
    for (let x = 10; x < edge.width; x += 40) points.push([x, edge.y + 0.5]);
    return points.every(([x, y]) => bar.contains(document.elementFromPoint(x, y)));
  });

/** How far the list of the page's content is moved down (0 at rest). */
const listOffset = (content: Locator) => content.evaluate((el) => new DOMMatrix(getComputedStyle(el.shadowRoot!.querySelector('.inner-scroll')!).transform).f);

const intersects = (a: { x: number; y: number; width: number; height: number }, b: typeof a) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

const THAI_NAME = 'สมศักดิ์ศรีสวัสดิ์วงศ์ไพบูลย์เจริญรุ่งเรืองมหาสารคามอุดมสุขสันต์';
const longThaiName = THAI_NAME.repeat(2).slice(0, 60);

/** Signs in with the first worker of the list renamed. */
async function signInWithFirstWorkerNamed(phone: Phone, name: string) {
  await phone.page.route('**/admin_approver_api/workers', async (route) => {
    const response = await route.fetch();
    const json = (await response.json()) as { data: { workers: { first_name?: string; last_name?: string }[] } };
    Object.assign(json.data.workers[0], { first_name: name, last_name: '' });
    await route.fulfill({ response, json });
  });
  await signIn(phone.page, 'admin');
  await phone.page.locator('.worker-cell').first().waitFor();
}

describe('the tab bar', () => {
  it.each([
    { where: 'a worker’s week', tab: 0, list: '.worker-timesheets-list', answer: '**/admin_approver_api/records/minor?**' },
    { where: 'a day', tab: 1, list: '[data-testid="timesheet-daily-list"]', answer: '**/admin_approver_api/records/minor?**' },
  ])('stays on top of $where while its list is pulled and while it refreshes', async ({ tab, list, answer }) => {
    const phone = await openPhone(browser());
    const { page } = phone;
    await signIn(page, 'admin');
    if (tab === 0) {
      await page.locator('.worker-cell').first().click();
    } else {
      await page.locator('.home-tab-button[data-tab-index="1"]').click();
      await page.locator('.timesheet-weekday-cell').nth(1).click();
    }
    const content = topPage(page, tab).locator('ion-content');
    await topPage(page, tab).locator(list).waitFor();
    await settled(page);
    // The refresh's answer waits until the running refresh has been looked at.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(answer, async (route) => {
      await held;
      await route.continue();
    });

    const box = (await topPage(page, tab).locator(list).boundingBox())!;
    const x = box.x + box.width / 2;
    const y = box.y + 20;
    const holding = await pullAndHold(page, content, x, y);
    expect(await tabBarOnTop(page)).toBe(true);
    await holding.up();

    await expect.poll(() => listOffset(content)).toBe(48);
    expect(await tabBarOnTop(page)).toBe(true);
    release();
    await expect.poll(() => listOffset(content)).toBe(0);
    expect(phone.pageErrors).toEqual([]);
  });
});

describe('role selection', () => {
  it.each([{ locale: 'en-US' }, { locale: 'th-TH' }])('puts the rule between the roles in the middle of the screen in $locale', async ({ locale }) => {
    const phone = await openPhone(browser(), { locale });
    const rule = phone.page.locator('.select-role-rule');
    await rule.waitFor();
    const box = (await rule.boundingBox())!;
    expect(Math.abs(box.x + box.width / 2 - 390 / 2)).toBeLessThanOrEqual(1);
  });
});

describe('pull to refresh', () => {
  it('shows its arrow while the list is pulled, before the finger lets go', async () => {
    const phone = await openPhone(browser());
    const { page } = phone;
    await signIn(page, 'admin');
    await page.locator('.home-tab-button[data-tab-index="2"]').click();
    const list = topPage(page, 2).locator('.approval-detail-cell').first();
    await list.waitFor();
    await settled(page);
    const content = topPage(page, 2).locator('ion-content');
    const box = (await list.boundingBox())!;
    const x = box.x + box.width / 2;
    const y = box.y + 20;
    const holding = await pullAndHold(page, content, x, y);
    // Held (its turn to "release to refresh" over): the arrow is drawn in the band the pull has
    // opened above the list.
    await settled(page);
    const arrow = await topPage(page, 2)
      .locator('ion-refresher .refresher-pulling-icon ion-icon')
      .evaluate((icon) => {
        const b = icon.getBoundingClientRect();
        const header = icon.closest('.ion-page')!.querySelector('ion-header')!.getBoundingClientRect();
        const first = icon.closest('.ion-page')!.querySelector('.approval-day-head, .approval-detail-cell')!.getBoundingClientRect();
        const drawn = icon.shadowRoot?.querySelector('svg path, svg polyline, svg line') !== null;
        return {
          drawn,
          size: b.width >= 16 && b.height >= 16,
          inBand: b.top >= header.bottom && b.bottom <= first.top,
          opaque: Number(getComputedStyle(icon.closest('.refresher-pulling')!).opacity) === 1,
        };
      });
    expect(arrow).toEqual({ drawn: true, size: true, inBand: true, opaque: true });
    await holding.up();
    expect(phone.pageErrors).toEqual([]);
  });
});

describe('the navigation bar of a pushed page', () => {
  it.each([{ locale: 'th-TH' }, { locale: 'en-US' }])('keeps a 60-character Thai title clear of the back control in $locale', async ({ locale }) => {
    const phone = await openPhone(browser(), { locale });
    const { page } = phone;
    await signInWithFirstWorkerNamed(phone, longThaiName);
    await page.locator('.worker-cell').first().click();
    const header = topPage(page, 0).locator('ion-header');
    await header.locator('ion-title').waitFor();
    await settled(page);

    const back = (await header.locator('ion-back-button').boundingBox())!;
    const title = header.locator('ion-title .toolbar-title');
    expect((await header.locator('ion-title').innerText()).trim()).toBe(longThaiName);
    const titleBox = (await title.boundingBox())!;
    expect(back.width).toBeGreaterThan(0);
    expect(intersects(back, titleBox)).toBe(false);
    // Clear of it, not touching it.
    expect(titleBox.x - (back.x + back.width)).toBeGreaterThanOrEqual(8);
    // Too long for the space left: cut with an ellipsis, on one line.
    const cut = await title.evaluate((el) => ({
      overflow: el.scrollWidth > el.clientWidth,
      ellipsis: getComputedStyle(el).textOverflow,
      height: el.clientHeight,
    }));
    expect(cut).toMatchObject({ overflow: true, ellipsis: 'ellipsis' });
    expect(cut.height).toBeLessThan(30);
  });

  it('draws titles at the iOS size, as large as the back label, while body texts keep theirs', async () => {
    const phone = await openPhone(browser());
    const { page } = phone;
    await signIn(page, 'admin');
    const size = (locator: Locator) => locator.first().evaluate((el) => getComputedStyle(el).fontSize);
    await expect(size(page.locator('[data-tab-panel="0"] ion-title .toolbar-title'))).resolves.toBe('17px');
    await page.locator('.worker-cell').first().click();
    const header = topPage(page, 0).locator('ion-header');
    await settled(page);
    await expect(size(header.locator('ion-title .toolbar-title'))).resolves.toBe('17px');
    await expect(size(header.locator('ion-back-button .button-text'))).resolves.toBe('17px');
    await expect(size(topPage(page, 0).locator('.worker-summary-line'))).resolves.toBe('13px');
    await expect(size(topPage(page, 0).locator('.worker-timesheet-value, .no-timesheet-cell'))).resolves.toMatch(/^1[36]px$/);
  });
});

describe('touch areas', () => {
  it('gives the show-secret eye and the sign-in back link 44 x 44 points without enlarging their drawing', async () => {
    const phone = await openPhone(browser());
    const { page } = phone;
    await chooseRole(page, 'admin');
    const field = page.locator('.primary-text-field-row').last();
    const rowHeight = (await field.boundingBox())!.height;
    for (const selector of ['.eye-button', '.sign-in-back']) {
      const box = (await page.locator(selector).boundingBox())!;
      expect({ selector, width: box.width >= 44, height: box.height >= 44 }).toEqual({ selector, width: true, height: true });
      // A finger anywhere in the box reaches the control.
      const reached = await page.locator(selector).evaluate((el) => {
        const r = el.getBoundingClientRect();
        const corners = [
          [r.left + 1, r.top + 1],
          [r.right - 1, r.top + 1],
          [r.left + 1, r.bottom - 1],
          [r.right - 1, r.bottom - 1],
        ];
        return corners.every(([x, y]) => el.contains(document.elementFromPoint(x, y)));
      });
      expect({ selector, reached }).toEqual({ selector, reached: true });
    }
    const icon = (await page.locator('.eye-button ion-icon').boundingBox())!;
    expect([Math.round(icon.width), Math.round(icon.height)]).toEqual([20, 20]);
    await expect(page.locator('.sign-in-back').evaluate((el) => getComputedStyle(el).fontSize)).resolves.toBe('16px');
    // The larger eye button does not make the secret field taller than the identifier field.
    expect(Math.round(rowHeight)).toBe(Math.round((await page.locator('.primary-text-field-row').first().boundingBox())!.height));
  });

  it.each([
    { row: 'a worker', tab: 0, selector: '.worker-cell' },
    { row: 'a day of the week', tab: 1, selector: '.timesheet-weekday-cell' },
    { row: 'a settings entry', tab: 4, selector: '.settings-row' },
  ])('ripples under a finger on $row, with no ripple drawn before the press', async ({ tab, selector }) => {
    const phone = await openPhone(browser());
    const { page } = phone;
    await signIn(page, 'admin');
    await page.locator(`.home-tab-button[data-tab-index="${tab}"]`).click();
    const row = page.locator(`[data-tab-panel="${tab}"] ${selector}`).first();
    await row.waitFor();
    const ripples = () =>
      row.evaluate((r) => [...r.querySelectorAll('ion-ripple-effect')].map((e) => e.shadowRoot?.querySelectorAll('.ripple-effect').length ?? 0));
    expect(await ripples()).toEqual([]);
    const box = (await row.boundingBox())!;
    const cdp = await phone.context.newCDPSession(page);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: box.x + box.width / 2, y: box.y + box.height / 2 }] });
    await expect.poll(async () => (await ripples()).some((waves) => waves > 0)).toBe(true);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchCancel', touchPoints: [] });
    expect(phone.pageErrors).toEqual([]);
  });
});

describe('an edge swipe in the browser', () => {
  it('pops the tab’s stack only: the app stays on its page with its state', async () => {
    const phone = await openPhone(browser());
    const { page } = phone;
    await signIn(page, 'admin');
    // Some state to keep: the Timesheets tab moved back one week.
    await page.locator('.home-tab-button[data-tab-index="1"]').click();
    const range = page.locator('[data-tab-panel="1"] .week-switcher-range');
    const thisWeek = await range.innerText();
    await page.locator('[data-tab-panel="1"]').getByTestId('week-switcher-previous').click();
    await expect.poll(() => range.innerText()).not.toBe(thisWeek);
    const earlierWeek = await range.innerText();
    await page.locator('.home-tab-button[data-tab-index="0"]').click();
    await page.locator('.worker-cell').first().click();
    await topPage(page, 0).locator('.worker-summary-cell').waitFor();
    await settled(page);

    const finger = await Finger.on(page);
    await finger.down(2, 400);
    await finger.drag(2, 400, 330, 0, 20);
    await finger.up();
    await quiet(phone);
    await settled(page);

    expect(page.url()).toBe(appUrl);
    await expect(page.getByTestId('home-screen').isVisible()).resolves.toBe(true);
    await expect(topPage(page, 0).locator('.worker-cell').first().isVisible()).resolves.toBe(true);
    await expect(range.innerText()).resolves.toBe(earlierWeek);
    expect(phone.pageErrors).toEqual([]);
  });
});

describe('fonts', () => {
  const fontsPresent = process.env.E2E_FONTS !== 'missing';

  /** The faces Chromium drew a node's text with. */
  async function facesOf(page: Page, selector: string): Promise<string[]> {
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('DOM.enable');
    await cdp.send('CSS.enable');
    const { root } = await cdp.send('DOM.getDocument', { depth: -1, pierce: true });
    const { nodeId } = await cdp.send('DOM.querySelector', { nodeId: root.nodeId, selector });
    const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId });
    await cdp.detach();
    return fonts.map((font) => font.postScriptName);
  }

  it.skipIf(!fontsPresent).each([
    { locale: 'en-US', language: 'en' as const, face: 'Inter-Medium' },
    { locale: 'th-TH', language: 'th' as const, face: 'NotoSansThaiUI-Medium' },
  ])('draws the medium-weight sign-in title with a medium face in $locale', async ({ locale, language, face }) => {
    const phone = await openPhone(browser(), { locale });
    await chooseRole(phone.page, 'admin');
    await expect(phone.page.locator('.sign-in-title').innerText()).resolves.toBe(text(language, 'sign_in.admin'));
    expect(await facesOf(phone.page, '.sign-in-title')).toContain(face);
  });
});

describe('rhythm and separators', () => {
  it('gives Thai and Latin-only lines of a worker’s week one line height', async () => {
    const phone = await openPhone(browser(), { locale: 'th-TH' });
    const { page } = phone;
    await signIn(page, 'admin');
    await page.locator('.worker-cell').first().click();
    const week = topPage(page, 0);
    await week.locator('.worker-summary-cell').waitFor();
    // Early in a week the current one may be empty; the week before has days.
    if ((await week.locator('.worker-timesheet-value').count()) === 0) await week.getByTestId('week-switcher-previous').click();
    await week.locator('.worker-timesheet-value').first().waitFor();
    // Summary lines: a Thai label and Latin digits, one line each.
    const thaiLines = await week.locator('.worker-summary-line').evaluateAll((lines) => lines.map((line) => line.getBoundingClientRect().height));
    // A value cell: two Latin-only lines ("08:35", "(worker)") of the same size.
    const latinLine = await week
      .locator('.worker-timesheet-value')
      .first()
      .evaluate((el) => el.getBoundingClientRect().height / 2);
    expect(thaiLines.length).toBe(8);
    for (const height of thaiLines) expect(Math.abs(height - latinLine)).toBeLessThan(0.5);
  });

  it.each([
    { colorScheme: 'light' as const, separator: 'rgba(60, 60, 67, 0.29)' },
    { colorScheme: 'dark' as const, separator: 'rgba(84, 84, 88, 0.65)' },
  ])('draws the role divider and the hairline under the week band in the $colorScheme separator colour', async ({ colorScheme, separator }) => {
    const phone = await openPhone(browser(), { colorScheme });
    const { page } = phone;
    await page.locator('.select-role-rule').waitFor();
    await expect(page.locator('.select-role-rule').evaluate((el) => getComputedStyle(el).backgroundColor)).resolves.toBe(separator);
    await signIn(page, 'admin');
    await page.locator('.home-tab-button[data-tab-index="1"]').click();
    const band = page.locator('[data-tab-panel="1"] .header-band').first();
    await band.locator('.week-switcher').waitFor();
    const edge = await band.evaluate((el) => ({ color: getComputedStyle(el).borderBottomColor, width: parseFloat(getComputedStyle(el).borderBottomWidth) }));
    expect(edge.color).toBe(separator);
    expect(edge.width).toBeGreaterThan(0);
  });
});
