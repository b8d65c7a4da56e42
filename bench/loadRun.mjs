#!/usr/bin/env node
// Load run against the demo backend on loopback: requests per second and p99 latency of the
// workers, week and approvals routes at 50 and 200 concurrent clients, for an administrator and
// an approver, and how many answers were not 200 (there must be none).
//
//   node bench/loadRun.mjs [--server-dir DIR] [--seconds N]
//
// The backend runs in its own process (server/main.js of this checkout, or of DIR: another
// version's server folder, to compare), started with the Node options it is started with for
// real (server/nodeFlags.js), with a fresh database file in a temporary folder and its
// present fixed, so that runs compare. Each measurement lasts a bounded time (default 4 s).
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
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
const seconds = Number(option('--seconds', '4'));
const NOW = '2026-06-17T10:30:00+07:00';
const CONCURRENCY = [50, 200];
const ROUTES = [
  ['workers', '/admin_approver_api/workers'],
  ['week', '/admin_approver_api/records/minor?date_from=2026-06-15&date_to=2026-06-21'],
  ['approvals', '/admin_approver_api/records/approvals?limit=20'],
];

const dir = mkdtempSync(join(tmpdir(), 'velmora-load-'));
const port = 20000 + Math.floor(Math.random() * 20000);
const backend = spawn(process.execPath, [...BACKEND_NODE_FLAGS, join(serverDir, 'main.js')], {
  env: { ...process.env, BACKEND_PORT: String(port), BACKEND_HOST: '127.0.0.1', BACKEND_DB: join(dir, 'load.sqlite'), BACKEND_NOW: NOW, TZ: 'Asia/Bangkok' },
  // The backend's per-request log lines are not wanted here.
  stdio: ['ignore', 'ignore', 'inherit'],
});
const base = `http://127.0.0.1:${port}`;
// A fresh pool for every measurement (see measure): a connection left idle by the one before
// could be closed by the server's keep-alive timeout just as it is reused.
let agent = new Agent({ keepAlive: true, maxSockets: 256 });

try {
  await waitForBackend();
  const tokens = { admin: await login('admin'), approver: await login('approver') };
  console.log(`load run: ${serverDir}, ${seconds} s per measurement, loopback\n`);
  console.log(
    `${'route'.padEnd(10)} ${'role'.padEnd(9)} ${'clients'.padStart(7)} ${'req/s'.padStart(8)} ${'p50 ms'.padStart(7)} ${'p99 ms'.padStart(7)} ${'not 200'.padStart(8)}  answers`,
  );
  for (const [name, path] of ROUTES) {
    for (const role of /** @type {const} */ (['admin', 'approver'])) {
      for (const clients of CONCURRENCY) {
        const r = await measure(path, tokens[role], clients);
        console.log(
          `${name.padEnd(10)} ${role.padEnd(9)} ${String(clients).padStart(7)} ${r.rps.toFixed(0).padStart(8)} ${r.p50.toFixed(1).padStart(7)} ${r.p99.toFixed(1).padStart(7)} ${String(r.failed).padStart(8)}  ${[...r.outcomes].map(([k, n]) => `${k}×${n}`).join(' ')}`,
        );
      }
    }
  }
} finally {
  backend.kill('SIGTERM');
  await new Promise((done) => backend.once('exit', done));
  agent.destroy();
  rmSync(dir, { recursive: true, force: true });
}

async function waitForBackend() {
  for (let i = 0; i < 200; i += 1) {
    try {
      await send('GET', '/admin_approver_api/user', {});
      return;
    } catch {
      await new Promise((done) => setTimeout(done, 100));
    }
  }
  throw new Error('the backend did not start');
}

/** @param {'admin' | 'approver'} role */
async function login(role) {
  const body =
    role === 'admin' ? { admin: { email: 'admin@velmora.test', password: 'velmora-admin' } } : { approver: { tel: '0812345678', passcode: '123456' } };
  const answer = await send('POST', '/admin_approver_api/login', { 'content-type': 'application/json' }, JSON.stringify(body));
  if (answer.status !== 200) throw new Error(`${role} sign-in answered ${answer.status}`);
  return JSON.parse(answer.text).data.access_token;
}

/**
 * One request on the kept-alive connection pool.
 * @param {string} method
 * @param {string} path
 * @param {Record<string, string>} headers
 * @param {string} [body]
 * @returns {Promise<{ status: number, text: string }>}
 */
function send(method, path, headers, body) {
  return new Promise((done, fail) => {
    const req = request(base + path, { method, headers, agent }, (res) => {
      const chunks = [];
      res.on('data', (chunk) => chunks.push(chunk));
      res.on('end', () => done({ status: res.statusCode ?? 0, text: Buffer.concat(chunks).toString('utf8') }));
      res.on('error', fail);
    });
    req.on('error', fail);
    req.end(body);
  });
}

/**
 * `clients` loops, each sending one request after the other for `seconds`.
 * @param {string} path
 * @param {string} token
 * @param {number} clients
 */
async function measure(path, token, clients) {
  agent.destroy();
  agent = new Agent({ keepAlive: true, maxSockets: clients });
  const latencies = [];
  let failed = 0;
  /** @type {Map<string, number>} */
  const outcomes = new Map();
  const count = (/** @type {string} */ outcome) => outcomes.set(outcome, (outcomes.get(outcome) ?? 0) + 1);
  const headers = { accept: 'application/json', Authorization: `Bearer ${token}`, 'X-LOCALE': 'en' };
  // Every client opens its connection with one request first, outside the measurement: the
  // figures are of a warm pool, not of 200 connections opened at once.
  await Promise.all(Array.from({ length: clients }, () => send('GET', path, headers).catch(() => undefined)));
  const started = performance.now();
  const until = started + seconds * 1000;
  await Promise.all(
    Array.from({ length: clients }, async () => {
      while (performance.now() < until) {
        const sent = performance.now();
        try {
          const answer = await send('GET', path, headers);
          if (answer.status !== 200) failed += 1;
          count(String(answer.status));
        } catch (error) {
          failed += 1;
          count(/** @type {{ code?: string }} */ (error).code ?? 'error');
        }
        latencies.push(performance.now() - sent);
      }
    }),
  );
  const elapsed = (performance.now() - started) / 1000;
  latencies.sort((a, b) => a - b);
  const at = (q) => latencies[Math.min(latencies.length - 1, Math.floor(q * latencies.length))];
  return { rps: latencies.length / elapsed, p50: at(0.5), p99: at(0.99), failed, outcomes };
}
