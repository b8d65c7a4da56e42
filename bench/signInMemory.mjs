#!/usr/bin/env node
// Memory of the demo backend under a stream of refused sign-ins: 7,500 sign-ins from one
// address, each with another e-mail value of 1 MB (--e-mail-bytes), then the backend's resident memory against where it
// started. The sign-in throttle must not keep what such requests send, so the figure stays
// within a few megabytes whatever the number of requests.
//
//   node bench/signInMemory.mjs [--server-dir DIR] [--requests N] [--clients N]
//
// The backend runs in its own process (server/main.js of this checkout, or of DIR: another
// version's server folder, to compare), started with the Node options it is started with for
// real (server/nodeFlags.js), with a fresh database file in a temporary folder. Its
// memory is read from /proc (Linux): VmRSS before and after, VmHWM for the peak.
import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { Agent, request } from 'node:http';
import { BACKEND_NODE_FLAGS } from '../server/nodeFlags.js';

const args = process.argv.slice(2);
const option = (name, fallback) => {
  const i = args.indexOf(name);
  return i >= 0 ? args[i + 1] : fallback;
};
const serverDir = resolve(option('--server-dir', 'server'));
const requests = Number(option('--requests', '7500'));
const clients = Number(option('--clients', '16'));
const E_MAIL_BYTES = Number(option('--e-mail-bytes', String(1024 * 1024 - 100)));

const dir = mkdtempSync(join(tmpdir(), 'velmora-signin-memory-'));
const port = 20000 + Math.floor(Math.random() * 20000);
const backend = spawn(process.execPath, [...BACKEND_NODE_FLAGS, join(serverDir, 'main.js')], {
  env: { ...process.env, BACKEND_PORT: String(port), BACKEND_HOST: '127.0.0.1', BACKEND_DB: join(dir, 'memory.sqlite') },
  // The backend's per-request log lines are not wanted here.
  stdio: ['ignore', 'ignore', 'inherit'],
});
const agent = new Agent({ keepAlive: true, maxSockets: clients });
// Every sign-in names another e-mail address: a throttle that kept them would keep them all.
const E_MAIL_TAIL = `${'a'.repeat(E_MAIL_BYTES)}@velmora.test`;
const bodyOf = (/** @type {number} */ i) => JSON.stringify({ admin: { email: `${i}.${E_MAIL_TAIL}`, password: 'not-the-password' } });

try {
  await waitForBackend();
  const before = memoryOf(backend.pid);
  const started = performance.now();
  /** @type {Map<number | string, number>} */
  const statuses = new Map();
  let next = 0;
  await Promise.all(
    Array.from({ length: clients }, async () => {
      while (next < requests) {
        next += 1;
        const status = await send('POST', '/admin_approver_api/login', bodyOf(next));
        statuses.set(status, (statuses.get(status) ?? 0) + 1);
      }
    }),
  );
  const seconds = (performance.now() - started) / 1000;
  const after = memoryOf(backend.pid);

  const mb = (/** @type {number} */ kb) => `${(kb / 1024).toFixed(1)} MB`;
  console.log(`sign-in memory: ${serverDir}, ${requests} sign-ins with ${mb(Buffer.byteLength(bodyOf(requests)) / 1024)} bodies, ${clients} clients, loopback`);
  console.log(`answers: ${[...statuses].map(([status, n]) => `${status}×${n}`).join(' ')} in ${seconds.toFixed(1)} s`);
  console.log(
    `backend resident memory: ${mb(before.rssKb)} before, ${mb(after.rssKb)} after (${after.rssKb >= before.rssKb ? '+' : ''}${mb(after.rssKb - before.rssKb)}), peak ${mb(after.peakKb)}`,
  );
} finally {
  backend.kill('SIGTERM');
  await new Promise((done) => backend.once('exit', done));
  agent.destroy();
  rmSync(dir, { recursive: true, force: true });
}

/** @param {number | undefined} pid */
function memoryOf(pid) {
  const status = readFileSync(`/proc/${pid}/status`, 'utf8');
  const kb = (/** @type {string} */ name) => Number(new RegExp(`^${name}:\\s+(\\d+) kB`, 'm').exec(status)?.[1]);
  return { rssKb: kb('VmRSS'), peakKb: kb('VmHWM') };
}

async function waitForBackend() {
  for (let i = 0; i < 200; i += 1) {
    try {
      await send('GET', '/admin_approver_api/user');
      return;
    } catch {
      await new Promise((done) => setTimeout(done, 100));
    }
  }
  throw new Error('the backend did not start');
}

/**
 * @param {string} method
 * @param {string} path
 * @param {string} [text]
 * @returns {Promise<number | string>} the answer's status; 'closed' when the backend closed the
 *   connection before answering (it may refuse a body that is too large without reading it)
 */
function send(method, path, text) {
  return new Promise((done, fail) => {
    let answered = false;
    const req = request(
      {
        host: '127.0.0.1',
        port,
        method,
        path,
        agent,
        headers: text === undefined ? {} : { 'content-type': 'application/json', 'content-length': Buffer.byteLength(text) },
      },
      (res) => {
        answered = true;
        res.resume();
        res.once('end', () => done(res.statusCode ?? 0));
        res.once('error', () => done(res.statusCode ?? 0));
      },
    );
    req.once('error', (error) => {
      // Writing the rest of a refused body fails once the backend has closed the connection.
      if (answered) return;
      if (text !== undefined && ['EPIPE', 'ECONNRESET'].includes(/** @type {any} */ (error).code)) done('closed');
      else fail(error);
    });
    req.end(text);
  });
}
