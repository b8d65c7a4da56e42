import { afterEach, describe, expect, it, vi } from 'vitest';
import { createWebRemoteConfig, fetchRemoteConfigFile, type RemoteParameters } from './webRemoteConfig';

const KEY = 'needed_force_update_version';

function answering(status: number, body: string): typeof fetch {
  return async () => new Response(body, { status });
}

describe('remote config file', () => {
  it.each<[string, typeof fetch, RemoteParameters]>([
    ['present', answering(200, `{"${KEY}":"2.0.0","rollout":5,"beta":true,"nested":{"a":1},"none":null}`), { [KEY]: '2.0.0', rollout: '5', beta: 'true' }],
    ['absent (404)', answering(404, 'Not found'), {}],
    ['bad JSON', answering(200, '{"needed_force_update_version": '), {}],
    ['the dev server fallback page', answering(200, '<!doctype html><html></html>'), {}],
    ['not an object', answering(200, '["2.0.0"]'), {}],
    ['unreachable', async () => Promise.reject(new TypeError('Failed to fetch')), {}],
  ])('%s', async (_case, fetchImpl, expected) => {
    expect(await fetchRemoteConfigFile('/remote-config.json', fetchImpl)).toEqual(expected);
  });
});

describe('web remote config', () => {
  afterEach(() => vi.useRealTimers());

  it('serves fetched values only after activation, and "" for undefined parameters', async () => {
    let published: RemoteParameters = { [KEY]: '1.5.0' };
    const config = createWebRemoteConfig(async () => published);
    expect(await config.getString(KEY)).toBe('');
    await config.fetch(43_200);
    expect(await config.getString(KEY)).toBe('');
    await config.activate();
    expect(await config.getString(KEY)).toBe('1.5.0');
    expect(await config.getString('missing')).toBe('');
    expect(await config.getString('toString')).toBe('');

    published = { [KEY]: '2.0.0' };
    await config.fetch(43_200);
    await config.activate();
    expect(await config.getString(KEY)).toBe('2.0.0');
  });

  it('calls every listener after each activation, with the new value current, until removed', async () => {
    const config = createWebRemoteConfig(async () => ({ [KEY]: '3.0.0' }));
    const seen: string[] = [];
    const first = () => void config.getString(KEY).then((v) => seen.push(`first ${v}`));
    const removeFirst = config.addActivationListener(first);
    config.addActivationListener(() => void config.getString(KEY).then((v) => seen.push(`second ${v}`)));

    await config.fetch(0);
    await config.activate();
    await Promise.resolve();
    expect(seen).toEqual(['first 3.0.0', 'second 3.0.0']);

    removeFirst();
    seen.length = 0;
    await config.activate();
    await Promise.resolve();
    expect(seen).toEqual(['second 3.0.0']);
  });

  it('keeps calling the other listeners when one throws, and re-raises the error on its own', async () => {
    vi.useFakeTimers();
    const config = createWebRemoteConfig(async () => ({}));
    const after = vi.fn();
    config.addActivationListener(() => {
      throw new Error('listener fault');
    });
    config.addActivationListener(after);
    await config.activate();
    expect(after).toHaveBeenCalledOnce();
    expect(() => vi.runAllTimers()).toThrow('listener fault');
  });
});
