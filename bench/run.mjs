// Runs the benchmarks: decode throughput in records per second, the wheel picker's frame times
// and the notifications list in Chromium.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const RECORDS_PER_RUN = 5000;
const out = join(mkdtempSync(join(tmpdir(), 'bench-')), 'results.json');
const run = spawnSync('npx', ['vitest', 'bench', '--run', 'bench/', '--outputJson', out], { stdio: 'inherit', shell: false });
if (run.status !== 0) process.exit(run.status ?? 1);

// The wheel picker's frame times, in Chromium.
const picker = spawnSync(process.execPath, ['bench/pickerFling.mjs'], { stdio: 'inherit' });
if (picker.status !== 0) process.exit(picker.status ?? 1);

const report = JSON.parse(readFileSync(out, 'utf8'));
for (const file of report.files ?? []) {
  for (const group of file.groups ?? []) {
    console.log(`\n${group.fullName}`);
    for (const b of group.benchmarks ?? []) {
      console.log(`  ${b.name.padEnd(32)} ${Math.round(b.hz * RECORDS_PER_RUN).toLocaleString('en-US').padStart(12)} records/s  (${b.mean.toFixed(1)} ms per ${RECORDS_PER_RUN})`);
    }
  }
}

const list = spawnSync(process.execPath, ['bench/notificationList.browser.mjs'], { stdio: 'inherit' });
if (list.status !== 0) process.exit(list.status ?? 1);
