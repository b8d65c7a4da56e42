import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import type { Plugin } from 'vite';

/** Where the worker is served: the site's root, so that its scope is the whole app. */
export const ASSET_CACHE_WORKER = 'asset-cache-worker.js';

/** A file the build wrote whose name carries its content hash: a script or style under assets/. */
export function isHashedAsset(fileName: string): boolean {
  return /^assets\/[^/]+-[A-Za-z0-9_-]{8}\.(js|css)$/.test(fileName);
}

/** The worker's source for a build's file list: the list and a version that changes with it. */
export function assetCacheWorkerSource(template: string, fileNames: readonly string[]): string {
  const files = fileNames.filter(isHashedAsset).sort().map((name) => `/${name}`);
  const version = createHash('sha256').update(files.join('\n')).digest('hex').slice(0, 12);
  return template.replace(/\bPRECACHE_LIST;/, () => `${JSON.stringify({ version, files })};`);
}

/**
 * Writes the asset cache worker (scripts/vite/assetCacheWorker.js) into the build with the list of
 * the build's content-hashed scripts and styles, taken from the bundle itself, so the list is
 * exactly what this build made. Only in a build: the dev server serves no worker, and the app
 * registers it only in a release build.
 */
export function assetCachePlugin(): Plugin {
  return {
    name: 'velmora:asset-cache-worker',
    apply: 'build',
    generateBundle(_options, bundle) {
      const template = readFileSync(new URL('./assetCacheWorker.js', import.meta.url), 'utf8');
      this.emitFile({ type: 'asset', fileName: ASSET_CACHE_WORKER, source: assetCacheWorkerSource(template, Object.keys(bundle)) });
    },
  };
}
