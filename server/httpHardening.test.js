import { request as httpRequest, Agent } from 'node:http';
import { connect } from 'node:net';
import { afterEach, describe, expect, it } from 'vitest';
import { startTestBackend } from './testing/testBackend.js';
import { MAX_BODY_BYTES } from './settings.js';

/** @type {Awaited<ReturnType<typeof startTestBackend>>[]} */
let started = [];
afterEach(async () => {
  await Promise.all(started.map((b) => b.close()));
  started = [];
});

/**
 * One request through node:http, so that the Host header and the connection are the test's.
 * @param {string} url
 * @param {{ method?: string, headers?: Record<string, string>, body?: Buffer, agent?: Agent }} init
 * @returns {Promise<{ status: number, json: any, headers: import('node:http').IncomingHttpHeaders }>}
 */
function send(url, { method = 'GET', headers = {}, body, agent } = {}) {
  return new Promise((resolve, reject) => {
    const req = httpRequest(url, { method, headers, agent }, (res) => {
      const chunks = /** @type {Buffer[]} */ ([]);
      res.on('data', (chunk) => chunks.push(chunk));
      res.on('end', () => {
        const text = Buffer.concat(chunks).toString('utf8');
        resolve({ status: res.statusCode ?? 0, json: text ? JSON.parse(text) : undefined, headers: res.headers });
      });
    });
    req.on('error', reject);
    if (body) req.end(body);
    else req.end();
  });
}

describe('photo links', () => {
  /** @param {import('./testing/testBackend.js').TestBackend} backend */
  async function photoLinks(backend, headers = {}) {
    const token = await backend.login('admin');
    const answer = await send(`${backend.url}/admin_approver_api/workers`, { headers: { Authorization: `Bearer ${token}`, ...headers } });
    return answer.json.data.workers.map((/** @type {any} */ w) => w.profile_image_url).filter(Boolean);
  }

  it('are built from the listening address whatever Host the request names', async () => {
    const backend = await startTestBackend();
    started.push(backend);
    const links = await photoLinks(backend, { Host: 'attacker.example:80' });
    expect(links.length).toBeGreaterThan(0);
    for (const link of links) expect(link.startsWith(`${backend.url}/photos/`)).toBe(true);
  });

  it('are built from the configured public address when there is one', async () => {
    const backend = await startTestBackend({ publicUrl: 'http://192.168.1.20:8787' });
    started.push(backend);
    for (const link of await photoLinks(backend, { Host: 'attacker.example' })) expect(link).toMatch(/^http:\/\/192\.168\.1\.20:8787\/photos\/\d+\.svg$/);
  });
});

describe('an oversized body', () => {
  /**
   * Sends an oversized PUT on a raw kept-alive connection, then another request on the same
   * connection, and answers what came back and when the connection ended.
   * @param {import('./testing/testBackend.js').TestBackend} backend
   * @param {string} token
   * @param {boolean} chunked
   */
  function oversizedThenNext(backend, token, chunked) {
    const size = 2 * MAX_BODY_BYTES;
    const head = [
      `PUT /admin_approver_api/records/1/timesheets/edit HTTP/1.1`,
      'Host: localhost',
      `Authorization: Bearer ${token}`,
      'Content-Type: application/json',
      chunked ? 'Transfer-Encoding: chunked' : `Content-Length: ${size}`,
      '',
      '',
    ].join('\r\n');
    const body = chunked
      ? Buffer.concat([Buffer.from(`${size.toString(16)}\r\n`), Buffer.alloc(size, 0x20), Buffer.from('\r\n0\r\n\r\n')])
      : Buffer.alloc(size, 0x20);
    const next = `GET /admin_approver_api/user HTTP/1.1\r\nHost: localhost\r\nAuthorization: Bearer ${token}\r\n\r\n`;
    // The test gives up on a connection the backend leaves open, so that such a fault fails the
    // test instead of hanging it; `closedByBackend` tells the backend's close from the test's.
    return /** @type {Promise<{ text: string, closedByBackend: boolean }>} */ (
      new Promise((resolve) => {
        const socket = connect(backend.port, '127.0.0.1');
        let text = '';
        let gaveUp = false;
        const timer = setTimeout(() => {
          gaveUp = true;
          socket.destroy();
        }, 8000);
        socket.on('data', (data) => {
          text += data.toString('latin1');
        });
        socket.on('error', () => {});
        socket.on('close', () => {
          clearTimeout(timer);
          resolve({ text, closedByBackend: !gaveUp });
        });
        socket.write(head);
        socket.write(body, () => socket.write(next));
      })
    );
  }

  it.each([
    ['declared in Content-Length', false],
    ['sent in chunks', true],
  ])('(%s) answers 413, closes the connection at once, and answers the next request as usual', async (_, chunked) => {
    const backend = await startTestBackend();
    started.push(backend);
    const token = await backend.login('admin');
    const { text, closedByBackend } = await oversizedThenNext(backend, token, chunked);
    expect(text).toMatch(/^HTTP\/1\.1 413 /);
    expect(text.toLowerCase()).toContain('connection: close');
    expect(closedByBackend).toBe(true);

    const agent = new Agent({ keepAlive: true, maxSockets: 1 });
    try {
      const next = await send(`${backend.url}/admin_approver_api/user`, { agent, headers: { Authorization: `Bearer ${token}` } });
      expect([next.status, next.json?.data?.role]).toEqual([200, 'admin']);
    } finally {
      agent.destroy();
    }
  });
});
