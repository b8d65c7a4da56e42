import { describe, expect, it } from 'vitest';
import type { RemoteConfigService } from '../../platform/remoteConfig/RemoteConfigService';
import { createWebRemoteConfig, type RemoteParameters } from '../../platform/remoteConfig/webRemoteConfig';
import { ForceUpdateCheck, startForceUpdateCheck } from './forceUpdateCheck';
import { afterQueuedWork } from '../../testing/queuedWork';

const KEY = 'needed_force_update_version';

/** The web stand-in, counting its listeners and the fetches it was asked for. */
function standIn(load: () => Promise<RemoteParameters>) {
  const config = createWebRemoteConfig(load);
  const counts = { listeners: 0, fetches: [] as number[], activations: 0 };
  const service: RemoteConfigService = {
    ...config,
    addActivationListener(listener) {
      counts.listeners++;
      const remove = config.addActivationListener(listener);
      return () => {
        counts.listeners--;
        remove();
      };
    },
    async fetch(expiry) {
      counts.fetches.push(expiry);
      await config.fetch(expiry);
    },
    async activate() {
      counts.activations++;
      await config.activate();
    },
  };
  return { service, counts };
}

describe('one forced-update check', () => {
  it('fetches with the 12-hour expiry, activates and hands the parameter on', async () => {
    const { service, counts } = standIn(async () => ({ [KEY]: '2.0.0' }));
    const values: string[] = [];
    startForceUpdateCheck(service, (v) => values.push(v));
    await expect.poll(() => values).toEqual(['2.0.0']);
    expect([ForceUpdateCheck.remoteConfigKey, counts.fetches, counts.activations]).toEqual([KEY, [43_200], 1]);
  });

  it('keeps one listener however many checks ran, and an ended check reports nothing', async () => {
    let release: () => void = () => {};
    const { service, counts } = standIn(() => new Promise((resolve) => (release = () => resolve({ [KEY]: '2.0.0' }))));
    const seen: string[] = [];
    const endFirst = startForceUpdateCheck(service, (v) => seen.push(`first ${v}`));
    await expect.poll(() => counts.fetches.length).toBe(1);
    // The view is drawn again: it ends the running check before it starts the next one.
    endFirst();
    const releaseFirst = release;
    const endSecond = startForceUpdateCheck(service, (v) => seen.push(`second ${v}`));
    await expect.poll(() => counts.fetches.length).toBe(2);
    releaseFirst();
    release();
    await expect.poll(() => seen).toEqual(['second 2.0.0']);
    expect(counts.listeners).toBe(1);
    // The view goes: nothing is left listening.
    endSecond();
    expect(counts.listeners).toBe(0);
    await service.activate();
    await afterQueuedWork();
    expect(seen).toEqual(['second 2.0.0']);
  });

  it('ends without a value when the fetch fails', async () => {
    const { service, counts } = standIn(() => Promise.reject(new Error('offline')));
    const values: string[] = [];
    startForceUpdateCheck(service, (v) => values.push(v));
    await expect.poll(() => counts.fetches.length).toBe(1);
    await afterQueuedWork();
    expect([values, counts.activations]).toEqual([[], 0]);
  });
});
