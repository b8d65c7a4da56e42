import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { axeFindings, openPhone, signIn, useBrowser } from './support';
import { text } from './texts';

const browser = useBrowser();

const names = (page: Page) => page.locator('.worker-cell-name').allInnerTexts();

/**
 * Replaces what the search field holds with `typed`, as an input method does. (Key-by-key typing
 * of the browser driver drops Thai vowels that sit above a consonant, so the text goes in whole.)
 */
async function search(page: Page, typed: string) {
  await page.getByTestId('worker-search').locator('input').fill(typed);
}

describe('the worker search', () => {
  it('filters the loaded list as the user types, in English and Thai, and sends nothing', async () => {
    const phone = await openPhone(browser(), { locale: 'th-TH', colorScheme: 'dark' });
    const { page } = phone;
    await signIn(page, 'admin');
    await expect.poll(() => page.locator('.worker-cell').count()).toBe(20);
    const all = await names(page);
    const requestsBefore = phone.apiRequests.length;

    // Thai: the last name typed without its tone mark, with it, and the full name without the space.
    for (const typed of ['พึงทอง', 'พึ่งทอง', 'กนกพรพึงทอง']) {
      await search(page, typed);
      await expect.poll(() => names(page)).toEqual(['กนกพร พึ่งทอง']);
    }
    // The silent-letter mark left out.
    await search(page, 'จันทรเพ็ญ');
    await expect.poll(() => names(page)).toEqual(['นภัสสร จันทร์เพ็ญ']);
    // Part of a name that three seeded workers share, in list order.
    await search(page, 'ทอง');
    await expect.poll(() => names(page)).toEqual(['ประเสริฐ ทองคำ', 'กนกพร พึ่งทอง', 'ชัยวัฒน์ สายทอง']);

    // English: case and extra spaces do not matter.
    await search(page, 'emily  c');
    await expect.poll(() => names(page)).toEqual(['Emily Carter']);
    await search(page, 'WALKER');
    await expect.poll(() => names(page)).toEqual(['James Walker']);

    await search(page, 'xyz');
    await expect.poll(() => page.locator('.no-data').innerText()).toBe(text('th', 'workers.no_matching_workers'));
    expect(await page.locator('.worker-cell').count()).toBe(0);
    expect(await axeFindings(page)).toEqual([]);

    // The field's clear button brings the whole list back.
    await page.getByTestId('worker-search').locator('.searchbar-clear-button').click();
    await expect.poll(() => names(page)).toEqual(all);
    expect(phone.apiRequests.length).toBe(requestsBefore);
    expect(phone.pageErrors).toEqual([]);
  });
});

/** Holds the page's idle callbacks until `releaseIdle()`, so that what waits for idle time waits for the test. */
async function holdIdleCallbacks(context: import('playwright-core').BrowserContext) {
  await context.addInitScript(() => {
    const held: IdleRequestCallback[] = [];
    window.requestIdleCallback = (callback) => held.push(callback);
    window.cancelIdleCallback = () => undefined;
    Object.assign(window, { releaseIdle: () => held.splice(0).forEach((callback) => callback({ didTimeout: false, timeRemaining: () => 50 })) });
  });
}

/** The share of pixels of two same-sized PNG images that differ by more than a faint shade. */
function differingShare(page: Page, a: Buffer, b: Buffer): Promise<number> {
  return page.evaluate(
    async ([first, second]) => {
      const pixels = async (base64: string) => {
        // An image, not a fetch: the page's content policy allows data: addresses for images only.
        const image = new Image();
        image.src = `data:image/png;base64,${base64}`;
        await image.decode();
        const bitmap = await createImageBitmap(image);
        const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
        const context = canvas.getContext('2d')!;
        context.drawImage(bitmap, 0, 0);
        return context.getImageData(0, 0, bitmap.width, bitmap.height).data;
      };
      const [x, y] = [await pixels(first), await pixels(second)];
      if (x.length !== y.length) return 1;
      let differing = 0;
      for (let i = 0; i < x.length; i += 4) if (Math.max(...[0, 1, 2].map((c) => Math.abs(x[i + c] - y[i + c]))) > 40) differing += 1;
      return differing / (x.length / 4);
    },
    [a.toString('base64'), b.toString('base64')],
  );
}

describe('the search field of a signed-in start', () => {
  it.each([
    { locale: 'en-US', colorScheme: 'light' as const },
    { locale: 'en-US', colorScheme: 'dark' as const },
    { locale: 'th-TH', colorScheme: 'dark' as const },
  ])('is first drawn as a stand-in that looks like the field it becomes once the page is idle ($locale, $colorScheme)', async ({ locale, colorScheme }) => {
    const phone = await openPhone(browser(), { locale, colorScheme, beforeLoad: holdIdleCallbacks });
    const { page } = phone;
    await signIn(page, 'admin');
    const standIn = page.getByTestId('worker-search-standin');
    await standIn.waitFor();
    expect(await page.getByTestId('worker-search').count()).toBe(0);
    const box = (await standIn.boundingBox())!;
    const before = await page.screenshot({ clip: box });

    await page.evaluate(() => (window as unknown as { releaseIdle: () => void }).releaseIdle());
    await page.locator('[data-testid="worker-search"].hydrated input').waitFor();
    expect(await standIn.count()).toBe(0);
    expect(await page.getByTestId('worker-search').boundingBox()).toEqual(box);
    // Wait for the field's icon to be drawn before comparing.
    await page.locator('[data-testid="worker-search"] .searchbar-search-icon.hydrated').waitFor();
    await expect
      .poll(() => page.locator('[data-testid="worker-search"] .searchbar-search-icon').evaluate((icon) => !!icon.shadowRoot?.querySelector('svg')))
      .toBe(true);
    expect(await differingShare(page, before, await page.screenshot({ clip: box }))).toBeLessThan(0.01);
    expect(phone.pageErrors).toEqual([]);
  });

  it('becomes the live field at a touch before the page is idle, and takes the focus', async () => {
    const phone = await openPhone(browser(), { beforeLoad: holdIdleCallbacks });
    const { page } = phone;
    await signIn(page, 'admin');
    await page.getByTestId('worker-search-standin').tap();
    const input = page.locator('[data-testid="worker-search"] input');
    await expect.poll(() => input.evaluate((element) => element === document.activeElement)).toBe(true);
    await input.fill('emily  c');
    await expect.poll(() => names(page)).toEqual(['Emily Carter']);
  });
});
