/*
 * Runs the budget script as a separate process on throwaway dist folders and judges it by exit
 * status, printed text and the files left behind. Each case first builds a folder with a tiny
 * chunk and a hand-written source map, then spawns the script on it. The folder paths collect in
 * one shared list, which the hook after each test empties as it deletes them.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { FIRST_CHUNK_GZIP_BUDGET } from './bundle/firstChunk.mjs';

const script = fileURLToPath(new URL('./check-bundle-budget.mjs', import.meta.url));
const folders: string[] = [];

/** Text that gzip cannot shrink much: a chain of hashes, the same on every run. */
function incompressible(bytes: number): string {
  let text = '';
  let hash = 'seed';
  while (text.length < bytes) {
    // Dropping +, / and = leaves letters and digits, about 6 bits a character, so gzip keeps
    // roughly three quarters: 80,000 characters stay under the 160,000 budget, 320,000 exceed it.
    hash = createHash('sha256').update(hash).digest('base64').replace(/[+/=]/g, '');
    text += hash;
  }
  return text.slice(0, bytes);
}

/**
 * A dist/ folder whose first chunk holds two modules: a small one of the app's and a string of
 * `packageBytes` from a package of the toolkit, each mapped to its source.
 */
function distWith(packageBytes: number): string {
  const dist = mkdtempSync(join(tmpdir(), 'velmora-budget-'));
  folders.push(dist);
  mkdirSync(join(dist, 'assets'));
  writeFileSync(join(dist, 'index.html'), '<script type="module" crossorigin src="/assets/index-abc.js"></script>');
  // These 15 characters fix the column where the second mapping starts; a change in length needs a
  // new `eCAA` below.
  const own = 'console.log(1);';
  writeFileSync(join(dist, 'assets/index-abc.js'), `${own}const t="${incompressible(packageBytes)}";`);
  // Column 0 from source 0, column 15 from source 1.
  const map = { version: 3, sources: ['../../src/main.tsx', '../../node_modules/big-toolkit/dist/index.js'], names: [], mappings: 'AAAA,eCAA' };
  writeFileSync(join(dist, 'assets/index-abc.js.map'), JSON.stringify(map));
  // The script never parses this map; it proves that the cleanup also covers chunks index.html
  // does not name.
  writeFileSync(join(dist, 'assets/later-def.js.map'), '{}');
  return dist;
}

function check(dist: string) {
  return spawnSync(process.execPath, [script, dist], { encoding: 'utf8' });
}

describe('first chunk budget check', () => {
  afterEach(() => {
    for (const folder of folders.splice(0)) rmSync(folder, { recursive: true, force: true });
  });

  it.each([
    ['passes under the budget', FIRST_CHUNK_GZIP_BUDGET / 2, 0],
    ['fails over the budget', FIRST_CHUNK_GZIP_BUDGET * 2, 1],
  ])('%s, printing the figure and the largest modules, and removes the source maps', (_, packageBytes, status) => {
    const dist = distWith(packageBytes);
    const run = check(dist);
    expect(run.status).toBe(status);
    expect(run.stdout).toMatch(/first chunk assets\/index-abc\.js: [\d.]+ kB gzip .*budget 160\.0 kB/);
    expect(run.stdout.includes('OVER THE BUDGET')).toBe(status === 1);
    // Package rows match this pattern too, but print after the module rows, so indexes 0 and 1 are
    // the two modules, largest first.
    const modules = run.stdout.split('\n').filter((line) => /^ +[\d.]+ kB {2}/.test(line));
    expect(modules[0]).toContain('big-toolkit/dist/index.js');
    expect(modules[1]).toContain('src/main.tsx');
    expect(existsSync(join(dist, 'assets/index-abc.js.map'))).toBe(false);
    expect(existsSync(join(dist, 'assets/later-def.js.map'))).toBe(false);
  });

  it('fails when the build has no source map to name the modules by', () => {
    const dist = distWith(10);
    rmSync(join(dist, 'assets/index-abc.js.map'));
    const run = check(dist);
    // An uncaught error exits with 1 just as an exceeded budget does, so the stderr text tells
    // them apart.
    expect(run.status).toBe(1);
    expect(run.stderr).toContain('--sourcemap hidden');
  });
});
