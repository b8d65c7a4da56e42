#!/usr/bin/env node
// Builds the web app with source maps into a scratch folder and prints what the first screen
// loads: the entry chunk and the chunks it imports statically (raw and gzip), the entry's ten
// largest modules, and the chunks that load later; then the same first JavaScript of the blank
// Ionic tabs app (bench/blank-tabs-app) built by the same Vite, side by side.
// `npm run bench:bundle`.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { FIRST_CHUNK_GZIP_BUDGET, kB, largestModules, largestPackages, moduleLines, sizesOf } from '../scripts/bundle/firstChunk.mjs';

const blankConfig = fileURLToPath(new URL('./blank-tabs-app/vite.config.ts', import.meta.url));
const sizes = (c) => sizesOf(c.code);

// A trial build against the demo backend: the same code a release ships, only the address check is off.
process.env.VITE_ALLOW_INSECURE_BACKEND = 'true';
const outDir = mkdtempSync(join(tmpdir(), 'velmora-bundle-'));
try {
  const { chunks, entry, initial } = await buildChunks({ build: { outDir, emptyOutDir: true, sourcemap: true } });
  const entrySize = sizes(entry);
  console.log(`first chunk ${entry.fileName}: ${kB(entrySize.raw)} raw, ${kB(entrySize.gzip)} gzip (budget ${kB(FIRST_CHUNK_GZIP_BUDGET)} gzip)`);
  const total = initialSize(initial);
  console.log(`initial JavaScript (first chunk and its ${initial.length - 1} static imports): ${kB(total.raw)} raw, ${kB(total.gzip)} gzip`);

  const map = JSON.parse(readFileSync(join(outDir, `${entry.fileName}.map`), 'utf8'));
  console.log('\nlargest modules of the first chunk (raw bytes after minifying):');
  const modules = largestModules(entry.code, map);
  for (const line of moduleLines(modules, Number(process.env.TOP ?? 10))) console.log(line);
  console.log('the same by package:');
  for (const line of moduleLines(largestPackages(modules), 5)) console.log(line);

  const later = [...chunks.values()].filter((c) => !initial.includes(c)).sort((a, b) => sizes(b).raw - sizes(a).raw);
  console.log(`\nchunks loaded when needed: ${later.length}`);
  for (const c of later.slice(0, 12)) {
    const s = sizes(c);
    console.log(`  ${kB(s.raw).padStart(9)} raw ${kB(s.gzip).padStart(9)} gzip  ${c.fileName}`);
  }

  const blank = await buildChunks({ configFile: blankConfig, build: { outDir: join(outDir, 'blank'), emptyOutDir: true } });
  const blankTotal = initialSize(blank.initial);
  console.log(`\nblank Ionic tabs app, initial JavaScript: ${kB(blankTotal.raw)} raw, ${kB(blankTotal.gzip)} gzip`);
  console.log(
    `this app's initial JavaScript: ${(total.raw / blankTotal.raw).toFixed(2)}x the blank app's raw, ${(total.gzip / blankTotal.gzip).toFixed(2)}x gzip`,
  );
  console.log(JSON.stringify({ firstChunk: entrySize, initial: total, blankInitial: blankTotal }));
} finally {
  rmSync(outDir, { recursive: true, force: true });
}

/** The chunks of one build, its entry chunk and the chunks loaded with it before anything draws. */
async function buildChunks(config) {
  // Only errors: Ionic's utility CSS in the blank app draws lightningcss warnings that say nothing here.
  const result = await build({ logLevel: 'error', ...config });
  const output = (Array.isArray(result) ? result[0] : result).output;
  const chunks = new Map(output.filter((o) => o.type === 'chunk').map((c) => [c.fileName, c]));
  const entry = [...chunks.values()].find((c) => c.isEntry);
  return { chunks, entry, initial: staticClosure(entry, chunks) };
}

function initialSize(initial) {
  let raw = 0;
  let gzip = 0;
  for (const c of initial) {
    const s = sizes(c);
    raw += s.raw;
    gzip += s.gzip;
  }
  return { raw, gzip };
}

function staticClosure(entry, chunks) {
  const seen = new Set();
  const visit = (c) => {
    if (!c || seen.has(c)) return;
    seen.add(c);
    for (const name of c.imports) visit(chunks.get(name));
  };
  visit(entry);
  return [...seen];
}
