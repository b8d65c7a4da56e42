#!/usr/bin/env node
// Decode benchmark: `JSON.parse` of a records answer (5,000 complete records, the same bytes on
// both sides) against `JSON.parse` followed by the decoding of its records, as the endpoint does
// it. The decoders are built by this project's Vite in production mode, as the app ships them,
// and run in a fresh Node process: no test set-up (mocked clock, module runner) in the figures.
// The two sides run interleaved in pairs, in alternating order, each starting from a fully
// collected heap, in two ways: one answer at a time, and answers back to back (where each run also
// pays for collecting what the run before it of the same side left). Figures: medians over the
// pairs, and the median of the pairs' ratios.
// `npm run bench:decode` (PAIRS=<n>, default 21); `npm run bench` runs it with the others.
// GC=1 prints instead where one answer's decoding goes: per answer on a collected heap (after
// warm-up), the collections that start during the decode and their time (from `--trace-gc`), and
// the decode's time without them, as medians; and, beside it, the same parse followed by no
// decoding at all but 2.4 MB of objects of a class made while the parsed answer is alive, with
// the collections they start: what any code that runs after the parse pays to move the parsed
// tree out of the young generation.
//
// Notes. Writing each list element's path ("[3]") before decoding it, rather than only when it
// fails, left a string of garbage per element decoded.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { median } from './support/median.mjs';

const PAIRS = Number(process.env.PAIRS ?? 21);
const WARM_UP_PAIRS = 5;
const BLOCK = 4;
const GOAL = 2;
const GC_ANSWERS = 20;
/** Objects made after the parse in place of the decoding (GC=1): 2.4 MB, about what 800 records decode to. */
const FOLLOW_UP_OBJECTS = 60_000;

if (process.argv[2] === '--measure') {
  await measure(process.argv[3]);
} else if (process.argv[2] === '--answers') {
  await answersWithMarkers(process.argv[3]);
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
    const bundle = join(scratch, 'decode.mjs');
    if (process.env.GC === '1') {
      collectionsDuringDecode(bundle);
    } else {
      const run = spawnSync(process.execPath, ['--expose-gc', fileURLToPath(import.meta.url), '--measure', bundle], { stdio: 'inherit' });
      process.exitCode = run.status ?? 1;
    }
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
  const time = (run) => {
    const start = performance.now();
    run();
    return performance.now() - start;
  };
  // One answer on a collected heap: the side pays for every collection its own allocation starts,
  // and decoders whose optimised code the collection threw away (the shapes of the last answer's
  // JSON died with it) start cold, as after any pause in the app.
  const single = (run) => {
    sink = undefined;
    globalThis.gc();
    return time(run);
  };
  // Answers back to back: after a full collection the side runs BLOCK times in a row and the runs
  // after the first are counted, each paying for the garbage its predecessor of the same side left.
  const backToBack = (run) => {
    sink = undefined;
    globalThis.gc();
    run();
    let total = 0;
    for (let i = 1; i < BLOCK; i++) total += time(run);
    return total / (BLOCK - 1);
  };

  const mb = (text.length / 1e6).toFixed(1);
  console.log(`\n${RECORD_COUNT} records, ${mb} MB of JSON; Record.fromJson of each as the records endpoint does it`);
  const ratios = [];
  for (const [label, measureOne, pairs] of [
    ['one answer at a time, each on a collected heap', single, PAIRS],
    [`answers back to back, ${BLOCK - 1} counted of each ${BLOCK} in a row`, backToBack, Math.ceil(PAIRS / 2)],
  ]) {
    const parse = [];
    const both = [];
    const pairRatios = [];
    for (let pair = -WARM_UP_PAIRS; pair < pairs; pair++) {
      let a, b;
      if (pair % 2 === 0) {
        a = measureOne(parseAlone);
        b = measureOne(parseAndDecode);
      } else {
        b = measureOne(parseAndDecode);
        a = measureOne(parseAlone);
      }
      if (pair < 0) continue;
      parse.push(a);
      both.push(b);
      pairRatios.push(b / a);
    }
    const ratio = median(pairRatios);
    ratios.push(ratio);
    console.log(`  ${label}: medians of ${pairs} interleaved pairs, after ${WARM_UP_PAIRS} warm-up pairs`);
    console.log(
      `    JSON.parse alone                ${median(parse).toFixed(1).padStart(7)} ms  ${perSecond(RECORD_COUNT, median(parse)).padStart(10)} records/s`,
    );
    console.log(
      `    JSON.parse + Record.fromJson    ${median(both).toFixed(1).padStart(7)} ms  ${perSecond(RECORD_COUNT, median(both)).padStart(10)} records/s`,
    );
    console.log(
      `    parse and decode / parse alone  ${ratio.toFixed(2).padStart(7)}x   (pairs ${Math.min(...pairRatios).toFixed(2)}x to ${Math.max(...pairRatios).toFixed(2)}x)`,
    );
  }
  console.log(`  ratio ${ratios.map((r) => `${r.toFixed(2)}x`).join(' one at a time, ')} back to back; goal at most ${GOAL}x`);
}

/** One answer at a time on a collected heap, each decode between marker lines for `--trace-gc`. */
async function answersWithMarkers(bundle) {
  const { decodeRecordListData, recordsResponseText } = await import(pathToFileURL(bundle).href);
  const text = recordsResponseText();
  const held = { records: undefined }; // the last answer, dropped before each collection
  // Each answer in a call of its own, so no variable of the loop still holds the last answer's
  // JSON or records when the heap is collected: the same heap state as the measured runs.
  const oneAnswer = (answer) => {
    let start = performance.now();
    const data = JSON.parse(text).data;
    const parse = performance.now() - start;
    console.log('<decode>');
    start = performance.now();
    held.records = decodeRecordListData(data);
    console.log(`</decode> ${answer} ${parse} ${performance.now() - start} ${held.records.length}`);
  };
  // The same parse, then objects of a class (as the decoders make) instead of the decoding, each
  // holding the parsed answer as the decoding does while it runs.
  class Made {
    constructor(index, answer) {
      this.index = index;
      this.answer = answer;
    }
  }
  const oneFollowUp = (answer) => {
    const data = JSON.parse(text).data;
    console.log('<follow-up>');
    const start = performance.now();
    const made = new Array(FOLLOW_UP_OBJECTS);
    for (let i = 0; i < made.length; i++) made[i] = new Made(i, data);
    held.records = made;
    console.log(`</follow-up> ${answer} ${performance.now() - start}`);
  };
  for (let answer = -WARM_UP_PAIRS; answer < GC_ANSWERS; answer++) {
    held.records = undefined;
    globalThis.gc();
    oneAnswer(answer);
    held.records = undefined;
    globalThis.gc();
    oneFollowUp(answer);
  }
}

function collectionsDuringDecode(bundle) {
  const run = spawnSync(process.execPath, ['--expose-gc', '--trace-gc', fileURLToPath(import.meta.url), '--answers', bundle], {
    encoding: 'utf8',
    maxBuffer: 1 << 26,
  });
  if (run.status !== 0) {
    process.stderr.write(run.stderr);
    process.exitCode = run.status ?? 1;
    return;
  }
  const answers = [];
  const followUps = [];
  let collections;
  for (const line of run.stdout.split('\n')) {
    if (line === '<decode>' || line === '<follow-up>') {
      collections = [];
    } else if (line.startsWith('</decode>')) {
      const [, answer, parse, decode, count] = line.split(' ').map(Number);
      if (answer >= 0) answers.push({ parse, decode, count, collections });
      collections = undefined;
    } else if (line.startsWith('</follow-up>')) {
      const [, answer, ms] = line.split(' ').map(Number);
      if (answer >= 0) followUps.push({ ms, collections });
      collections = undefined;
    } else if (collections !== undefined) {
      const traced = /: (Scavenge|Mark-Compact|Minor Mark-Compact)\b.*?MB, ([\d.]+) \//.exec(line);
      if (traced) collections.push({ kind: traced[1], ms: Number(traced[2]) });
    }
  }
  const gcMs = (answer) => answer.collections.reduce((sum, c) => sum + c.ms, 0);
  const kinds = [...new Set(answers.map((a) => a.collections.map((c) => c.kind).join(', ') || 'none'))];
  console.log(
    `\n${answers[0].count} records: one answer at a time on a collected heap, medians of ${answers.length} after ${WARM_UP_PAIRS} warm-up answers (--trace-gc)`,
  );
  console.log(
    `  JSON.parse                       ${median(answers.map((a) => a.parse))
      .toFixed(1)
      .padStart(7)} ms`,
  );
  console.log(
    `  decode                           ${median(answers.map((a) => a.decode))
      .toFixed(1)
      .padStart(7)} ms`,
  );
  console.log(`  collections during the decode    ${median(answers.map(gcMs)).toFixed(1).padStart(7)} ms   (${kinds.join(' | ')})`);
  console.log(
    `  decode without the collections   ${median(answers.map((a) => a.decode - gcMs(a)))
      .toFixed(1)
      .padStart(7)} ms`,
  );
  console.log(`  the same parse, then no decoding but ${FOLLOW_UP_OBJECTS.toLocaleString('en-US')} objects of a class, the parsed answer alive:`);
  console.log(
    `    making them                    ${median(followUps.map((f) => f.ms))
      .toFixed(1)
      .padStart(7)} ms`,
  );
  console.log(`    collections while making them  ${median(followUps.map(gcMs)).toFixed(1).padStart(7)} ms`);
}

function perSecond(count, ms) {
  return Math.round((count * 1000) / ms).toLocaleString('en-US');
}
