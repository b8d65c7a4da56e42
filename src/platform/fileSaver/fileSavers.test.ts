import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Directory } from '@capacitor/filesystem';
import { createNativeFileSaver, toBase64 } from './nativeFileSaver';
import { createWebFileSaver, type DownloadPage } from './webFileSaver';

const FILE = {
  name: 'velmora-timesheets-2026-06-15-2026-06-21.csv',
  mimeType: 'text/csv;charset=utf-8',
  bytes: new Uint8Array([0xef, 0xbb, 0xbf, 0xe0, 0xb8, 0x81, 0x0d, 0x0a]),
};

describe('createNativeFileSaver', () => {
  it('writes the exact bytes to the cache under the name, then shares that file', async () => {
    const calls: unknown[] = [];
    const saver = createNativeFileSaver(async () => ({
      cacheDirectory: 'CACHE' as Directory,
      filesystem: {
        writeFile: async (options) => {
          calls.push(['write', options]);
          return { uri: `file:///cache/${options.path}` };
        },
      },
      share: {
        share: async (options) => {
          calls.push(['share', options]);
          return {};
        },
      },
    }));
    await saver.save(FILE);
    expect(calls).toEqual([
      ['write', { path: FILE.name, data: '77u/4LiBDQo=', directory: 'CACHE' }],
      ['share', { title: FILE.name, dialogTitle: FILE.name, files: [`file:///cache/${FILE.name}`] }],
    ]);
    expect(Buffer.from('77u/4LiBDQo=', 'base64')).toEqual(Buffer.from(FILE.bytes));
  });

  it('offers nothing when the file could not be written', async () => {
    const share = vi.fn(async () => ({}));
    const saver = createNativeFileSaver(async () => ({
      cacheDirectory: 'CACHE' as Directory,
      filesystem: { writeFile: async () => Promise.reject(new Error('disk full')) },
      share: { share },
    }));
    await expect(saver.save(FILE)).rejects.toThrow('disk full');
    expect(share).not.toHaveBeenCalled();
  });

  it('takes a sheet closed without a choice as done, and passes on any other refusal', async () => {
    const saverSharing = (refusal: Error) =>
      createNativeFileSaver(async () => ({
        cacheDirectory: 'CACHE' as Directory,
        filesystem: { writeFile: async () => ({ uri: 'file:///cache/x.csv' }) },
        share: { share: async () => Promise.reject(refusal) },
      }));
    await expect(saverSharing(new Error('Share canceled')).save(FILE)).resolves.toBeUndefined();
    await expect(saverSharing(new Error('No Activity found')).save(FILE)).rejects.toThrow('No Activity found');
  });

  it('encodes files larger than one slice of the conversion', () => {
    const bytes = new Uint8Array(100_000).map((_, i) => i % 251);
    expect(toBase64(bytes)).toBe(Buffer.from(bytes).toString('base64'));
  });
});

describe('createWebFileSaver', () => {
  afterEach(() => vi.useRealTimers());

  it('clicks a download link named after the file to a blob of its bytes, then removes link and address', async () => {
    vi.useFakeTimers();
    const events: string[] = [];
    let blob: Blob | undefined;
    const link = {
      href: '',
      download: '',
      rel: '',
      style: { display: '' },
      click: () => events.push(`click ${link.download} ${link.href}`),
      remove: () => events.push('removed'),
    };
    const page = {
      document: { createElement: () => link, body: { append: () => events.push('appended') } },
      URL: {
        createObjectURL: (b: Blob) => ((blob = b), 'blob:1'),
        revokeObjectURL: (address: string) => events.push(`revoked ${address}`),
      },
    } as unknown as DownloadPage;
    await createWebFileSaver(page).save(FILE);
    vi.runAllTimers();
    expect(events).toEqual(['appended', `click ${FILE.name} blob:1`, 'removed', 'revoked blob:1']);
    expect(blob?.type).toBe(FILE.mimeType);
    expect(new Uint8Array(await blob!.arrayBuffer())).toEqual(FILE.bytes);
  });
});
