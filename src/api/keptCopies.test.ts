import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ApiException } from '../exceptions/ApiException';
import { NoNetworkException } from '../exceptions/NoNetworkException';
import { RequestTimeoutException } from '../exceptions/RequestTimeoutException';
import { createMemoryKeptCopyStore } from '../testing/memoryKeptCopyStore';
import { closedPortUrl, json, startTestServer, type Answer } from '../testing/testServer';
import { initTestTranslations } from '../testing/translations';
import { EnvConfig } from '../utils/EnvConfig';
import { BaseApi } from './BaseApi';

let next: Answer | (() => Promise<Answer>) = json(200, { data: null });
const server = await startTestServer(() => (typeof next === 'function' ? next() : next));
const SHELF = { name: 'days', bound: 14 };
/** A decoder that takes only lists of numbers and hands back their sum, as a model's decoder would refuse a wrong shape. */
const sum = (data: unknown): number => {
  if (!Array.isArray(data) || data.some((n) => typeof n !== 'number')) throw new TypeError('not a list of numbers');
  return (data as number[]).reduce((a, b) => a + b, 0);
};
let store = createMemoryKeptCopyStore();
let client = new BaseApi();

/** The failure of a GET of `/day` on the shelf, with whatever copy it carries. */
async function failedDayLoad(): Promise<NoNetworkException> {
  const error = await client.httpGet('/day', sum, { keep: SHELF }).catch((e: unknown) => e);
  if (!(error instanceof NoNetworkException)) throw new Error(`expected a network failure, got ${String(error)}`);
  return error;
}

beforeAll(async () => {
  await initTestTranslations('en');
});
afterAll(() => server.close());
beforeEach(() => {
  EnvConfig.overrideForTests(server.url);
  server.seen.length = 0;
  store = createMemoryKeptCopyStore();
  client = new BaseApi({ keptCopies: store });
  client.token = 'alice';
  next = json(200, { data: null });
});

describe('kept copies of answers', () => {
  it('keeps an answer that decoded under its path and session, and hands it back, decoded, with the failure of a request that got no answer', async () => {
    next = json(200, { data: [1, 2, 3] });
    await expect(client.httpGet('/day', sum, { keep: SHELF })).resolves.toBe(6);
    // Loads that name no shelf, and changes, keep nothing.
    await client.httpGet('/other', () => null);
    await client.httpPut('/day', { a: 1 }, () => null);
    expect([...store.copies.keys()]).toEqual(['alice days /day']);

    EnvConfig.overrideForTests(await closedPortUrl());
    const failure = await failedDayLoad();
    expect(failure.keptCopy?.value).toBe(6);
    expect(failure.keptCopy?.keptAt).toEqual(store.copies.get('alice days /day')?.keptAt);
    // Another path has no copy.
    const other = await client.httpGet('/day?x=1', sum, { keep: SHELF }).catch((e: unknown) => e);
    expect((other as NoNetworkException).keptCopy).toBeUndefined();
  });

  it('hands the copy over on a time-out too, but never with an error status, and keeps no answer that fails to decode', async () => {
    next = json(200, { data: [4] });
    await client.httpGet('/day', sum, { keep: SHELF });
    next = json(200, { data: 'not numbers' });
    await expect(client.httpGet('/day', sum, { keep: SHELF })).rejects.toThrow(TypeError);

    next = json(503, { errors: [{ code: 'down' }] });
    const refused = await client.httpGet('/day', sum, { keep: SHELF }).catch((e: unknown) => e);
    expect(refused).toBeInstanceOf(ApiException);
    expect(refused).not.toHaveProperty('keptCopy.value');

    let release = () => {};
    next = () => new Promise<Answer>((resolve) => (release = () => resolve(json(200, { data: [0] }))));
    EnvConfig.overrideForTests(server.url, 50);
    const timedOut = await failedDayLoad();
    release();
    expect(timedOut).toBeInstanceOf(RequestTimeoutException);
    expect(timedOut.keptCopy?.value).toBe(4);
  });

  it("keeps nothing for a session that ended while the request was out, and hands no session another's copy", async () => {
    let answer = (_: Answer) => {};
    next = () => new Promise<Answer>((resolve) => (answer = resolve));
    const late = client.httpGet('/day', sum, { keep: SHELF });
    await new Promise<void>((resolve) => {
      const waitForRequest = () => (server.seen.length > 0 ? resolve() : setImmediate(waitForRequest));
      waitForRequest();
    });
    client.token = undefined;
    answer(json(200, { data: [9] }));
    await late;
    expect(store.copies.size).toBe(0);

    client.token = 'alice';
    next = json(200, { data: [5] });
    await client.httpGet('/day', sum, { keep: SHELF });
    client.token = 'bob';
    EnvConfig.overrideForTests(await closedPortUrl());
    expect((await failedDayLoad()).keptCopy).toBeUndefined();
  });

  it('hands over no copy that no longer decodes', async () => {
    await store.keep('alice', SHELF, '/day', { an: 'older shape' }, new Date());
    EnvConfig.overrideForTests(await closedPortUrl());
    expect((await failedDayLoad()).keptCopy).toBeUndefined();
  });
});
