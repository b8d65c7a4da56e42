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
