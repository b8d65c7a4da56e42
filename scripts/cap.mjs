#!/usr/bin/env node
// Runs the Capacitor command-line tool on Node.js 24 (scripts/nativeTools.mjs says why it comes
// from tools/native/): `node scripts/cap.mjs sync` is `npx cap sync`. Its exit code is the tool's.
import { nativeToolsEnv, run } from './nativeTools.mjs';

process.exit(run('npx', ['--no-install', 'cap', ...process.argv.slice(2)], nativeToolsEnv()));
