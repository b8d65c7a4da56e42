#!/usr/bin/env node
// Decode benchmark: `JSON.parse` of a records answer (5,000 complete records, the same bytes on
// both sides) against `JSON.parse` followed by the decoding of its records, as the endpoint does
// it. The decoders are built by this project's Vite in production mode, as the app ships them,
// and run in a fresh Node process: no test set-up (mocked clock, module runner) in the figures.
// The two sides run interleaved in pairs, in alternating order, each after a full garbage
// collection, so both start from the same heap and each pays for the garbage it makes itself.
// Figures: medians over the pairs, and the median of the pairs' ratios.
// `npm run bench:decode` (PAIRS=<n>, default 21); `npm run bench` runs it with the others.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const PAIRS = Number(process.env.PAIRS ?? 21);
const WARM_UP_PAIRS = 5;
const GOAL = 2;

if (process.argv[2] === '--measure') {
  await measure(process.argv[3]);
} else {
  const { build } = await import('vite');
  const scratch = mkdtempSync(join(tmpdir(), 'velmora-decode-'));
  try {
    await build({
      configFile: false,
      logLevel: 'error',
      mode: 'production',
      build: {
        ssr: fileURLToPath(new URL('./decodeRecords.entry.ts', import.meta.url)),
        outDir: scratch,
        emptyOutDir: true,
        minify: true,
        rollupOptions: { output: { entryFileNames: 'decode.mjs' } },
      },
      ssr: { noExternal: true },
    });
    const run = spawnSync(process.execPath, ['--expose-gc', fileURLToPath(import.meta.url), '--measure', join(scratch, 'decode.mjs')], { stdio: 'inherit' });
    process.exitCode = run.status ?? 1;
  } finally {
    rmSync(scratch, { recursive: true, force: true });
  }
}

async function measure(bundle) {
  const { decodeRecordListData, RECORD_COUNT, recordsResponseText } = await import(pathToFileURL(bundle).href);
  const text = recordsResponseText();
  let sink;
  const parseAlone = () => {
    sink = JSON.parse(text);
  };
  const parseAndDecode = () => {
    sink = decodeRecordListData(JSON.parse(text).data);
    if (sink.length !== RECORD_COUNT) throw new Error(`decoded ${sink.length} records of ${RECORD_COUNT}`);
  };
  const timed = (run) => {
    sink = undefined;
    globalThis.gc();
    const start = performance.now();
    run();
    return performance.now() - start;
  };

  const parse = [];
  const both = [];
  const ratios = [];
  for (let pair = -WARM_UP_PAIRS; pair < PAIRS; pair++) {
    let a, b;
    if (pair % 2 === 0) {
      a = timed(parseAlone);
      b = timed(parseAndDecode);
    } else {
      b = timed(parseAndDecode);
      a = timed(parseAlone);
    }
    if (pair < 0) continue;
    parse.push(a);
    both.push(b);
    ratios.push(b / a);
  }

  const mb = (text.length / 1e6).toFixed(1);
  const perSecond = (ms) => Math.round((RECORD_COUNT * 1000) / ms).toLocaleString('en-US');
  const ratio = median(ratios);
  console.log(`\n${RECORD_COUNT} records, ${mb} MB: medians of ${PAIRS} interleaved pairs (after ${WARM_UP_PAIRS} warm-up pairs)`);
  console.log(`  JSON.parse alone                ${median(parse).toFixed(1).padStart(7)} ms  ${perSecond(median(parse)).padStart(10)} records/s`);
  console.log(`  JSON.parse + Record.fromJson    ${median(both).toFixed(1).padStart(7)} ms  ${perSecond(median(both)).padStart(10)} records/s`);
  console.log(`  parse and decode / parse alone  ${ratio.toFixed(2).padStart(7)}x   (pairs ${Math.min(...ratios).toFixed(2)}x to ${Math.max(...ratios).toFixed(2)}x; goal at most ${GOAL}x)`);
}

function median(values) {
  const sorted = [...values].sort((x, y) => x - y);
  const middle = sorted.length >> 1;
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}
