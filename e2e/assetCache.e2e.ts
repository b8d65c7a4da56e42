import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openPhone, useBrowser } from './support';

const browser = useBrowser();

const HASHED_FILE = /\/assets\/[^/]+-[A-Za-z0-9_-]{8}\.(js|css)$/;
/** A name this build never made, as a file of an earlier or later release would have. */
const OTHER_RELEASE_FILE = '/assets/index-00000000.js';

/** The release build's asset cache worker, once it is active. */
async function activeWorker(page: Page): Promise<string> {
  const scriptUrl = await page.evaluate(async () => (await navigator.serviceWorker.ready).active?.scriptURL ?? '');
  await page.waitForFunction(async () => (await navigator.serviceWorker.ready).active?.state === 'activated');
  return new URL(scriptUrl).pathname;
}

describe('asset cache worker', () => {
  it('starts the app from its cache once installed; index.html and files it does not hold come from the network', async () => {
    const phone = await openPhone(browser(), { serviceWorkers: 'allow' });
    const { page, context } = phone;
    await page.locator('.select-role-option').first().waitFor();
    expect(await activeWorker(page)).toBe('/asset-cache-worker.js');

    // Every hashed script and style of this build fails on the network from now on (a file of
    // another release is answered), and index.html is a new one.
    const failedOnNetwork: string[] = [];
    await context.route(HASHED_FILE, async (route) => {
      const path = new URL(route.request().url()).pathname;
      if (path === OTHER_RELEASE_FILE) return route.fulfill({ contentType: 'text/javascript', body: '// from the network' });
      failedOnNetwork.push(path);
      await route.abort();
    });
    let documentsServed = 0;
    await context.route((url) => url.pathname === '/', async (route) => {
      documentsServed++;
      const response = await route.fetch();
      const body = (await response.text()).replace('<div id="root"></div>', '<div id="root"></div><div data-testid="new-release"></div>');
      await route.fulfill({ response, body });
    });

    await page.reload();
    await page.locator('.select-role-option').first().waitFor();
    // The page came from the network, and the scripts it names from the worker's cache: routing
    // turns the browser's own cache off, so any of them fetched would have failed.
    expect(documentsServed).toBe(1);
    await expect(page.getByTestId('new-release').count()).resolves.toBe(1);
    expect(await page.evaluate(() => navigator.serviceWorker.controller?.scriptURL)).toMatch(/\/asset-cache-worker\.js$/);
    expect(failedOnNetwork).toEqual([]);
    expect(await page.evaluate(async (path) => (await fetch(path)).text(), OTHER_RELEASE_FILE)).toBe('// from the network');
    expect(phone.pageErrors).toEqual([]);
    await context.close();
  });
});
