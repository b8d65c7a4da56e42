/**
 * Finds Debian's Chromium for the browser tests and, on a fresh machine, installs it. No browser
 * is ever downloaded from elsewhere: only Debian's package, through apt-get.
 */
import { execFileSync, spawnSync } from 'node:child_process';
import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

const INSTALL_HINT = "no Chromium found: install Debian's package (apt-get install chromium) or set CHROMIUM to a Chromium binary";

/** @param {string} path */
function isExecutable(path) {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/**
 * The Chromium to drive: `CHROMIUM`, then Debian's paths, then `chromium` on the PATH.
 * @param {Record<string, string | undefined>} [env]
 * @returns {string | undefined}
 */
export function findChromium(env = process.env) {
  if (env.CHROMIUM) return isExecutable(env.CHROMIUM) ? env.CHROMIUM : undefined;
  const onPath = (env.PATH ?? '')
    .split(delimiter)
    .filter(Boolean)
    .map((dir) => join(dir, 'chromium'));
  return ['/usr/bin/chromium', '/usr/bin/chromium-browser', ...onPath].find(isExecutable);
}

/**
 * The Chromium to drive, installing Debian's package first when none is there and this process
 * may (root with apt-get). Otherwise it stops the run with one line that says what to install.
 * @returns {string}
 */
export function ensureChromium() {
  const found = findChromium();
  if (found) return found;
  const canInstall = process.getuid?.() === 0 && !process.env.CHROMIUM && spawnSync('apt-get', ['--version'], { stdio: 'ignore' }).status === 0;
  if (!canInstall) {
    console.error(`browser tests: ${INSTALL_HINT}`);
    process.exit(1);
  }
  console.log("browser tests: no Chromium found; installing Debian's chromium package with apt-get");
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  execFileSync('apt-get', ['update', '-qq'], { stdio: 'inherit', env });
  execFileSync('apt-get', ['install', '-y', '-qq', 'chromium'], { stdio: ['ignore', 'ignore', 'inherit'], env });
  const installed = findChromium();
  if (!installed) {
    console.error(`browser tests: ${INSTALL_HINT}`);
    process.exit(1);
  }
  return installed;
}
