// What the first screen's JavaScript weighs: the one budget for the first chunk's gzip size, and
// the figures both the budget check (`scripts/check-bundle-budget.mjs`, run by `npm test`) and
// `npm run bench:bundle` print.
import { gzipSync } from 'node:zlib';
import { bytesBySource } from './sourceMapSizes.mjs';

/** The first chunk's largest gzip size, in bytes, that `npm test` lets through. */
export const FIRST_CHUNK_GZIP_BUDGET = 160_000;

/** @param {string | Buffer} code */
export const sizesOf = (code) => ({ raw: Buffer.byteLength(code), gzip: gzipSync(code, { level: 9 }).length });

/** @param {number} bytes */
export const kB = (bytes) => `${(bytes / 1000).toFixed(1)} kB`;

/**
 * The chunk's modules by the bytes they take in it (after minifying), largest first.
 * @param {string} code the chunk
 * @param {{ mappings: string, sources: string[] }} map its source map
 * @returns {Array<[string, number]>} [short module name, bytes]
 */
export function largestModules(code, map) {
  return [...bytesBySource(code, map)].map(([source, bytes]) => /** @type {[string, number]} */ ([moduleName(source), bytes])).sort((a, b) => b[1] - a[1]);
}

/**
 * The same bytes by package (the app's own files as one), largest first: a package of many small
 * modules, none of them among the largest, shows here.
 * @param {Array<[string, number]>} modules from `largestModules`
 * @returns {Array<[string, number]>} [package name and its module count, bytes]
 */
export function largestPackages(modules) {
  /** @type {Map<string, { bytes: number, count: number }>} */
  const packages = new Map();
  for (const [name, bytes] of modules) {
    const key = packageOf(name);
    const entry = packages.get(key) ?? { bytes: 0, count: 0 };
    entry.bytes += bytes;
    entry.count += 1;
    packages.set(key, entry);
  }
  return [...packages]
    .map(([name, { bytes, count }]) => /** @type {[string, number]} */ ([`${name} (${count} module${count === 1 ? '' : 's'})`, bytes]))
    .sort((a, b) => b[1] - a[1]);
}

/** Lines that list the first `count` of `modules`. */
export function moduleLines(modules, count = 10) {
  return modules.slice(0, count).map(([name, bytes]) => `  ${kB(bytes).padStart(9)}  ${name}`);
}

/** The package a module name from `moduleName` belongs to. */
function packageOf(name) {
  if (name.startsWith('src/')) return 'the app (src/)';
  if (name.startsWith('[')) return name;
  const parts = name.split('/');
  return name.startsWith('@') ? parts.slice(0, 2).join('/') : parts[0];
}

/** A package's path from its name on, a file of the app from the project's root. */
function moduleName(source) {
  const at = source.lastIndexOf('node_modules/');
  return at >= 0 ? source.slice(at + 'node_modules/'.length) : source.replace(/^(\.\.\/)+/, '');
}
