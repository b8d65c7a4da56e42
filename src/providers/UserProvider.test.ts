import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Device } from '../models/Device';
import { createMemoryPreferenceStore } from '../platform/preferences/memoryPreferenceStore';
import { FakeViewContext } from '../testing/FakeViewContext';
import { useKeptCopySession } from '../testing/keptCopySession';
import { testBackend } from '../testing/testBackend';
import { closedPortUrl, json, startTestServer, type Answer } from '../testing/testServer';
import { initTestTranslations } from '../testing/translations';
import { EnvConfig } from '../utils/EnvConfig';
import { translate } from '../utils/TranslationService';
import { User } from '../models/User';
import { UserProvider } from './UserProvider';

let userAnswer: () => Answer = () => json(200, { data: { id: 7, name: 'Somchai', role: 'admin' } });
const server = await startTestServer((req) => (req.url === '/admin_approver_api/user' ? userAnswer() : json(200, { data: null })));
let offline: string;

beforeAll(async () => {
  await initTestTranslations('en');
  offline = await closedPortUrl();
});
afterAll(() => server.close());
beforeEach(() => {
  server.seen.length = 0;
  EnvConfig.overrideForTests(server.url);
  userAnswer = () => json(200, { data: { id: 7, name: 'Somchai', role: 'admin' } });
});

const calls = () => server.seen.map((r) => `${r.method} ${r.url}${r.body ? ` ${r.body}` : ''}`);

describe('the user kept from an earlier load', () => {
  const session = useKeptCopySession();

  it('is shown, marked, by a load that gets no answer, without the retry dialog or the push registration; a reload replaces it', async () => {
    const preferences = createMemoryPreferenceStore();
    await new UserProvider(session.backend, new Device('dev-1'), '1.0.0', preferences).loadUser(new FakeViewContext());
    EnvConfig.overrideForTests(offline);
    const context = new FakeViewContext();
    const users = new UserProvider(session.backend, new Device('dev-1', 'push-2'), '1.0.0', preferences);
    await users.loadUser(context);
    expect([users.user?.name, users.userKeptAt, context.alerts]).toEqual(['Somchai', expect.any(Date), []]);
    expect(await preferences.get('FCM_TOKEN')).toBeUndefined();

    EnvConfig.overrideForTests(server.url);
    userAnswer = () => json(200, { data: { id: 7, name: 'Somchai K.', role: 'admin' } });
    await users.reloadUser();
    expect([users.user?.name, users.userKeptAt]).toEqual(['Somchai K.', undefined]);
  });
});

describe('push registration inside the user load', () => {
  it('registers a new token once, then not again while it is unchanged, and again after the store is cleared', async () => {
    const preferences = createMemoryPreferenceStore();
    const device = new Device('dev-1', 'push-1');
    await new UserProvider(testBackend(), device, '1.0.0', preferences).loadUser(new FakeViewContext());
    expect(calls()).toEqual(['GET /admin_approver_api/user', 'POST /admin_approver_api/user/devices {"uuid":"dev-1","fcm_token":"push-1"}']);
    expect(await preferences.get('FCM_TOKEN')).toBe('push-1');

    server.seen.length = 0;
    await new UserProvider(testBackend(), device, '1.0.0', preferences).loadUser(new FakeViewContext());
    expect(calls()).toEqual(['GET /admin_approver_api/user']);

    // Sign-out clears the preference store; the next sign-in registers again.
    await preferences.clear();
    server.seen.length = 0;
    await new UserProvider(testBackend(), device, '1.0.0', preferences).loadUser(new FakeViewContext());
    expect(calls()).toHaveLength(2);
  });

  it('skips the registration for a device without a push token', async () => {
    const users = new UserProvider(testBackend(), new Device('dev-1'), '1.0.0', createMemoryPreferenceStore());
    await users.loadUser(new FakeViewContext());
    expect([calls(), users.user?.name]).toEqual([['GET /admin_approver_api/user'], 'Somchai']);
  });

  it('keeps the saved token when the registration fails, so the next load tries again', async () => {
    const preferences = createMemoryPreferenceStore();
    const failing = await startTestServer((req) => (req.url.endsWith('/devices') ? json(500, { errors: [{ code: 'server_error' }] }) : userAnswer()));
    EnvConfig.overrideForTests(failing.url);
    try {
      await expect(new UserProvider(testBackend(), new Device('d', 'p'), '1', preferences).loadUser(new FakeViewContext())).rejects.toMatchObject({
        statusCode: '500',
      });
      expect(await preferences.get('FCM_TOKEN')).toBeUndefined();
    } finally {
      await failing.close();
    }
  });
});

describe('the user load', () => {
  it('runs once per state object and hands later callers the same outcome', async () => {
    const users = new UserProvider(testBackend(), new Device('d'), '1', createMemoryPreferenceStore());
    const context = new FakeViewContext();
    const first = users.loadUser(context);
    expect(users.loadUser(context)).toBe(first);
    await first;
    expect(calls()).toEqual(['GET /admin_approver_api/user']);
    expect(users.isUserLoadFinished).toBe(true);
  });

  it('offers a retry on network failure and finishes once a retry succeeds', async () => {
    EnvConfig.overrideForTests(offline);
    const users = new UserProvider(testBackend(), new Device('d'), '1', createMemoryPreferenceStore());
    const context = new FakeViewContext();
    let finished = false;
    const load = users.loadUser(context).then(() => (finished = true));
    await expect.poll(() => context.alerts.length).toBe(1);
    expect(context.lastAlert).toMatchObject({
      message: translate('errors.no_network'),
      dismissOnTapOutside: false,
      actions: [{ text: translate('common.retry'), isDefault: true }],
    });

    // Still offline: the retry offers the dialog again.
    await context.press(translate('common.retry'));
    expect(context.alerts.length).toBe(1);
    expect(finished).toBe(false);

    EnvConfig.overrideForTests(server.url);
    await context.press(translate('common.retry'));
    await load;
    expect([finished, users.user?.id, context.alerts.length]).toEqual([true, 7, 0]);
  });

  it.each([
    { name: 'a server error', answer: () => json(500, { errors: [{ code: 'server_error' }] }), text: () => `${translate('errors.server_error')}\ncode:500` },
    { name: 'a cut answer', answer: (): Answer => ({ status: 200, body: '{"data":{"id":7,"na' }), text: () => translate('errors.invalid_answer') },
    { name: 'an answer without a user', answer: () => json(200, { data: { id: 'seven' } }), text: () => translate('errors.invalid_answer') },
  ])('offers a retry on $name too, and finishes once a retry succeeds', async ({ answer, text }) => {
    userAnswer = answer;
    const users = new UserProvider(testBackend(), new Device('d'), '1', createMemoryPreferenceStore());
    const context = new FakeViewContext();
    const load = users.loadUser(context);
    await expect.poll(() => context.alerts.length).toBe(1);
    expect(context.lastAlert).toMatchObject({ message: text(), dismissOnTapOutside: false, actions: [{ text: translate('common.retry'), isDefault: true }] });
    expect(users.isUserLoadFinished).toBe(false);
    userAnswer = () => json(200, { data: { id: 7, name: 'Somchai', role: 'admin' } });
    await context.press(translate('common.retry'));
    await load;
    expect([users.user?.id, context.alerts.length]).toEqual([7, 0]);
  });

  it('ends with the failure, without a dialog, when the token is refused', async () => {
    userAnswer = () => json(401, { errors: [{ code: 'unauthorized' }] });
    const users = new UserProvider(testBackend(), new Device('d'), '1', createMemoryPreferenceStore());
    const context = new FakeViewContext();
    await expect(users.loadUser(context)).rejects.toMatchObject({ statusCode: '401' });
    expect([users.user, context.alerts.length, users.isUserLoadFinished]).toEqual([undefined, 0, true]);
  });

  it('does not wait forever when a retry finds the token refused', async () => {
    EnvConfig.overrideForTests(offline);
    const users = new UserProvider(testBackend(), new Device('d'), '1', createMemoryPreferenceStore());
    const context = new FakeViewContext();
    const load = users.loadUser(context);
    await expect.poll(() => context.alerts.length).toBe(1);
    userAnswer = () => json(401, { errors: [{ code: 'unauthorized' }] });
    EnvConfig.overrideForTests(server.url);
    await context.press(translate('common.retry'));
    await expect(load).rejects.toMatchObject({ statusCode: '401' });
    expect(users.user).toBeUndefined();
  });
});

describe('the forced-update decision', () => {
  it.each([
    { remote: '2.0.0', installed: '1.9.9', shows: true },
    { remote: '1.10.0', installed: '1.9.0', shows: true },
    { remote: '1.2', installed: '1.2.0', shows: false },
    { remote: '1.3', installed: '1.2.9', shows: true },
    { remote: '2', installed: '1.99.99', shows: true },
    { remote: '2.0.0-beta', installed: '2.0.0', shows: false },
    { remote: '2.0.0', installed: '2.0.0-beta', shows: true },
    { remote: '2.0.0-beta.10', installed: '2.0.0-beta.9', shows: true },
    { remote: '2.0.0-beta', installed: '2.0.0-alpha.1', shows: true },
    { remote: '2.0.0-rc.1', installed: '2.0.0-rc.1.1', shows: false },
    { remote: '1.0.0+002', installed: '1.0.0+001', shows: false },
    { remote: '1.0.1+001', installed: '1.0.0+999', shows: true },
    { remote: '1.2.4', installed: '1.2.3 build 7', shows: true },
    { remote: '1.2.3', installed: '1.2.3 build 7', shows: false },
    { remote: '', installed: '1.0.0', shows: false },
    { remote: 'abc', installed: '1.0.0', shows: false },
    { remote: '2.0.0 ', installed: '1.0.0', shows: false },
    { remote: '01.0.0', installed: '0.9.0', shows: false },
    { remote: '2.0.0', installed: 'unknown', shows: false },
    { remote: '2.0.0', installed: '', shows: false },
  ])('remote "$remote" over installed "$installed": dialog $shows', async ({ remote, installed, shows }) => {
    const users = new UserProvider(testBackend(), new Device('d'), installed, createMemoryPreferenceStore());
    let notified = 0;
    users.addListener(() => notified++);
    await users.updateNeededForceUpdateVersion(new FakeViewContext(), remote);
    expect([users.forceUpdateRequired, users.neededForceUpdateVersion, notified]).toEqual([shows, remote, shows ? 1 : 0]);
  });

  it('handles each value once per user state, a changed value again, and a new user state anew', async () => {
    const context = new FakeViewContext();
    const users = new UserProvider(testBackend(), new Device('d'), '1.0.0', createMemoryPreferenceStore());
    let notified = 0;
    users.addListener(() => notified++);
    await users.updateNeededForceUpdateVersion(context, 'abc');
    // The same value again (a redraw for dark mode, say) is not looked at a second time.
    await users.updateNeededForceUpdateVersion(context, 'abc');
    expect([users.forceUpdateRequired, notified]).toEqual([false, 0]);
    await users.updateNeededForceUpdateVersion(context, '2.0.0');
    await users.updateNeededForceUpdateVersion(context, '2.0.0');
    await users.updateNeededForceUpdateVersion(context, '3.0.0');
    expect([users.forceUpdateRequired, notified]).toEqual([true, 1]);

    const next = new UserProvider(testBackend(), new Device('d'), '1.0.0', createMemoryPreferenceStore());
    await next.updateNeededForceUpdateVersion(context, '2.0.0');
    expect(next.forceUpdateRequired).toBe(true);
  });

  it('decides nothing for a view that is gone, and leaves the value to a live one', async () => {
    const users = new UserProvider(testBackend(), new Device('d'), '1.0.0', createMemoryPreferenceStore());
    const gone = new FakeViewContext();
    gone.mounted = false;
    await users.updateNeededForceUpdateVersion(gone, '2.0.0');
    expect([users.forceUpdateRequired, users.neededForceUpdateVersion]).toEqual([false, undefined]);
    await users.updateNeededForceUpdateVersion(new FakeViewContext(), '2.0.0');
    expect(users.forceUpdateRequired).toBe(true);
  });
});

describe('the user request sent by start-up', () => {
  it('is the first attempt: the load sends no request of its own and keeps its answer', async () => {
    const sent = Promise.resolve(User.fromJson({ id: 9, name: 'From start-up', role: 'admin' }));
    const users = new UserProvider(testBackend(), new Device('dev-1'), '1.0.0', createMemoryPreferenceStore());
    await users.loadUser(new FakeViewContext(), sent);
    expect([users.user?.name, calls()]).toEqual(['From start-up', []]);
  });
});
