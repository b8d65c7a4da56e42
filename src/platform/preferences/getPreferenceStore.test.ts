import { describe, expect, it } from 'vitest';
import { memoryStorage } from '../../testing/memoryStorage';
import { createPrefixedStorageStore, INSTALLATION_PREFIX } from './installationStore';
import { createWebPreferenceStore } from './getPreferenceStore';

describe('the browser preference store', () => {
  it('reads and writes the entries the Preferences plugin kept, so an update keeps the saved language and e-mail', async () => {
    // As the plugin's web implementation left them in localStorage.
    const storage = memoryStorage();
    storage.setItem('CapacitorStorage.selected_locale', 'th');
    storage.setItem('CapacitorStorage.EMAIL', 'admin@velmora.test');
    const store = createWebPreferenceStore(storage);

    expect(await store.get('selected_locale')).toBe('th');
    expect(await store.get('EMAIL')).toBe('admin@velmora.test');
    expect(await store.get('TEL')).toBeUndefined();
    await store.set('TEL', '0812345678');
    expect(storage.getItem('CapacitorStorage.TEL')).toBe('0812345678');
  });

  it('clears its own entries only: the installation values and other keys stay', async () => {
    const storage = memoryStorage();
    const store = createWebPreferenceStore(storage);
    const installation = createPrefixedStorageStore(storage, INSTALLATION_PREFIX);
    await store.set('EMAIL', 'admin@velmora.test');
    await store.set('TEL', '0812345678');
    await installation.set('web_device_id', 'device-1');
    storage.setItem('unrelated', 'kept');

    await store.clear();

    expect([...storage.items.keys()].sort()).toEqual(['unrelated', `${INSTALLATION_PREFIX}web_device_id`]);
  });
});
