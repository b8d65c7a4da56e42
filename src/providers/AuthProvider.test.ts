import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Backend } from '../api/Backend';
import { createMemoryPreferenceStore } from '../platform/preferences/memoryPreferenceStore';
import type { PreferenceStore } from '../platform/preferences/PreferenceStore';
import { FakeViewContext } from '../testing/FakeViewContext';
import { deferred } from '../testing/deferred';
import { createFakeProtectedStore } from '../testing/fakeProtectedStore';
import { createMemoryKeptCopyStore } from '../testing/memoryKeptCopyStore';
import { testBackend } from '../testing/testBackend';
import { closedPortUrl, json, startTestServer, type Answer } from '../testing/testServer';
import { initTestTranslations } from '../testing/translations';
import { EnvConfig } from '../utils/EnvConfig';
import { translate } from '../utils/TranslationService';
import { AuthProvider } from './AuthProvider';
import { AuthRole } from './AuthRole';

let answer: () => Answer = () => json(200, { data: { access_token: 'new-token' } });
const server = await startTestServer(() => answer());

beforeAll(async () => {
  await initTestTranslations('en');
  EnvConfig.overrideForTests(server.url);
});
afterAll(() => server.close());

let preferences: PreferenceStore;
let secure: ReturnType<typeof createFakeProtectedStore>;
let context: FakeViewContext;
let keptCopies: ReturnType<typeof createMemoryKeptCopyStore>;
let backend: Backend;
beforeEach(() => {
  keptCopies = createMemoryKeptCopyStore();
  backend = testBackend();
  server.seen.length = 0;
  preferences = createMemoryPreferenceStore({ selected_locale: 'th', FCM_TOKEN: 'f' });
  secure = createFakeProtectedStore();
  context = new FakeViewContext();
  answer = () => json(200, { data: { access_token: 'new-token' } });
});

function form(role: AuthRole, id: string | undefined, secret: string | undefined) {
  const auth = new AuthProvider(backend, undefined, undefined, { preferences, protectedStore: secure, keptCopies });
  auth.selectRole(role);
  if (id !== undefined) auth.setAuthId(id);
  auth.setPassword(secret);
  return auth;
}

describe('construction', () => {
  it('starts signed in with a saved token and hands it to the request layer', () => {
    const auth = new AuthProvider(backend, 'a@b.c', 'saved', { preferences, protectedStore: secure, keptCopies });
    expect([auth.isSignedIn, auth.email, auth.role, backend.client.token]).toEqual([true, 'a@b.c', undefined, 'saved']);
  });

  it('starts signed out without a token, even with a saved e-mail', () => {
    expect(new AuthProvider(backend, 'a@b.c', undefined, { preferences, protectedStore: secure, keptCopies }).isSignedIn).toBe(false);
  });
});

describe('the form of each role', () => {
  it('keeps each role its own secret, across Back and another role, and signs in with the chosen one', async () => {
    const auth = form(AuthRole.admin, 'a@b.c', 'admin-secret');
    auth.selectRole(undefined);
    expect(auth.password).toBeUndefined();
    auth.selectRole(AuthRole.approver);
    expect(auth.password).toBeUndefined();
    auth.setAuthId('0812345678');
    auth.setPassword('123456');
    auth.selectRole(undefined);
    auth.selectRole(AuthRole.admin);
    expect(auth.password).toBe('admin-secret');
    auth.selectRole(AuthRole.approver);
    expect(auth.password).toBe('123456');
    await auth.signIn(context);
    expect(server.seen.map((r) => r.body)).toEqual([JSON.stringify({ approver: { tel: '0812345678', passcode: '123456' } })]);
    // Signed in: neither secret is kept.
    for (const role of [AuthRole.admin, AuthRole.approver]) {
      auth.selectRole(role);
      expect(auth.password).toBeUndefined();
    }
  });
});

describe('input check', () => {
  it.each([
    { role: AuthRole.admin, id: undefined, secret: 'x', key: 'sign_in.please_enter_your_email' },
    { role: AuthRole.admin, id: '', secret: 'x', key: 'sign_in.please_enter_your_email' },
    { role: AuthRole.admin, id: 'a@b.c', secret: '', key: 'sign_in.please_enter_the_password' },
    { role: AuthRole.approver, id: undefined, secret: undefined, key: 'sign_in.please_enter_your_tel' },
    { role: AuthRole.approver, id: '081', secret: undefined, key: 'sign_in.please_enter_the_passcode' },
  ] as const)('$role with id $id and secret $secret: alert $key, nothing sent', async ({ role, id, secret, key }) => {
    const auth = form(role, id, secret);
    await auth.signIn(context);
    expect(context.alerts.map((a) => [a.message, a.dismissOnTapOutside, a.actions.map((b) => b.text)])).toEqual([
      [translate(key), true, [translate('common.ok')]],
    ]);
    expect(server.seen).toEqual([]);
    expect(auth.isSignedIn).toBe(false);
  });

  it('fails silently while no role is chosen', async () => {
    const auth = new AuthProvider(backend, undefined, undefined, { preferences, protectedStore: secure, keptCopies });
    auth.setAuthId('ignored');
    expect(auth.email).toBeUndefined();
    await auth.signIn(context);
    expect([context.alerts.length, server.seen.length]).toEqual([0, 0]);
  });
});

describe('sign-in', () => {
  it.each([
    { role: AuthRole.admin, id: 'a@b.c', body: '{"admin":{"email":"a@b.c","password":"   "}}', saved: 'EMAIL', notSaved: 'TEL' },
    { role: AuthRole.approver, id: ' 0812 ', body: '{"approver":{"tel":" 0812 ","passcode":"   "}}', saved: 'TEL', notSaved: 'EMAIL' },
  ])('$role: sends the secret unchanged, keeps the token protected and empties the form', async ({ role, id, body, saved, notSaved }) => {
    const auth = form(role, id, '   ');
    auth.togglePasswordObscureText();
    let notified = 0;
    auth.addListener(() => notified++);
    await auth.signIn(context);
    expect(server.seen.map((r) => [r.method, r.url, r.body])).toEqual([['POST', '/admin_approver_api/login', body]]);
    expect(await preferences.get(saved)).toBe(id);
    expect(await preferences.get(notSaved)).toBeUndefined();
    expect(await preferences.get('TOKEN')).toBeUndefined();
    expect(secure.entries.get('TOKEN')).toBe('new-token');
    expect(backend.client.token).toBe('new-token');
    expect([auth.isSignedIn, auth.role, auth.email, auth.tel, auth.password, auth.obscurePassword, notified]).toEqual([
      true,
      undefined,
      undefined,
      undefined,
      undefined,
      true,
      1,
    ]);
  });

  it.each([
    { name: 'empty data', body: { data: {} } },
    { name: 'no data', body: {} },
    { name: 'an empty token', body: { data: { access_token: '' } } },
  ])('does not sign in on a success answer with $name', async ({ body }) => {
    answer = () => json(200, body);
    const auth = form(AuthRole.admin, 'a@b.c', 'pw');
    await auth.signIn(context);
    expect(context.alerts.map((a) => a.message)).toEqual([translate('errors.default_error')]);
    expect([auth.isSignedIn, secure.entries.size, await preferences.get('EMAIL'), backend.client.token]).toEqual([false, 0, undefined, undefined]);
  });

  it('says so in the dialog when the answer cannot be read, and does not sign in', async () => {
    answer = () => ({ status: 200, body: '{"data":{"access_tok' });
    const auth = form(AuthRole.admin, 'a@b.c', 'pw');
    await auth.signIn(context);
    expect(context.alerts.map((a) => a.message)).toEqual([translate('errors.invalid_answer')]);
    expect([auth.isSignedIn, backend.client.token]).toEqual([false, undefined]);
  });

  it('shows a wrong login in the exception dialog and keeps what was typed', async () => {
    answer = () => json(401, { errors: [{ code: 'invalid_credentials', detail: 'no' }] });
    const auth = form(AuthRole.admin, 'a@b.c', 'wrong');
    await auth.signIn(context);
    const dialog = context.lastAlert!;
    expect([dialog.message, dialog.dismissOnTapOutside, dialog.actions]).toEqual([
      `${translate('errors.invalid_credentials')}\ncode:401`,
      false,
      [{ text: translate('common.close'), isDefault: true, action: undefined, isBackAnswer: true }],
    ]);
    expect([auth.isSignedIn, auth.email, auth.password]).toEqual([false, 'a@b.c', 'wrong']);
  });

  it('starts nothing on a second press while a sign-in is in flight', async () => {
    const arrived = deferred();
    const held = deferred();
    const s = await startTestServer(async () => {
      arrived.resolve();
      await held.promise;
      return json(200, { data: { access_token: 'slow' } });
    });
    EnvConfig.overrideForTests(s.url);
    try {
      const auth = form(AuthRole.admin, 'a@b.c', 'pw');
      const first = auth.signIn(context);
      // The first sign-in is at the backend, its answer held there.
      await arrived.promise;
      const second = auth.signIn(context);
      held.resolve();
      // Whatever the second press sent has been answered once both are over.
      await Promise.all([first, second]);
      expect(s.seen.length).toBe(1);
      expect(auth.isSignedIn).toBe(true);
    } finally {
      EnvConfig.overrideForTests(server.url);
      await s.close();
    }
  });
});

/** A copy kept for the session of token "t", as a page's load would leave it. */
async function keepACopy() {
  await keptCopies.keep('t', { name: 'workers', bound: 1 }, '/admin_approver_api/workers', { workers: [] }, new Date());
}

describe('sign-out', () => {
  const authorizationOf = (i: number) => server.seen[i].headers.find(([name]) => name.toLowerCase() === 'authorization')?.[1];

  it('clears the whole preference store, the protected token and every kept copy, and notifies', async () => {
    secure.entries.set('TOKEN', 't');
    await keepACopy();
    await preferences.set('EMAIL', 'a@b.c');
    const auth = new AuthProvider(backend, 'a@b.c', 't', { preferences, protectedStore: secure, keptCopies });
    auth.selectRole(AuthRole.admin);
    let notified = 0;
    auth.addListener(() => notified++);
    await auth.signOut();
    for (const key of ['EMAIL', 'selected_locale', 'FCM_TOKEN']) expect(await preferences.get(key)).toBeUndefined();
    expect([secure.entries.size, keptCopies.copies.size, auth.isSignedIn, auth.role, notified]).toEqual([0, 0, false, undefined, 1]);
    await expect.poll(() => server.seen.map((r) => r.url)).toEqual(['/admin_approver_api/logout']);
  });

  it('tells the backend with the token, forgets it, and the next sign-in carries no token', async () => {
    answer = () => json(200, { data: null });
    const auth = new AuthProvider(backend, undefined, 'old-token', { preferences, protectedStore: secure, keptCopies });
    await auth.signOut();
    expect(backend.client.token).toBeUndefined();
    await expect.poll(() => server.seen).toHaveLength(1);
    expect([server.seen[0].method, server.seen[0].url, authorizationOf(0)]).toEqual(['POST', '/admin_approver_api/logout', 'Bearer old-token']);

    answer = () => json(200, { data: { access_token: 'new-token' } });
    auth.selectRole(AuthRole.admin);
    auth.setAuthId('a@b.c');
    auth.setPassword('pw');
    await auth.signIn(context);
    expect([server.seen[1].url, authorizationOf(1), auth.isSignedIn]).toEqual(['/admin_approver_api/login', undefined, true]);
  });

  it.each([
    { name: 'a server error', answerWith: () => json(500, { errors: [{ code: 'server_error' }] }) },
    { name: 'a refusal of the token', answerWith: () => json(401, { errors: [{ code: 'unauthorized' }] }) },
    { name: 'an answer that never comes', answerWith: () => new Promise<Answer>(() => undefined) },
  ])('signs out all the same on $name, without waiting for it', async ({ answerWith }) => {
    const silent = await startTestServer(answerWith);
    // A short time limit, so the never-answered request ends by itself within the test.
    EnvConfig.overrideForTests(silent.url, 200);
    try {
      secure.entries.set('TOKEN', 't');
      const auth = new AuthProvider(backend, undefined, 't', { preferences, protectedStore: secure, keptCopies });
      let rejected = 0;
      backend.client.onSessionRejected = () => rejected++;
      await auth.signOut();
      expect([auth.isSignedIn, auth.sessionEnded, secure.entries.size, backend.client.token]).toEqual([false, false, 0, undefined]);
      await expect.poll(() => silent.seen.map((r) => r.url)).toEqual(['/admin_approver_api/logout']);
      expect(rejected).toBe(0);
    } finally {
      EnvConfig.overrideForTests(server.url);
      await silent.close();
    }
  });

  it('signs out with no network', async () => {
    EnvConfig.overrideForTests(await closedPortUrl());
    try {
      const auth = new AuthProvider(backend, undefined, 't', { preferences, protectedStore: secure, keptCopies });
      await auth.signOut();
      expect([auth.isSignedIn, backend.client.token]).toEqual([false, undefined]);
    } finally {
      EnvConfig.overrideForTests(server.url);
    }
  });
});

describe('a session the backend has ended', () => {
  it('signs out once, clearing the stores, however many refusals arrive together', async () => {
    secure.entries.set('TOKEN', 't');
    await keepACopy();
    await preferences.set('EMAIL', 'a@b.c');
    const auth = new AuthProvider(backend, 'a@b.c', 't', { preferences, protectedStore: secure, keptCopies });
    const seen: [boolean, boolean][] = [];
    auth.addListener(() => seen.push([auth.isSignedIn, auth.sessionEnded]));
    await Promise.all([auth.endRejectedSession(), auth.endRejectedSession(), auth.endRejectedSession()]);
    expect(await preferences.get('EMAIL')).toBeUndefined();
    expect(secure.entries.size).toBe(0);
    expect(keptCopies.copies.size).toBe(0);
    // First "ending" while still signed in (nothing else loads then), then signed out.
    expect(seen).toEqual([
      [true, true],
      [false, true],
    ]);
    // The backend ended the session itself: it is not told again, and the token is forgotten.
    expect([server.seen.length, backend.client.token]).toEqual([0, undefined]);
    auth.acknowledgeSessionEnded();
    expect(auth.sessionEnded).toBe(false);
  });

  it.each([
    { name: 'no refused call was saving', refusals: [false, false], lost: false },
    { name: 'the only refused call was saving', refusals: [true], lost: true },
    { name: 'a later refusal of the same moment was saving', refusals: [false, true], lost: true },
  ])('notes that a change was lost when $name, until the notice is acknowledged', async ({ refusals, lost }) => {
    const auth = new AuthProvider(backend, undefined, 't', { preferences, protectedStore: secure, keptCopies });
    await Promise.all(refusals.map((unsavedChange) => auth.endRejectedSession({ unsavedChange })));
    expect([auth.isSignedIn, auth.sessionEnded, auth.unsavedChangeLost]).toEqual([false, true, lost]);
    auth.acknowledgeSessionEnded();
    expect(auth.unsavedChangeLost).toBe(false);
    // A refusal that comes once the session has ended and been told changes nothing.
    await auth.endRejectedSession({ unsavedChange: true });
    expect([auth.sessionEnded, auth.unsavedChangeLost]).toEqual([false, false]);
  });

  it('ends the session on screen even when the stores cannot be cleared', async () => {
    const broken = { ...preferences, clear: () => Promise.reject(new Error('store locked')) };
    const auth = new AuthProvider(backend, undefined, 't', { preferences: broken, protectedStore: secure, keptCopies });
    await auth.endRejectedSession();
    expect([auth.isSignedIn, auth.sessionEnded]).toEqual([false, true]);
  });

  it('does nothing while signed out', async () => {
    const auth = new AuthProvider(backend, undefined, undefined, { preferences, protectedStore: secure, keptCopies });
    await auth.endRejectedSession();
    expect([auth.sessionEnded, await preferences.get('selected_locale')]).toEqual([false, 'th']);
  });
});
