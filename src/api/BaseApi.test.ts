import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiException } from '../exceptions/ApiException';
import { InvalidAnswerException } from '../exceptions/InvalidAnswerException';
import { JsonFormatError } from '../models/json/JsonFormatError';
import { NoNetworkException } from '../exceptions/NoNetworkException';
import { RequestTimeoutException } from '../exceptions/RequestTimeoutException';
import { deferred } from '../testing/deferred';
import { closedPortUrl, json, startTestServer, type Answer } from '../testing/testServer';
import { initTestTranslations } from '../testing/translations';
import { EnvConfig } from '../utils/EnvConfig';
import { translate } from '../utils/TranslationService';
import { BaseApi } from './BaseApi';
import { setReleaseBuildForTests } from '../platform/buildMode';
import { MASK, TOO_DEEP } from './requestLog';

let next: Answer | (() => Promise<Answer>) = json(200, { data: null });
const server = await startTestServer(() => (typeof next === 'function' ? next() : next));
const identity = (data: unknown) => data;
let client = new BaseApi();

beforeAll(async () => {
  await initTestTranslations('en');
  EnvConfig.overrideForTests(server.url);
});
afterAll(() => server.close());
beforeEach(() => {
  client = new BaseApi();
});
afterEach(() => {
  EnvConfig.overrideForTests(server.url);
  server.seen.length = 0;
  next = json(200, { data: null });
  vi.restoreAllMocks();
});

const appHeaders = (i = 0) => server.seen[i].headers.filter(([name]) => ['accept', 'x-locale', 'authorization', 'content-type'].includes(name.toLowerCase()));

describe('request headers and bodies', () => {
  it('sends accept, X-LOCALE and Authorization in that order, rebuilt for every request', async () => {
    client.token = 'tok-1';
    client.locale = 'th';
    await client.httpGet('/a?x=1', identity);
    client.token = 'tok-2';
    client.locale = 'en';
    await client.httpGet('/b', identity);
    expect(server.seen.map((r) => `${r.method} ${r.url}`)).toEqual(['GET /a?x=1', 'GET /b']);
    expect(appHeaders(0)).toEqual([
      ['accept', 'application/json'],
      ['X-LOCALE', 'th'],
      ['Authorization', 'Bearer tok-1'],
    ]);
    expect(appHeaders(1)[2]).toEqual(['Authorization', 'Bearer tok-2']);
  });

  it('sends no Authorization header while no token is known, nor ever on a sessionless call', async () => {
    await client.httpGet('/a', identity);
    client.token = 'left-from-an-earlier-session';
    await client.httpPost('/login', {}, identity, { sessionless: true });
    await client.httpGet('/b', identity, { sessionless: true });
    expect([0, 1, 2].map((i) => appHeaders(i).map(([n]) => n))).toEqual([
      ['accept', 'X-LOCALE'],
      ['accept', 'X-LOCALE', 'content-type'],
      ['accept', 'X-LOCALE'],
    ]);
  });

  it('posts the body as UTF-8 JSON in member order, with the content type last', async () => {
    client.token = 't';
    await client.httpPost('/login', { approver: { tel: ' 081 ', passcode: 'ผ่าน' }, z: 1, a: 2 }, identity);
    expect(server.seen[0].body).toBe('{"approver":{"tel":" 081 ","passcode":"ผ่าน"},"z":1,"a":2}');
    expect(appHeaders().map(([n, v]) => `${n}: ${v}`)).toEqual([
      'accept: application/json',
      'X-LOCALE: en',
      'Authorization: Bearer t',
      'content-type: application/json; charset=utf-8',
    ]);
  });

  it('puts the JSON literal null when no body is given', async () => {
    await client.httpPut('/records/1/approvals/approve', undefined, identity);
    expect(server.seen[0]).toMatchObject({ method: 'PUT', body: 'null' });
  });
});

describe('answers', () => {
  it.each([
    { status: 199, ok: false },
    { status: 200, ok: true },
    { status: 201, ok: true },
    { status: 299, ok: true },
    { status: 300, ok: false },
  ])('status $status counts as success: $ok', async ({ status, ok }) => {
    // Node's server cannot send a final 1xx answer, so the answers come from a stand-in fetch.
    const answer = {
      status,
      headers: new Headers({ 'content-type': 'application/json; charset=utf-8' }),
      arrayBuffer: async () => new TextEncoder().encode('{"data":"x"}').buffer,
    };
    vi.spyOn(globalThis, 'fetch').mockResolvedValueOnce(answer as unknown as Response);
    const call = client.httpGet('/s', identity);
    if (ok) await expect(call).resolves.toBe('x');
    else await expect(call).rejects.toMatchObject({ statusCode: String(status) });
  });

  // Users read a translated text; the technical one stays the cause, for the debug log. The
  // exception's own message names no content of the answer, so a release log may carry it.
  it.each([
    {
      name: 'a 204 without a body',
      answer: (): Answer => ({ status: 204 }),
      decode: identity,
      cause: SyntaxError,
      message: 'InvalidAnswerException(not JSON)',
    },
    {
      name: 'a cut answer',
      answer: (): Answer => ({ status: 200, body: '{"data":{"name":"Somch' }),
      decode: identity,
      cause: SyntaxError,
      message: 'InvalidAnswerException(not JSON)',
    },
    {
      name: 'an answer without the decoded shape',
      answer: () => json(200, { data: { worker: 'Somchai' } }),
      decode: () => {
        throw new JsonFormatError('worker', 'expected an object, found the text "Somchai"');
      },
      cause: JsonFormatError,
      message: 'InvalidAnswerException(JSON member "worker")',
    },
  ])('fails $name with an unreadable answer', async ({ answer, decode, cause, message }) => {
    next = answer();
    const failure = await client.httpGet('/s', decode).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(InvalidAnswerException);
    expect([String(failure), (failure as Error).message, (failure as Error).cause]).toEqual([translate('errors.invalid_answer'), message, expect.any(cause)]);
    expect(translate('errors.invalid_answer')).not.toBe('errors.invalid_answer');
  });

  it.each([
    { build: 'development', release: false, technicalTextLogged: true },
    { build: 'release', release: true, technicalTextLogged: false },
  ])('a $build build logs the technical text of an unreadable answer: $technicalTextLogged', async ({ release, technicalTextLogged }) => {
    const lines: string[] = [];
    vi.spyOn(console, 'debug').mockImplementation((...args: unknown[]) => void lines.push(args.map(String).join(' ')));
    setReleaseBuildForTests(release);
    try {
      next = { status: 200, body: '{"data":{"name":"Somch' };
      await expect(client.httpGet('/s', identity)).rejects.toBeInstanceOf(InvalidAnswerException);
    } finally {
      setReleaseBuildForTests(undefined);
    }
    expect(lines.some((line) => line.includes('SyntaxError'))).toBe(technicalTextLogged);
    if (release) expect(lines.join('\n')).not.toContain('Somch');
  });

  it('hands null to the decoder when "data" is missing', async () => {
    next = json(200, { other: 1 });
    await expect(client.httpGet('/s', identity)).resolves.toBeNull();
  });

  it('passes a decoder failure through unchanged', async () => {
    const failure = new TypeError('bad member');
    await expect(
      client.httpGet('/s', () => {
        throw failure;
      }),
    ).rejects.toBe(failure);
  });

  it.each([
    { name: 'utf-8 named', contentType: 'application/json; charset=utf-8', bytes: Buffer.from('{"data":"ไทย"}', 'utf8'), expected: 'ไทย' },
    { name: 'UTF8 alias, quoted', contentType: 'application/json; charset="UTF8"', bytes: Buffer.from('{"data":"ไทย"}', 'utf8'), expected: 'ไทย' },
    { name: 'no charset is Latin-1', contentType: 'application/json', bytes: Buffer.from('{"data":"ไ"}', 'utf8'), expected: '\u00e0\u00b9\u0084' },
    {
      name: 'no content type is Latin-1',
      contentType: undefined,
      bytes: Buffer.from([0x7b, 0x22, 0x64, 0x61, 0x74, 0x61, 0x22, 0x3a, 0x22, 0x80, 0x22, 0x7d]),
      expected: '\u0080',
    },
    {
      name: 'true ISO-8859-1, not windows-1252',
      contentType: 'application/json; charset=ISO-8859-1',
      bytes: Buffer.from([0x7b, 0x22, 0x64, 0x61, 0x74, 0x61, 0x22, 0x3a, 0x22, 0x93, 0xe9, 0x22, 0x7d]),
      expected: '\u0093\u00e9',
    },
    {
      name: 'unknown charset is Latin-1',
      contentType: 'application/json; charset=shift_jis',
      bytes: Buffer.from([0x7b, 0x22, 0x64, 0x61, 0x74, 0x61, 0x22, 0x3a, 0x22, 0xe9, 0x22, 0x7d]),
      expected: '\u00e9',
    },
    { name: 'US-ASCII', contentType: 'application/json; charset=us-ascii', bytes: Buffer.from('{"data":"ok"}'), expected: 'ok' },
  ])('decodes the body by charset: $name', async ({ contentType, bytes, expected }) => {
    next = { status: 200, headers: contentType ? { 'content-type': contentType } : {}, body: bytes };
    await expect(client.httpGet('/s', identity)).resolves.toBe(expected);
  });
});

describe('failures', () => {
  it.each([
    {
      name: 'a known code',
      body: { errors: [{ code: 'invalid_credentials', detail: 'd' }] },
      text: () => `${translate('errors.invalid_credentials')}\ncode:422`,
      code: 'invalid_credentials',
    },
    {
      name: 'an unknown code',
      body: { errors: [{ code: 'no_such_code', detail: 'd' }] },
      text: () => `${translate('errors.default_error')}\ncode:422`,
      code: 'no_such_code',
    },
    { name: 'no code', body: { errors: [{ detail: 'd' }] }, text: () => translate('errors.default_error'), code: undefined },
    { name: 'an empty list', body: { errors: [] }, text: () => translate('errors.default_error'), code: undefined },
    { name: 'no errors member', body: { message: 'x' }, text: () => translate('errors.default_error'), code: undefined },
  ])('builds an ApiException from an error body with $name', async ({ body, text, code }) => {
    next = json(422, body);
    const error = await client.httpGet('/s', identity).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiException);
    expect(error).toMatchObject({ statusCode: '422', code });
    expect(String(error)).toBe(text());
    expect(translate('errors.default_error')).not.toBe('errors.default_error');
  });

  it('gives an ApiException with the status for an error body that is not JSON', async () => {
    next = { status: 500, headers: { 'content-type': 'text/html' }, body: '<h1>Bad gateway</h1>' };
    await expect(client.httpGet('/s', identity)).rejects.toMatchObject({ statusCode: '500', code: undefined });
  });

  it('turns a socket failure into NoNetworkException with the translated text', async () => {
    EnvConfig.overrideForTests(await closedPortUrl());
    try {
      const error = await client.httpGet('/s', identity).catch((e: unknown) => e);
      expect(error).toBeInstanceOf(NoNetworkException);
      expect(String(error)).toBe(translate('errors.no_network'));
    } finally {
      EnvConfig.overrideForTests(server.url);
    }
  });
});

describe('debug log', () => {
  it('writes the markers and masks the token, passwords, passcodes and access tokens at any depth', async () => {
    const lines: string[] = [];
    vi.spyOn(console, 'debug').mockImplementation((...args: unknown[]) => void lines.push(args.map(String).join(' ')));
    client.token = 'secret-token';
    next = json(200, { data: { access_token: 'abc-token', nested: [{ access_token: 'deep-token' }], name: 'Somchai' } });
    await client.httpPost('/login', { admin: { email: 'a@b.c', password: 'pw-123' }, list: [{ passcode: '9876' }] }, identity);
    const log = lines.join('\n');
    expect(lines.filter((l) => l.startsWith('----'))).toEqual(['----path----', '----header----', '----body----', '----response----']);
    expect(log).toContain(`${server.url}/login`);
    expect(log).toContain('a@b.c');
    expect(log).toContain('Somchai');
    expect(log).toContain('Authorization');
    for (const secret of ['secret-token', 'pw-123', '9876', 'abc-token', 'deep-token']) expect(log).not.toContain(secret);
  });

  it('logs an answer nested too deep to walk cut short, and the request goes on to its answer', async () => {
    const lines: string[] = [];
    vi.spyOn(console, 'debug').mockImplementation((...args: unknown[]) => void lines.push(args.map(String).join(' ')));
    const levels = 100_000;
    next = { status: 200, body: `{"data":"ok","password":"pw-1","deep":${'['.repeat(levels)}${']'.repeat(levels)}}` };
    await expect(client.httpGet('/deep', identity)).resolves.toBe('ok');
    const response = lines[lines.indexOf('----response----') + 1];
    expect(response).toContain(`"password":"${MASK}"`);
    expect(response).toContain(JSON.stringify(TOO_DEEP));
  });

  it('in a release build writes one line per request: method, path, status and duration, nothing of the content', async () => {
    const lines: string[] = [];
    vi.spyOn(console, 'debug').mockImplementation((...args: unknown[]) => void lines.push(args.map(String).join(' ')));
    setReleaseBuildForTests(true);
    try {
      client.token = 'secret-token';
      next = json(200, { data: { email: 'a@b.c', tel: '0812345678', name: 'Somchai' } });
      await client.httpPut('/user/devices?uuid=u-1', { uuid: 'u-1', fcm_token: 'push-token-xyz', tel: '0812345678' }, identity);
      next = json(422, { errors: [{ code: 'invalid_parameter', detail: 'a@b.c is wrong' }] });
      await expect(client.httpGet('/records/5', identity)).rejects.toBeInstanceOf(ApiException);
      EnvConfig.overrideForTests(await closedPortUrl());
      await expect(client.httpGet('/workers', identity)).rejects.toBeInstanceOf(NoNetworkException);
    } finally {
      setReleaseBuildForTests(undefined);
      EnvConfig.overrideForTests(server.url);
    }
    expect(lines).toHaveLength(3);
    expect(lines[0]).toMatch(/^PUT \/user\/devices 200 \d+ms$/);
    expect(lines[1]).toMatch(/^GET \/records\/5 422 \d+ms$/);
    expect(lines[2]).toMatch(/^GET \/workers no answer \d+ms$/);
  });
});

describe('time limit', () => {
  it('ends a request that gets no answer, at its time limit, as a network failure with its own text', async () => {
    const arrived = deferred();
    const late = deferred<Answer>();
    next = () => {
      arrived.resolve();
      return late.promise;
    };
    const limit = 80;
    EnvConfig.overrideForTests(server.url, limit);
    const fetched = vi.spyOn(globalThis, 'fetch');
    // The request's own clock only: the network under it keeps to real time.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const call = client.httpGet('/slow', identity).catch((e: unknown) => e);
      await arrived.promise;
      const { signal } = fetched.mock.calls[0][1] ?? {};
      await vi.advanceTimersByTimeAsync(limit - 1);
      expect(signal?.aborted).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(signal?.aborted).toBe(true);
      const error = await call;
      expect(error).toBeInstanceOf(RequestTimeoutException);
      // Every caller that offers a retry or a dialog for a lost connection does so here too.
      expect(error).toBeInstanceOf(NoNetworkException);
      expect(String(error)).toBe(translate('errors.timeout'));
      expect(String(error)).not.toBe(translate('errors.no_network'));
    } finally {
      vi.useRealTimers();
      late.resolve(json(200, { data: 'late' }));
    }
  });

  it('leaves an answer within the limit alone, and a refused connection a plain network failure', async () => {
    EnvConfig.overrideForTests(server.url, 5_000);
    next = json(200, { data: 'quick' });
    await expect(client.httpGet('/q', identity)).resolves.toBe('quick');
    EnvConfig.overrideForTests(await closedPortUrl(), 5_000);
    const error = await client.httpGet('/q', identity).catch((e: unknown) => e);
    expect([error instanceof NoNetworkException, error instanceof RequestTimeoutException]).toEqual([true, false]);
  });
});

describe('a refused token', () => {
  const unauthorized = json(401, { errors: [{ code: 'unauthorized' }] });

  it.each([
    { name: 'a call with the current token', token: 'tok', sessionless: false, tokenLater: 'tok', status: 401, ends: true },
    { name: 'the sign-in call', token: 'tok', sessionless: true, tokenLater: 'tok', status: 401, ends: false },
    { name: 'a call of an earlier session', token: 'old', sessionless: false, tokenLater: 'new', status: 401, ends: false },
    { name: 'a call without a token', token: undefined, sessionless: false, tokenLater: undefined, status: 401, ends: false },
    { name: 'a 403', token: 'tok', sessionless: false, tokenLater: 'tok', status: 403, ends: false },
  ])('$name answered $status ends the session: $ends', async ({ token, sessionless, tokenLater, status, ends }) => {
    let ended = 0;
    client.onSessionRejected = () => void ended++;
    client.token = token;
    let answer = () => {};
    next = () => new Promise<Answer>((resolve) => (answer = () => resolve(status === 401 ? unauthorized : json(status, { errors: [{ code: 'forbidden' }] }))));
    const call = client.httpPost('/login', {}, identity, { sessionless }).catch((e: unknown) => e);
    await expect.poll(() => server.seen.length).toBe(1);
    client.token = tokenLater;
    answer();
    // The caller still gets the failure; the session hook comes on top.
    expect(await call).toMatchObject({ statusCode: String(status) });
    expect(ended).toBe(ends ? 1 : 0);
  });

  // Start-up sends its first requests before the sign-in state listens.
  it.each([
    { name: 'the token still in use', tokenWhenListening: 'tok', ends: 1 },
    { name: 'a token that replaced it meanwhile', tokenWhenListening: 'new', ends: 0 },
  ])('keeps a refusal that came while nobody listened for the next listener, once, with $name', async ({ tokenWhenListening, ends }) => {
    client.token = 'tok';
    next = unauthorized;
    await expect(client.httpGet('/user', identity)).rejects.toMatchObject({ statusCode: '401' });
    client.token = tokenWhenListening;
    let ended = 0;
    client.onSessionRejected = () => void ended++;
    client.onSessionRejected = () => void ended++;
    expect(ended).toBe(ends);
  });

  it('belongs to its client alone: another client sends its own token and language, and hears only its own refusals', async () => {
    const other = new BaseApi();
    const heard: string[] = [];
    client.onSessionRejected = () => void heard.push('client');
    client.token = 'tok';
    client.locale = 'th';
    other.token = 'other-tok';
    next = unauthorized;
    await expect(other.httpGet('/user', identity)).rejects.toMatchObject({ statusCode: '401' });
    next = json(200, { data: null });
    await client.httpGet('/user', identity);
    expect([appHeaders(0), appHeaders(1)]).toEqual([
      [
        ['accept', 'application/json'],
        ['X-LOCALE', 'en'],
        ['Authorization', 'Bearer other-tok'],
      ],
      [
        ['accept', 'application/json'],
        ['X-LOCALE', 'th'],
        ['Authorization', 'Bearer tok'],
      ],
    ]);
    // The other client kept its refusal for a listener of its own.
    expect(heard).toEqual([]);
    other.onSessionRejected = () => void heard.push('other');
    expect(heard).toEqual(['other']);
  });

  it('tells whether the refused call was saving a change, also to a listener that comes later', async () => {
    const heard: unknown[] = [];
    client.token = 'tok';
    next = unauthorized;
    await expect(client.httpPut('/records/1/custom_field/properties', {}, identity, { savesChange: true })).rejects.toMatchObject({ statusCode: '401' });
    client.onSessionRejected = (refusal) => heard.push(refusal);
    await expect(client.httpGet('/records/1', identity)).rejects.toMatchObject({ statusCode: '401' });
    await expect(client.httpGet('/records/1', identity, { savesChange: true })).rejects.toMatchObject({ statusCode: '401' });
    expect(heard).toEqual([{ unsavedChange: true }, { unsavedChange: false }, { unsavedChange: true }]);
  });
});
