#!/usr/bin/env node
// Checks the web build in dist/ (made with `--sourcemap hidden`, as `npm run test:native` makes
// it) against the first chunk's gzip budget, prints the figure and the chunk's ten largest
// modules, and removes the source maps, which neither the browser nor the native shells get.
// Exits 1 when the first chunk is over the budget. `node scripts/check-bundle-budget.mjs [dist]`.
import { existsSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { FIRST_CHUNK_GZIP_BUDGET, kB, largestModules, largestPackages, moduleLines, sizesOf } from './bundle/firstChunk.mjs';

const dist = process.argv[2] ?? 'dist';
const assets = join(dist, 'assets');
try {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const src = /<script type="module"[^>]*\ssrc="\/?([^"]+\.js)"/.exec(html)?.[1];
  if (!src) throw new Error(`${dist}/index.html names no module script`);
  const code = readFileSync(join(dist, src), 'utf8');
  const mapFile = join(dist, `${src}.map`);
  if (!existsSync(mapFile)) throw new Error(`${mapFile} is missing: build with --sourcemap hidden`);
  const { raw, gzip } = sizesOf(code);
  const over = gzip > FIRST_CHUNK_GZIP_BUDGET;
  console.log(`first chunk ${src}: ${kB(gzip)} gzip (${kB(raw)} raw), budget ${kB(FIRST_CHUNK_GZIP_BUDGET)}${over ? ': OVER THE BUDGET' : ''}`);
  const modules = largestModules(code, JSON.parse(readFileSync(mapFile, 'utf8')));
  console.log('largest modules of the first chunk (raw bytes after minifying):');
  for (const line of moduleLines(modules)) console.log(line);
  console.log('the same by package:');
  for (const line of moduleLines(largestPackages(modules), 5)) console.log(line);
  if (over) {
    console.error(
      `\nThe first chunk is ${kB(gzip - FIRST_CHUNK_GZIP_BUDGET)} over its budget (scripts/bundle/firstChunk.mjs): load what the first screen does not draw from a chunk of its own (components/common/lazyView.tsx), or find the import above that pulls in more than it needs.`,
    );
    process.exitCode = 1;
  }
} finally {
  if (existsSync(assets)) for (const name of readdirSync(assets)) if (name.endsWith('.js.map') || name.endsWith('.css.map')) rmSync(join(assets, name));
}
