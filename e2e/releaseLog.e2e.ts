/*
 * Collects the console output of a whole session and checks it as text: some expected request
 * lines must be there, and personal data, tokens and record content must not.
 */
import { describe, expect, it } from 'vitest';
import { demo, openPhone, signIn, useBrowser } from './support';
import { browseAll } from './browseAll';

const browser = useBrowser();

describe('the debug log of a release build', () => {
  it('writes method, path, status and duration of each request during a full sign-in and browsing run, and nothing of the content', async () => {
    const phone = await openPhone(browser());
    const lines: string[] = [];
    phone.page.on('console', (message) => lines.push(message.text()));
    // Loads the app again now that the listener is attached, so messages from its start are
    // collected too.
    await phone.page.reload();
    await signIn(phone.page, 'approver');
    await browseAll(phone);
    // Has to be read before the context closes, as the page is gone afterwards.
    const pushToken = await phone.page.evaluate(() => Object.entries(localStorage).find(([key]) => key.includes('stand_in_push_token'))?.[1]);
    await phone.context.close();

    const log = lines.join('\n');
    expect(lines.some((l) => /^POST \/admin_approver_api\/login 200 \d+ms$/.test(l))).toBe(true);
    expect(lines.some((l) => /^GET \/admin_approver_api\/records\/minor 200 \d+ms$/.test(l))).toBe(true);
    expect(lines.some((l) => /^POST \/admin_approver_api\/user\/devices 200 \d+ms$/.test(l))).toBe(true);
    // Without this check a missing token would become the text "undefined" below, and its absence
    // would prove nothing.
    expect(pushToken).toBeTruthy();
    for (const secret of [demo.approverTel, demo.approverPasscode, demo.adminEmail, String(pushToken)]) expect(log).not.toContain(secret);
    // No e-mail address (the worker agencies carry some), no body, no decoded record.
    expect(log).not.toMatch(/[\w.+-]+@[\w-]+\.[\w.]+/);
    expect(log).not.toMatch(/----(body|response)----|"data"|Timesheet\.fromJson|access_token/);
  });
});
