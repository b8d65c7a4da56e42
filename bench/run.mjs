// Runs the benchmarks: decoding against JSON.parse alone, the wheel picker's frame times and the
// notifications list in Chromium.
import { spawnSync } from 'node:child_process';

// Parse and decode of 5,000 records against parse alone, interleaved pairs (bench/decodeRecords.mjs).
const decode = spawnSync(process.execPath, ['bench/decodeRecords.mjs'], { stdio: 'inherit' });
if (decode.status !== 0) process.exit(decode.status ?? 1);

// The wheel picker's frame times, in Chromium.
const picker = spawnSync(process.execPath, ['bench/pickerFling.mjs'], { stdio: 'inherit' });
if (picker.status !== 0) process.exit(picker.status ?? 1);

const list = spawnSync(process.execPath, ['bench/notificationList.browser.mjs'], { stdio: 'inherit' });
if (list.status !== 0) process.exit(list.status ?? 1);
