import { describe, expect, it } from 'vitest';
import { openPhone, quiet, signIn, useBrowser, type Phone } from './support';

const browser = useBrowser();

/** The installation store's entry naming the build whose start chunks have had their second run. */
const WARMED_FOR = 'velmora.installation.code_cache_warmed_for';

/** Records every value `<html data-code-cache>` takes, from the next load on. */
async function followWarmup(phone: Phone): Promise<void> {
  await phone.context.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { __codeCache: string[] }).__codeCache = seen;
    // On the document: the script runs before the page's <html> element exists.
    new MutationObserver(() => seen.push(document.documentElement.dataset.codeCache ?? '')).observe(document, {
      subtree: true,
      attributes: true,
      attributeFilter: ['data-code-cache'],
    });
  });
}

const warmupStates = (phone: Phone) => phone.page.evaluate(() => (window as unknown as { __codeCache: string[] }).__codeCache);
const warmed = (phone: Phone) => phone.page.locator('html[data-code-cache="warmed"]').waitFor({ state: 'attached' });
/** The address of the entry chunk the page loaded. */
const entryChunk = (phone: Phone) => phone.page.evaluate(() => document.querySelector<HTMLScriptElement>('script[type="module"][src]')?.src);
const calls = (phone: Phone) => phone.apiRequests.map((request) => `${request.method()} ${new URL(request.url()).pathname}`);

describe('the code cache warm-up', () => {
  it('runs the start chunks once more in a hidden frame that starts nothing, once per build', async () => {
    const phone = await openPhone(browser());
    const { page } = phone;
    await followWarmup(phone);
    await signIn(page, 'admin');

    // A signed-in start of a build not warmed yet: the frame comes and goes, and the app's first
    // requests are sent once, by the page.
    await page.evaluate((key) => localStorage.removeItem(key), WARMED_FOR);
    phone.apiRequests.length = 0;
    await page.reload();
    await page.getByTestId('home-screen').waitFor();
    await warmed(phone);
    await quiet(phone);
    expect(await warmupStates(phone)).toEqual(['warming', 'warmed']);
    expect(await page.locator('iframe').count()).toBe(0);
    const sent = calls(phone);
    for (const call of ['GET /admin_approver_api/user', 'GET /admin_approver_api/workers']) expect(sent.filter((c) => c === call)).toEqual([call]);
    const entry = await entryChunk(phone);
    expect(await page.evaluate((key) => localStorage.getItem(key), WARMED_FOR)).toBe(entry);

    // The next start of the same build makes no frame.
    await page.reload();
    await page.getByTestId('home-screen').waitFor();
    await warmed(phone);
    expect(await warmupStates(phone)).toEqual(['warmed']);
    expect(phone.pageErrors).toEqual([]);
  });

  it('is made on the first start, signed out, and starts nothing there either', async () => {
    const phone = await openPhone(browser());
    const { page } = phone;
    await warmed(phone);
    await quiet(phone);
    // The frame read no stored sign-in and sent nothing; the page is on role selection.
    expect(calls(phone)).toEqual([]);
    await page.locator('.select-role-option').first().waitFor();
    expect(await page.locator('.select-role-option').count()).toBe(2);
    expect(await page.locator('iframe').count()).toBe(0);
    expect(phone.pageErrors).toEqual([]);
  });

  it('ends as failed when the frame cannot load the code, marks nothing, and tries again at the next start', async () => {
    // Every script is answered the first time it is asked for: the page's. A second request for
    // one, which only the frame makes (for the entry chunk), is not.
    const asked = new Set<string>();
    const refused: string[] = [];
    const phone = await openPhone(browser(), {
      beforeLoad: async (context) => {
        await context.route(/\.js$/, (route) => {
          const url = route.request().url();
          if (!asked.has(url)) {
            asked.add(url);
            return route.continue();
          }
          refused.push(url);
          return route.abort('failed');
        });
      },
    });
    const { page } = phone;
    await page.locator('html[data-code-cache="failed"]').waitFor({ state: 'attached' });
    const entry = await entryChunk(phone);
    expect(refused).toEqual([entry]);
    expect(await page.evaluate((key) => localStorage.getItem(key), WARMED_FOR)).toBeNull();
    expect(await page.locator('iframe').count()).toBe(0);
    await page.locator('.select-role-option').first().waitFor();

    await phone.context.unrouteAll();
    await followWarmup(phone);
    await page.reload();
    await warmed(phone);
    expect(await warmupStates(phone)).toEqual(['warming', 'warmed']);
  });
});
