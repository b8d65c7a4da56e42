#!/usr/bin/env node
// Builds the web app with source maps into a scratch folder and prints what the first screen
// loads: the entry chunk and the chunks it imports statically (raw and gzip), the entry's ten
// largest modules, and the chunks that load later. `npm run bench:bundle`.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { build } from 'vite';
import { bytesBySource } from './support/sourceMapSizes.mjs';

const outDir = mkdtempSync(join(tmpdir(), 'velmora-bundle-'));
try {
  const result = await build({ logLevel: 'warn', build: { outDir, emptyOutDir: true, sourcemap: true } });
  const output = (Array.isArray(result) ? result[0] : result).output;
  const chunks = new Map(output.filter((o) => o.type === 'chunk').map((c) => [c.fileName, c]));
  const entry = [...chunks.values()].find((c) => c.isEntry);
  const initial = staticClosure(entry, chunks);

  const kB = (n) => `${(n / 1000).toFixed(1)} kB`;
  const sizes = (c) => ({ raw: Buffer.byteLength(c.code), gzip: gzipSync(c.code, { level: 9 }).length });
  const entrySize = sizes(entry);
  console.log(`first chunk ${entry.fileName}: ${kB(entrySize.raw)} raw, ${kB(entrySize.gzip)} gzip`);
  let raw = 0;
  let gzip = 0;
  for (const c of initial) {
    const s = sizes(c);
    raw += s.raw;
    gzip += s.gzip;
  }
  console.log(`initial JavaScript (first chunk and its ${initial.length - 1} static imports): ${kB(raw)} raw, ${kB(gzip)} gzip`);

  const map = JSON.parse(readFileSync(join(outDir, `${entry.fileName}.map`), 'utf8'));
  const modules = [...bytesBySource(entry.code, map)].sort((a, b) => b[1] - a[1]);
  console.log('\nlargest modules of the first chunk (raw bytes after minifying):');
  for (const [source, bytes] of modules.slice(0, Number(process.env.TOP ?? 10))) console.log(`  ${kB(bytes).padStart(9)}  ${shortName(source)}`);

  const later = [...chunks.values()].filter((c) => !initial.includes(c)).sort((a, b) => sizes(b).raw - sizes(a).raw);
  console.log(`\nchunks loaded when needed: ${later.length}`);
  for (const c of later.slice(0, 12)) {
    const s = sizes(c);
    console.log(`  ${kB(s.raw).padStart(9)} raw ${kB(s.gzip).padStart(9)} gzip  ${c.fileName}`);
  }
  console.log(JSON.stringify({ firstChunk: entrySize, initial: { raw, gzip } }));
} finally {
  rmSync(outDir, { recursive: true, force: true });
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

function shortName(source) {
  const at = source.lastIndexOf('node_modules/');
  return at >= 0 ? source.slice(at + 'node_modules/'.length) : source.replace(/^(\.\.\/)+/, '');
}
