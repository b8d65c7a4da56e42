import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { assetCacheWorkerSource } from './assetCachePlugin.ts';

const template = readFileSync(new URL('./assetCacheWorker.js', import.meta.url), 'utf8');
const ORIGIN = 'https://admin.example.test';

type Listener = (event: Record<string, unknown>) => void;

/** A cache store as the browser keeps it: named caches of responses by path. */
class FakeCaches {
  readonly stores = new Map<string, Map<string, string>>();
  async open(name: string) {
    const store = this.stores.get(name) ?? new Map<string, string>();
    this.stores.set(name, store);
    return {
      put: async (file: string, response: Response) => {
        if (response.headers.has('Vary')) throw new Error(`${file} is stored with its Vary header: a page's request would never match it`);
        store.set(file, (await response.text()).replace('from the network', `cached ${file}`));
      },
      match: async (request: { url: string }) => {
        const body = store.get(new URL(request.url).pathname);
        return body === undefined ? undefined : new Response(body);
      },
    };
  }
  async keys() {
    return [...this.stores.keys()];
  }
  async delete(name: string) {
    return this.stores.delete(name);
  }
}

/** The worker built for `files`, run in a fake worker scope; answers its listeners and what it did. */
function runWorker(files: string[], caches = new FakeCaches()) {
  const listeners = new Map<string, Listener>();
  const network: string[] = [];
  const scope = {
    location: new URL(`${ORIGIN}/asset-cache-worker.js`),
    addEventListener: (type: string, listener: Listener) => listeners.set(type, listener),
    skipWaiting: async () => undefined,
  };
  const fetch = async (request: string | { url: string }) => {
    network.push(new URL(typeof request === 'string' ? request : request.url, ORIGIN).href);
    return new Response('from the network', { headers: { 'Content-Type': 'text/javascript', Vary: 'Origin' } });
  };
  new Function('self', 'caches', 'fetch', assetCacheWorkerSource(template, files))(scope, caches, fetch);

  const dispatch = async (type: string, fields: Record<string, unknown> = {}) => {
    const waits: Promise<unknown>[] = [];
    let answer: Promise<Response> | undefined;
    listeners.get(type)?.({ ...fields, waitUntil: (p: Promise<unknown>) => waits.push(p), respondWith: (p: Promise<Response>) => (answer = p) });
    await Promise.all(waits);
    return answer;
  };
  const get = async (path: string, method = 'GET') => {
    const answer = await dispatch('fetch', { request: { url: new URL(path, ORIGIN).href, method } });
    return answer ? (await answer).text() : 'not answered';
  };
  return { caches, network, dispatch, get };
}

const RELEASE_1 = ['assets/index-AAAAAAAA.js', 'assets/index-BBBBBBBB.css', 'assets/SignedInHome-CCCCCCCC.js', 'index.html'];
const RELEASE_2 = ['assets/index-DDDDDDDD.js', 'assets/index-BBBBBBBB.css', 'assets/SignedInHome-CCCCCCCC.js', 'index.html'];

describe('asset cache worker', () => {
  it('fills one cache for its release with the hashed scripts and styles while it installs', async () => {
    const worker = runWorker(RELEASE_1);
    await worker.dispatch('install');
    worker.network.length = 0;
    const [[name, store]] = [...worker.caches.stores];
    expect(name).toMatch(/^velmora-assets-[0-9a-f]{12}$/);
    expect([...store.keys()].sort()).toEqual(['/assets/SignedInHome-CCCCCCCC.js', '/assets/index-AAAAAAAA.js', '/assets/index-BBBBBBBB.css']);
  });

  it.each([
    ['a file of its release, from the cache', '/assets/index-AAAAAAAA.js', 'GET', 'cached /assets/index-AAAAAAAA.js'],
    ['index.html, left to the network', '/index.html', 'GET', 'not answered'],
    ['the page itself, left to the network', '/', 'GET', 'not answered'],
    ['a translation file (not hashed), left to the network', '/assets/i18n/en.json', 'GET', 'not answered'],
    ['a file of another release, left to the network', '/assets/index-DDDDDDDD.js', 'GET', 'not answered'],
    ['a request that is not a GET, left to the network', '/assets/index-AAAAAAAA.js', 'POST', 'not answered'],
    ['the same path on another host, left to the network', 'https://cdn.example.test/assets/index-AAAAAAAA.js', 'GET', 'not answered'],
  ])('answers %s', async (_case, path, method, expected) => {
    const worker = runWorker(RELEASE_1);
    await worker.dispatch('install');
    worker.network.length = 0;
    expect(await worker.get(path, method)).toBe(expected);
    expect(worker.network).toEqual([]);
  });

  it('fetches a file of its list that is missing from the cache', async () => {
    const worker = runWorker(RELEASE_1);
    expect(await worker.get('/assets/index-AAAAAAAA.js')).toBe('from the network');
    expect(worker.network).toEqual([`${ORIGIN}/assets/index-AAAAAAAA.js`]);
  });

  it("replaces the previous release's cache when it takes over, leaving other caches alone", async () => {
    const caches = new FakeCaches();
    const first = runWorker(RELEASE_1, caches);
    await first.dispatch('install');
    await first.dispatch('activate');
    const [firstName] = caches.stores.keys();
    await caches.open('someone-else');

    const second = runWorker(RELEASE_2, caches);
    await second.dispatch('install');
    await second.dispatch('activate');
    const names = [...caches.stores.keys()];
    expect(names).not.toContain(firstName);
    expect(names).toContain('someone-else');
    expect(names.filter((name) => name.startsWith('velmora-assets-'))).toHaveLength(1);
    expect(await second.get('/assets/index-DDDDDDDD.js')).toBe('cached /assets/index-DDDDDDDD.js');
    expect(await second.get('/assets/index-AAAAAAAA.js')).toBe('not answered');
  });

  it('routes, in browsers that route for it, its files to its cache and everything else to the network', async () => {
    const worker = runWorker(RELEASE_1);
    let routes: unknown;
    await worker.dispatch('install', { addRoutes: (given: unknown) => (routes = given) });
    const cacheName = [...worker.caches.stores.keys()][0];
    const builtFiles = [{ urlPattern: './assets/*.js', requestMethod: 'GET' }, { urlPattern: './assets/*.css', requestMethod: 'GET' }];
    expect(routes).toEqual([
      { condition: { or: builtFiles }, source: { cacheName } },
      { condition: { not: { or: builtFiles } }, source: 'network' },
    ]);
  });
});
