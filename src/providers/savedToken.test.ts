import { describe, expect, it } from 'vitest';
import { createMemoryPreferenceStore } from '../platform/preferences/memoryPreferenceStore';
import { createFakeProtectedStore } from '../testing/fakeProtectedStore';
import { readSavedToken } from './savedToken';

describe('readSavedToken', () => {
  it.each([
    { name: 'a token in the protected store only', plain: undefined, kept: 'kept-1', result: 'kept-1', keptAfter: 'kept-1' },
    { name: 'a token left in the plain store by an earlier version', plain: 'old-1', kept: undefined, result: 'old-1', keptAfter: 'old-1' },
    { name: 'both: the protected one wins', plain: 'old-1', kept: 'kept-1', result: 'kept-1', keptAfter: 'kept-1' },
    { name: 'none', plain: undefined, kept: undefined, result: undefined, keptAfter: undefined },
  ])('$name: answers the token, keeps it protected and leaves no clear copy', async ({ plain, kept, result, keptAfter }) => {
    const preferenceStore = createMemoryPreferenceStore(plain === undefined ? { EMAIL: 'a@b.c' } : { EMAIL: 'a@b.c', TOKEN: plain });
    const protectedStore = createFakeProtectedStore(kept === undefined ? {} : { TOKEN: kept });
    expect(await readSavedToken({ preferences: preferenceStore, protectedStore })).toBe(result);
    expect(await preferenceStore.get('TOKEN')).toBeUndefined();
    expect(await preferenceStore.get('EMAIL')).toBe('a@b.c');
    expect(protectedStore.entries.get('TOKEN')).toBe(keptAfter);
  });

  it('keeps the plain copy when the protected store refuses it, and still signs in', async () => {
    const preferenceStore = createMemoryPreferenceStore({ TOKEN: 'old-1' });
    const protectedStore = { ...createFakeProtectedStore(), write: () => Promise.reject(new Error('keychain locked')) };
    expect(await readSavedToken({ preferences: preferenceStore, protectedStore })).toBe('old-1');
    expect(await preferenceStore.get('TOKEN')).toBe('old-1');
  });
});
