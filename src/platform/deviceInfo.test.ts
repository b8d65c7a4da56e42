import { describe, expect, it } from 'vitest';
import { createWebDeviceIdSource, getDeviceId } from './deviceInfo';
import { createPrefixedStorageStore } from './preferences/installationStore';
import { createMemoryPreferenceStore } from './preferences/memoryPreferenceStore';
import { createWebPreferenceStore } from './preferences/getPreferenceStore';
import { memoryStorage } from '../testing/memoryStorage';

describe('web device id', () => {
  it('is made once and kept, across calls, concurrent first calls and sources sharing a store', async () => {
    const store = createMemoryPreferenceStore();
    const source = createWebDeviceIdSource(store);
    const [a, b] = await Promise.all([source(), source()]);
    expect(a).toMatch(/^[0-9a-f-]{36}$/);
    expect(b).toBe(a);
    expect(await source()).toBe(a);
    expect(await createWebDeviceIdSource(store)()).toBe(a);
  });

  it('survives clearing another prefix of the same storage (sign-out clears the preference store)', async () => {
    const storage = memoryStorage();
    const preferences = createWebPreferenceStore(storage);
    const installation = createPrefixedStorageStore(storage);
    await preferences.set('EMAIL', 'a@b.c');
    const id = await createWebDeviceIdSource(installation)();
    await preferences.clear();
    expect(await preferences.get('EMAIL')).toBeUndefined();
    expect(await createWebDeviceIdSource(installation)()).toBe(id);
  });

  it('is stable through the platform entry point', async () => {
    const installation = createMemoryPreferenceStore();
    expect(await getDeviceId(installation)).toBe(await getDeviceId(installation));
  });
});
