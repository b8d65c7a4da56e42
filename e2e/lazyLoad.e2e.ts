import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { chooseRole, demo, launch, openPhone } from './support';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser?.close();
});

const isScript = (url: string) => /\/assets\/[^/]+\.js$/.test(new URL(url).pathname);

describe('code loaded when needed', () => {
  it('draws role selection and sign-in from the first chunk alone', async () => {
    const phone = await openPhone(browser);
    const scripts: string[] = [];
    phone.page.on('request', (r) => {
      if (isScript(r.url())) scripts.push(new URL(r.url()).pathname);
    });
    await chooseRole(phone.page, 'admin');
    await phone.page.waitForTimeout(300);
    expect(scripts.filter((s) => s.includes('HomeScreen'))).toEqual([]);
    expect(phone.pageErrors).toEqual([]);
  });

  it('offers a retry when the signed-in screens cannot be fetched, and draws home after it', async () => {
    const phone = await openPhone(browser);
    const { page } = phone;
    await page.route(/\/assets\/HomeScreen-[^/]+\.js$/, (route) => route.abort('internetdisconnected'));
    await chooseRole(page, 'admin');
    await page.locator('input[name="identifier"]').fill(demo.adminEmail);
    await page.locator('input[name="secret"]').fill(demo.adminPassword);
    await page.locator('.full-size-button').click();

    const failure = page.getByTestId('lazy-view-failure');
    await failure.waitFor();
    expect(await failure.innerText()).toContain('Something went wrong');

    await page.unroute(/\/assets\/HomeScreen-[^/]+\.js$/);
    await failure.locator('.full-size-button').click();
    await page.getByTestId('home-screen').waitFor();
    await page.getByTestId('worker-list').waitFor();
  });
});
