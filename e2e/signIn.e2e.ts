/*
 * Checks the way from role selection through the sign-in form to home, then the language and
 * colours the app starts with. Each test opens its own phone, so no typed text or session passes
 * from one to the next. A form is reached with chooseRole and filled with fillSignIn, while signIn
 * does the whole way where the form itself is not the subject. phone.apiRequests shows what was
 * sent, and an empty list proves that the form stopped the attempt by itself.
 */
import { describe, expect, it } from 'vitest';
import { alertText, chooseRole, cssOf, demo, fillSignIn, openPhone, pressAlertButton, quiet, signIn, useBrowser } from './support';
import { text } from './texts';

const browser = useBrowser();

describe('signing in', () => {
  it.each(['admin', 'approver'] as const)('signs in as %s and reaches home', async (role) => {
    const phone = await openPhone(browser());
    await signIn(phone.page, role);
    const paths = phone.apiRequests.map((r) => `${r.method()} ${new URL(r.url()).pathname}`);
    // Only the first two requests have a fixed order, the login and then the user; whatever home
    // loads afterwards is cut off.
    expect(paths.slice(0, 2)).toEqual(['POST /admin_approver_api/login', 'GET /admin_approver_api/user']);
    expect(await phone.page.locator('ion-title').first().innerText()).toBe(text('en', 'home.workers'));
    expect(phone.pageErrors).toEqual([]);
  });

  // Each row leaves out what its alert asks for. The third leaves both fields empty and expects
  // the question for the telephone number, which fixes the order: the identifier is checked before
  // the secret.
  it.each([
    { role: 'admin', identifier: '', secret: 'x', key: 'sign_in.please_enter_your_email' },
    { role: 'admin', identifier: demo.adminEmail, secret: '', key: 'sign_in.please_enter_the_password' },
    { role: 'approver', identifier: '', secret: '', key: 'sign_in.please_enter_your_tel' },
    { role: 'approver', identifier: demo.approverTel, secret: '', key: 'sign_in.please_enter_the_passcode' },
  ] as const)('alerts $key without sending anything', async ({ role, identifier, secret, key }) => {
    const phone = await openPhone(browser());
    await chooseRole(phone.page, role);
    await fillSignIn(phone.page, identifier, secret);
    await phone.page.locator('.full-size-button').click();
    expect(await alertText(phone.page)).toBe(text('en', key));
    await pressAlertButton(phone.page, text('en', 'common.ok'));
    expect(phone.apiRequests).toEqual([]);
  });

  it('shows the backend error with its status line for wrong credentials and keeps the form', async () => {
    const phone = await openPhone(browser());
    await chooseRole(phone.page, 'admin');
    await fillSignIn(phone.page, demo.adminEmail, 'not-the-password');
    await phone.page.locator('.full-size-button').click();
    // The dialog's text is the translated message, a line break and the HTTP status, here 401.
    expect(await alertText(phone.page)).toBe(`${text('en', 'errors.invalid_credentials')}\ncode:401`);
    // The exception dialog stays when the user taps beside it.
    await phone.page.mouse.click(20, 20);
    await quiet(phone);
    await expect(phone.page.locator('ion-alert').count()).resolves.toBe(1);
    await pressAlertButton(phone.page, text('en', 'common.close'));
    // Closing the dialog must leave the typed identifier in place, so the user can correct the
    // password alone.
    expect(await phone.page.locator('input[name="identifier"]').inputValue()).toBe(demo.adminEmail);
  });

  it.each(['admin', 'approver'] as const)('signs in as %s from the keyboard: Next in the identifier, then Go in the secret sends one request', async (role) => {
    const phone = await openPhone(browser());
    const { page } = phone;
    await chooseRole(page, role);
    const identifier = page.locator('input[name="identifier"]');
    const secret = page.locator('input[name="secret"]');
    expect([await identifier.getAttribute('enterkeyhint'), await secret.getAttribute('enterkeyhint')]).toEqual(['next', 'go']);
    await identifier.fill(role === 'admin' ? demo.adminEmail : demo.approverTel);
    await identifier.press('Enter');
    // Focus may move a moment after the key press. The typing below goes to whichever field has
    // the focus, so it must not start before this is the secret.
    await expect.poll(() => page.evaluate(() => document.activeElement?.getAttribute('name'))).toBe('secret');
    // Enter in the first field must only move on; a form submitted here would already have sent a
    // login.
    expect(phone.apiRequests).toEqual([]);
    await page.keyboard.type(role === 'admin' ? demo.adminPassword : demo.approverPasscode);
    // Pressed twice, as an impatient thumb does: the second press finds the sign-in in flight.
    await page.keyboard.press('Enter');
    await page.keyboard.press('Enter');
    await page.getByTestId('home-screen').waitFor();
    // Home sends requests of its own, so only the login path is counted. A second press that got
    // through would make it two.
    expect(phone.apiRequests.filter((r) => new URL(r.url()).pathname === '/admin_approver_api/login')).toHaveLength(1);
    expect(phone.pageErrors).toEqual([]);
    await phone.context.close();
  });

  it('checks the form on Go as on the button: an empty passcode is asked for and nothing is sent', async () => {
    const phone = await openPhone(browser());
    await chooseRole(phone.page, 'approver');
    await fillSignIn(phone.page, demo.approverTel, '');
    // The secret is still empty when Enter is pressed in it, so this takes the same check as the
    // button and must end in the same alert.
    await phone.page.locator('input[name="secret"]').press('Enter');
    expect(await alertText(phone.page)).toBe(text('en', 'sign_in.please_enter_the_passcode'));
    await pressAlertButton(phone.page, text('en', 'common.ok'));
    expect(phone.apiRequests).toEqual([]);
    await phone.context.close();
  });

  it('keeps each role its own secret: kept across Back within the role, never shown in the other role', async () => {
    const phone = await openPhone(browser());
    const { page } = phone;
    // A locator is looked up anew at each use, so this one constant serves the form of either
    // role.
    const secret = page.locator('input[name="secret"]');
    await chooseRole(page, 'admin');
    await fillSignIn(page, demo.adminEmail, 'typed-by-the-admin');
    await page.locator('.sign-in-back').click();
    await chooseRole(page, 'approver');
    // The admin's text was typed just before; an empty field here shows that it did not carry over
    // to the approver.
    expect(await secret.inputValue()).toBe('');
    await fillSignIn(page, demo.approverTel, '654321');
    await page.locator('.sign-in-back').click();
    await chooseRole(page, 'admin');
    expect(await secret.inputValue()).toBe('typed-by-the-admin');
    // The second visit to the approver's form completes the proof: both secrets are held at the
    // same time, and going back to the admin did not overwrite 654321.
    await page.locator('.sign-in-back').click();
    await chooseRole(page, 'approver');
    expect(await secret.inputValue()).toBe('654321');
    await phone.context.close();
  });

  it('stays signed in across a reload and sends the stored token first', async () => {
    const phone = await openPhone(browser());
    // The wait starts before the sign-in and is awaited after it; started later, it could miss the
    // response.
    const login = phone.page.waitForResponse((r) => r.url().endsWith('/admin_approver_api/login'));
    await signIn(phone.page, 'admin');
    const token = ((await (await login).json()) as { data: { access_token: string } }).data.access_token;
    // The session outlives a reload, yet the token must not stand in localStorage as readable
    // text.
    expect(await phone.page.evaluate(() => JSON.stringify(localStorage))).not.toContain(token);

    phone.apiRequests.length = 0;
    await phone.page.reload();
    await phone.page.getByTestId('home-screen').waitFor();
    // The first request after the reload asks for the user with the same token. A login here would
    // mean that the session had not been restored.
    const first = phone.apiRequests[0];
    expect(new URL(first.url()).pathname).toBe('/admin_approver_api/user');
    expect(await first.headerValue('authorization')).toBe(`Bearer ${token}`);
    await expect(phone.page.locator('.select-role').count()).resolves.toBe(0);
  });
});

describe('language and appearance at start', () => {
  it('starts in Thai on a Thai browser and sends X-LOCALE th', async () => {
    const phone = await openPhone(browser(), { locale: 'th-TH' });
    await expect(phone.page.locator('.select-role-question').innerText()).resolves.toBe(text('th', 'sign_in.you_are'));
    await chooseRole(phone.page, 'approver');
    await fillSignIn(phone.page, demo.approverTel, demo.approverPasscode);
    await phone.page.locator('.full-size-button').click();
    await phone.page.getByTestId('home-screen').waitFor();
    // The first request recorded is the login, so the language is already sent before anyone is
    // signed in.
    expect(await phone.apiRequests[0].headerValue('x-locale')).toBe('th');
  });

  // The button's label is white in both appearances and is therefore checked outside the table.
  // The text column is renamed to textColor, because text is already the imported translation
  // function.
  it.each([
    { scheme: 'light', button: 'rgb(0, 0, 0)', page: 'rgb(255, 255, 255)', text: 'rgb(0, 0, 0)' },
    { scheme: 'dark', button: 'rgb(37, 90, 200)', page: 'rgb(0, 0, 0)', text: 'rgb(255, 255, 255)' },
  ] as const)('uses the $scheme colours', async ({ scheme, button, page, text: textColor }) => {
    const phone = await openPhone(browser(), { colorScheme: scheme });
    await chooseRole(phone.page, 'admin');
    expect(await cssOf(phone.page, '.full-size-button', 'background-color')).toBe(button);
    expect(await cssOf(phone.page, '.full-size-button', 'color')).toBe('rgb(255, 255, 255)');
    // Ionic paints the page background on an element inside the shadow root of ion-content, which
    // document.querySelector does not reach from outside, so the colour is read there.
    expect(
      await phone.page.evaluate(
        () => getComputedStyle(document.querySelector('ion-content')!.shadowRoot!.querySelector('#background-content')!).backgroundColor,
      ),
    ).toBe(page);
    expect(await cssOf(phone.page, '.sign-in-title', 'color')).toBe(textColor);
    // The role colours are the same in both appearances.
    expect(await cssOf(phone.page, '.sign-in-icon', 'color')).toBe('rgb(212, 91, 77)');
  });

  it('follows a change of the device appearance while running', async () => {
    const phone = await openPhone(browser(), { colorScheme: 'light' });
    await chooseRole(phone.page, 'admin');
    // Changes the preferred colour scheme of the open page without a reload, so the new button
    // colour can only come from the running app.
    await phone.page.emulateMedia({ colorScheme: 'dark' });
    await expect.poll(() => cssOf(phone.page, '.full-size-button', 'background-color')).toBe('rgb(37, 90, 200)');
  });
});
