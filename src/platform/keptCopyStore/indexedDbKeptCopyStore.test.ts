import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';
import { beforeEach, describe, expect, it } from 'vitest';
import { createIndexedDbKeptCopyStore } from './indexedDbKeptCopyStore';

const OWNER = 'eyJhbGciOiJIUzI1NiJ9.bearer-of-alice';
const OTHER = 'eyJhbGciOiJIUzI1NiJ9.bearer-of-bob';
const DAYS = { name: 'days', bound: 3 };
const at = (minute: number) => new Date(Date.UTC(2026, 11, 1, 8, minute));

/** Every row of every object store, as IndexedDB holds them. */
async function rawRows(): Promise<unknown[]> {
  const db = await new Promise<IDBDatabase>((resolve, reject) => {
    const request = indexedDB.open('velmora-kept-copies');
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
  const rows: unknown[] = [];
  for (const name of Array.from(db.objectStoreNames)) {
    rows.push(
      ...(await new Promise<unknown[]>((resolve, reject) => {
        const request = db.transaction(name).objectStore(name).getAll();
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      })),
    );
  }
  db.close();
  return rows;
}

describe('createIndexedDbKeptCopyStore', () => {
  beforeEach(() => {
    globalThis.indexedDB = new IDBFactory();
  });

  it('gives back what was kept, with the moment it was kept, and nothing for a key never kept', async () => {
    const store = createIndexedDbKeptCopyStore({ shapeVersion: 1 });
    await store.keep(OWNER, DAYS, '/records/minor?date_from=2026-12-01', { records: [{ id: 7 }] }, at(5));
    expect(await store.read(OWNER, 'days', '/records/minor?date_from=2026-12-01')).toEqual({ data: { records: [{ id: 7 }] }, keptAt: at(5) });
    expect(await store.read(OWNER, 'days', '/records/minor?date_from=2026-12-02')).toBeUndefined();
    expect(await store.read(OWNER, 'records', '/records/minor?date_from=2026-12-01')).toBeUndefined();
  });

  it('keeps the newest copies of a shelf filled past its bound, whatever order they were written in, and leaves other shelves alone', async () => {
    const store = createIndexedDbKeptCopyStore({ shapeVersion: 1 });
    await store.keep(OWNER, { name: 'user', bound: 1 }, '/user', { id: 1 }, at(0));
    // Written out of order: day 2 is the oldest copy, day 5 the newest; day 4 is kept again later.
    for (const [day, minute] of [
      [1, 10],
      [2, 1],
      [3, 12],
      [4, 3],
      [5, 20],
      [4, 30],
    ] as const) {
      await store.keep(OWNER, DAYS, `day-${day}`, { day }, at(minute));
    }
    const kept = [];
    for (const day of [1, 2, 3, 4, 5]) if (await store.read(OWNER, 'days', `day-${day}`)) kept.push(day);
    expect(kept).toEqual([3, 4, 5]);
    expect((await store.read(OWNER, 'days', 'day-4'))?.data).toEqual({ day: 4 });
    expect(await store.read(OWNER, 'user', '/user')).toBeDefined();
  });

  it('drops copies of another shape version when opened, never reading them', async () => {
    await createIndexedDbKeptCopyStore({ shapeVersion: 1 }).keep(OWNER, DAYS, 'day-1', { old: 'shape' }, at(1));
    const newer = createIndexedDbKeptCopyStore({ shapeVersion: 2 });
    expect(await newer.read(OWNER, 'days', 'day-1')).toBeUndefined();
    expect((await rawRows()).some((row) => JSON.stringify(row).includes('old'))).toBe(false);
    // And a copy of the running version is read as usual.
    await newer.keep(OWNER, DAYS, 'day-1', { new: 'shape' }, at(2));
    expect((await newer.read(OWNER, 'days', 'day-1'))?.data).toEqual({ new: 'shape' });
  });

  it("never hands one owner's copies to another: reading gives nothing, and the other's first write drops them", async () => {
    const store = createIndexedDbKeptCopyStore({ shapeVersion: 1 });
    await store.keep(OWNER, DAYS, 'day-1', { of: 'alice' }, at(1));
    expect(await store.read(OTHER, 'days', 'day-1')).toBeUndefined();
    await store.keep(OTHER, DAYS, 'day-2', { of: 'bob' }, at(2));
    expect(await store.read(OWNER, 'days', 'day-1')).toBeUndefined();
    expect(await store.read(OTHER, 'days', 'day-1')).toBeUndefined();
    expect((await store.read(OTHER, 'days', 'day-2'))?.data).toEqual({ of: 'bob' });
  });

  it('is made even where IndexedDB is switched off: only its reads and writes fail, so the start goes on', async () => {
    globalThis.indexedDB = {
      open: () => {
        throw new Error('storage switched off');
      },
    } as unknown as IDBFactory;
    const store = createIndexedDbKeptCopyStore({ shapeVersion: 1 });
    await expect(store.read(OWNER, 'days', 'day-1')).rejects.toThrow('storage switched off');
    await expect(store.keep(OWNER, DAYS, 'day-1', {}, at(1))).rejects.toThrow('storage switched off');
  });

  it('keeps the owner only as a digest, and clear leaves neither copies nor owner behind, only the shape version', async () => {
    const store = createIndexedDbKeptCopyStore({ shapeVersion: 1 });
    await store.keep(OWNER, DAYS, 'day-1', { of: 'alice' }, at(1));
    const rows = JSON.stringify(await rawRows());
    expect(rows).toContain('alice');
    expect(rows).not.toContain('bearer-of-alice');
    await store.clear();
    expect(await rawRows()).toEqual(['1']);
    expect(await store.read(OWNER, 'days', 'day-1')).toBeUndefined();
  });
});
