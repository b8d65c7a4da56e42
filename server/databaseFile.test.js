import { spawnSync } from 'node:child_process';
import { copyFileSync, mkdtempSync, openSync, rmSync, writeFileSync, writeSync, closeSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { startTestBackend } from './testing/testBackend.js';

const dir = mkdtempSync(join(tmpdir(), 'velmora-dbfile-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

/** A seeded database file, made once by a real start. */
const seededPath = join(dir, 'seeded.sqlite');
beforeAll(async () => {
  const backend = await startTestBackend({ dbPath: seededPath });
  await backend.close();
});

/** Starts server/main.js on a free port with this database file, and answers how it ended. */
function startMain(/** @type {string} */ dbPath) {
  const run = spawnSync(process.execPath, ['server/main.js'], {
    env: { ...process.env, BACKEND_DB: dbPath, BACKEND_PORT: '0', BACKEND_HOST: '127.0.0.1', BACKEND_NOW: '2024-05-15T10:30:00+07:00' },
    encoding: 'utf8',
    timeout: 15_000,
  });
  return { status: run.status, stderrLines: run.stderr.split('\n').filter((line) => line.trim() !== '') };
}

describe('a database file that cannot be used', () => {
  /** @type {[string, (path: string) => void, RegExp][]} */
  const cases = [
    ['text that is no database', (path) => writeFileSync(path, 'these are my notes, not a database\n'.repeat(200)), /not a readable SQLite database/],
    [
      'a seeded file with damaged pages',
      (path) => {
        copyFileSync(seededPath, path);
        const fd = openSync(path, 'r+');
        // Overwrite pages in the middle of the file, past the header and the schema.
        const size = statSync(path).size;
        writeSync(fd, Buffer.alloc(16 * 4096, 0xa5), 0, 16 * 4096, Math.floor(size / 2 / 4096) * 4096);
        closeSync(fd);
      },
      /damaged|not a readable SQLite database/,
    ],
    [
      'a seeded file whose free-page list is wrong, which the integrity check reports on many lines',
      (path) => {
        copyFileSync(seededPath, path);
        // The header's first free-list trunk page and free-page count (offsets 32 and 36) now point
        // into the tables: pages read well, but the check finds references twice and counts wrong.
        const fd = openSync(path, 'r+');
        const header = Buffer.alloc(8);
        header.writeUInt32BE(2, 0);
        header.writeUInt32BE(5, 4);
        writeSync(fd, header, 0, 8, 32);
        closeSync(fd);
      },
      /damaged \(Freelist: .* and \d+ more problems\)/,
    ],
    [
      "another program's database",
      (path) => {
        const db = new Database(path);
        db.exec('CREATE TABLE invoices (id INTEGER PRIMARY KEY, total REAL)');
        db.close();
      },
      /tables of another program/,
    ],
  ];

  it.each(cases)('(%s) ends the start with exit code 2 and one line naming the file and what to do', (name, make, reason) => {
    const path = join(dir, `${name.replace(/\W+/g, '-')}.sqlite`);
    make(path);
    const before = statSync(path).mtimeMs;
    const { status, stderrLines } = startMain(path);
    expect(status).toBe(2);
    expect(stderrLines).toHaveLength(1);
    expect(stderrLines[0]).toContain(path);
    expect(stderrLines[0]).toMatch(reason);
    expect(stderrLines[0]).toMatch(/Move it away .*a fresh one is created and seeded/);
    expect(stderrLines[0]).not.toMatch(/\bat .*:\d+:\d+/);
    expect(statSync(path).mtimeMs).toBe(before);
  });
});

describe('a busy database', () => {
  it('answers 20 requests at once while another program holds the lock: 503 where the database is needed, as usual where not; then recovers', async () => {
    const path = join(dir, 'busy.sqlite');
    // The backend's own connection, caught as it sets itself up, so that its setting can be read back.
    const pragmas = vi.spyOn(Database.prototype, 'pragma');
    const backend = await startTestBackend({ dbPath: path });
    const connections = new Set(/** @type {import('better-sqlite3').Database[]} */ (pragmas.mock.contexts));
    pragmas.mockRestore();
    const other = new Database(path);
    try {
      expect(connections.size).toBe(1);
      const [served] = connections;
      const token = await backend.login('admin');
      other.exec('BEGIN EXCLUSIVE');
      /** @type {[string, string, number][]} method, path, status */
      const requests = [
        ...Array.from({ length: 8 }, () => /** @type {[string, string, number]} */ (['GET', '/admin_approver_api/workers', 503])),
        ...Array.from({ length: 4 }, () => /** @type {[string, string, number]} */ (['GET', '/admin_approver_api/user', 503])),
        ...Array.from({ length: 3 }, () => /** @type {[string, string, number]} */ (['GET', '/photos/1.svg', 503])),
        ...Array.from({ length: 3 }, () => /** @type {[string, string, number]} */ (['OPTIONS', '/admin_approver_api/workers', 204])),
        ...Array.from({ length: 2 }, () => /** @type {[string, string, number]} */ (['GET', '/photos/not-a-photo.png', 404])),
      ];
      const answers = await Promise.all(requests.map(([method, path]) => backend.request(method, path, { token })));
      // Every answer came while the lock was still held, and none waited for it: a statement
      // that meets the lock fails at once. A busy wait would hold up the server's only thread,
      // and so every other request, for as long as the timeout, request after request.
      expect(served.pragma('busy_timeout', { simple: true })).toBe(0);
      expect(answers.map((answer) => answer.status)).toEqual(requests.map(([, , status]) => status));
      for (const answer of answers.filter((a) => a.status === 503)) {
        expect(answer.json).toEqual({ errors: [{ code: 'server_busy', detail: expect.any(String) }] });
      }
      other.exec('ROLLBACK');
      expect((await backend.request('GET', '/admin_approver_api/workers', { token })).status).toBe(200);
      expect(backend.loggedErrors).toEqual([]);
    } finally {
      other.close();
      await backend.close();
    }
  }, 20_000);
});
