import { describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { axeFindings, demo, fillSignIn, openPhone, type Phone, quiet, settled, signIn, useBrowser } from './support';
import { text } from './texts';

const browser = useBrowser();

/**
 * Serves `remote-config.json` beside index.html with the given minimum version (none: no file),
 * and records the addresses the app asks the browser to open instead of opening them.
 */
async function publish(context: BrowserContext, version: () => string | undefined, reads: { count: number }) {
  await context.route('**/remote-config.json', (route) => {
    reads.count++;
    const value = version();
    return value === undefined
      ? route.fulfill({ status: 404, body: 'Not found' })
      : route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify({ needed_force_update_version: value }) });
  });
  await context.addInitScript(() => {
    const opened: unknown[][] = [];
    Object.assign(window, { __opened: opened });
    window.open = (...args: unknown[]) => {
      opened.push(args);
      return null;
    };
  });
}

const dialog = (page: Page) => page.getByTestId('force-update');
const opened = (page: Page) => page.evaluate(() => (window as unknown as { __opened: unknown[][] }).__opened);

/** Marks the dialog on screen, to tell later whether it is still the same one. */
const markDialog = (page: Page) => dialog(page).evaluate((el) => el.setAttribute('data-seen', 'yes'));

async function phoneWith(version: () => string | undefined): Promise<Phone & { reads: { count: number } }> {
  const reads = { count: 0 };
  const phone = await openPhone(browser(), { beforeLoad: (context) => publish(context, version, reads) });
  return { ...phone, reads };
}

describe('forced update', () => {
  it('blocks role selection over installed 1.9.9; a tap beside the card does nothing; OK asks for the store and the dialog stays', async () => {
    const phone = await phoneWith(() => '2.0.0');
    const { page } = phone;
    await dialog(page).waitFor();
    expect(await dialog(page).innerText()).toContain('Please update to the last version.');
    expect(await dialog(page).locator('button').innerText()).toBe(text('en', 'common.ok'));
    expect(await axeFindings(page)).toEqual([]);

    // A tap right on the administrator option under the backdrop reaches nothing.
    const option = await page.locator('.select-role-option[data-role="admin"]').boundingBox();
    await page.mouse.click(option!.x + option!.width / 2, option!.y + option!.height / 2);
    await page.mouse.click(10, 10);
    await quiet(phone);
    expect([await dialog(page).count(), await page.locator('form.sign-in').count()]).toEqual([1, 0]);
    // Nor does the keyboard reach the app behind.
    for (let i = 0; i < 3; i++) await page.keyboard.press('Tab');
    expect(await page.evaluate(() => document.activeElement?.closest('ion-app') === null)).toBe(true);

    await dialog(page).locator('button').click();
    await dialog(page).locator('button').click();
    const storeUrl = text('en', 'config.app_store_url');
    expect(await opened(page)).toEqual([
      [storeUrl, '_blank', 'noopener'],
      [storeUrl, '_blank', 'noopener'],
    ]);
    expect(await dialog(page).isVisible()).toBe(true);
    expect(phone.pageErrors).toEqual([]);
  });

  it('is shown once for a value however often the appearance changes, and again for the user state of a sign-in', async () => {
    const phone = await phoneWith(() => '2.0.0');
    const { page } = phone;
    await dialog(page).waitFor();
    await markDialog(page);
    const readsBefore = phone.reads.count;

    // Each change is checked again, and the same dialog is all that shows.
    await page.emulateMedia({ colorScheme: 'dark' });
    await expect.poll(() => phone.reads.count).toBe(readsBefore + 1);
    await page.emulateMedia({ colorScheme: 'light' });
    await expect.poll(() => phone.reads.count).toBe(readsBefore + 2);
    await quiet(phone);
    expect(await dialog(page).count()).toBe(1);
    expect(await dialog(page).getAttribute('data-seen')).toBe('yes');

    // The app behind is inert; the test lifts that to drive the sign-in under the dialog, sending
    // the taps straight to the controls rather than through the backdrop.
    expect(await page.locator('ion-app[inert]').count()).toBe(1);
    await page.evaluate(() => document.querySelector('ion-app')?.removeAttribute('inert'));
    await page.locator('.select-role-option[data-role="admin"]').dispatchEvent('click');
    await page.locator('form.sign-in').waitFor();
    await fillSignIn(page, demo.adminEmail, demo.adminPassword);
    await page.locator('form.sign-in .full-size-button').dispatchEvent('click');
    await page.getByTestId('home-screen').waitFor();
    await expect.poll(() => dialog(page).getAttribute('data-seen')).toBeNull();
    expect(await dialog(page).count()).toBe(1);
    expect(phone.pageErrors).toEqual([]);
  });

  it('blocks home after a restart, and shows nothing without the file or for an equal version', async () => {
    let published: string | undefined;
    const phone = await phoneWith(() => published);
    const { page } = phone;
    await signIn(page, 'admin');
    await quiet(phone);
    expect(await dialog(page).count()).toBe(0);

    published = '1.9.9';
    await page.reload();
    await page.getByTestId('home-screen').waitFor();
    await quiet(phone);
    expect(await dialog(page).count()).toBe(0);

    published = '2.0.0';
    await page.reload();
    await page.getByTestId('home-screen').waitFor();
    await dialog(page).waitFor();
  });

  it('draws no focus ring on its OK, focused from code on a touch screen, and one once the keyboard moves the focus', async () => {
    const phone = await phoneWith(() => '2.0.0');
    const { page } = phone;
    const ok = dialog(page).locator('button');
    await ok.waitFor();
    await expect.poll(() => ok.evaluate((button) => document.activeElement === button)).toBe(true);
    const ring = () => page.evaluate(() => getComputedStyle(document.activeElement!).outlineStyle);
    expect(await ring()).toBe('none');
    // Once a key has moved the focus, the OK (focused again) is ringed.
    await page.keyboard.press('Tab');
    await ok.focus();
    expect(await ring()).not.toBe('none');
    // A touch puts the rings away again.
    await page.touchscreen.tap(10, 10);
    await ok.focus();
    expect(await ring()).toBe('none');
  });

  it('is kept by the back button, which goes back in nothing behind it', async () => {
    // No file at first; published while the app runs.
    const remote: { version?: string } = {};
    const phone = await phoneWith(() => remote.version);
    const { page } = phone;
    await signIn(page, 'admin');
    await page.locator('.worker-cell').first().click();
    const pushed = page.getByTestId('worker-timesheets-page');
    await pushed.waitFor();

    // The next check (a change of appearance) finds it.
    remote.version = '2.0.0';
    await page.emulateMedia({ colorScheme: 'dark' });
    await dialog(page).waitFor();
    await quiet(phone);
    await page.goBack({ waitUntil: 'commit' }).catch(() => null);
    // A pop would have started its transition by now, and settles before the count.
    await quiet(phone);
    await settled(page);
    expect([await dialog(page).count(), await pushed.count()]).toEqual([1, 1]);
    expect(phone.pageErrors).toEqual([]);
  });
});
