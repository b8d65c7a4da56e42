import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import Database from 'better-sqlite3';
import { ACCOUNT_TABLES, DATA_TABLES, DATA_TABLE_NAMES, SCHEMA_VERSION } from './schema.js';
import { seedDemoData } from '../seed/seedDemoData.js';
import { dayText, startOfWeek } from '../domain/localDate.js';

/**
 * Opens (and creates when needed) the database, then seeds the demo data relative to `now`.
 *
 * The demo data is seeded again, keeping accounts and sessions, whenever the stored seed was made
 * in another week than `now`: the point of the demo is that the current week always has data,
 * and edits made in an earlier week are not worth keeping. Delete the file to start over at once.
 *
 * @param {string} dbPath a file path or ':memory:'
 * @param {Date} now
 * @returns {{ db: import('better-sqlite3').Database, seeded: boolean }}
 */
export function openDatabase(dbPath, now) {
  if (dbPath !== ':memory:') mkdirSync(dirname(dbPath), { recursive: true });
  const db = new Database(dbPath);
  db.pragma('foreign_keys = ON');
  db.exec(ACCOUNT_TABLES);

  if (metaValue(db, 'schema_version') !== SCHEMA_VERSION) rebuild(db);

  const seedWeek = dayText(startOfWeek(now));
  const seeded = metaValue(db, 'seed_week') !== seedWeek;
  if (seeded) {
    db.transaction(() => {
      dropDataTables(db);
      db.exec(DATA_TABLES);
      seedDemoData(db, now);
      setMetaValue(db, 'seed_week', seedWeek);
    })();
  }
  return { db, seeded };
}

/** @param {import('better-sqlite3').Database} db */
function rebuild(db) {
  db.transaction(() => {
    dropDataTables(db);
    for (const table of ['devices', 'access_tokens', 'users', 'meta']) db.exec(`DROP TABLE IF EXISTS ${table}`);
    db.exec(ACCOUNT_TABLES);
    setMetaValue(db, 'schema_version', SCHEMA_VERSION);
  })();
}

/** @param {import('better-sqlite3').Database} db */
function dropDataTables(db) {
  // Table names come from the fixed list in schema.js, never from input.
  for (const table of [...DATA_TABLE_NAMES].reverse()) db.exec(`DROP TABLE IF EXISTS ${table}`);
}

/**
 * @param {import('better-sqlite3').Database} db
 * @param {string} key
 * @returns {string | undefined}
 */
function metaValue(db, key) {
  const row = /** @type {{ value: string } | undefined} */ (db.prepare('SELECT value FROM meta WHERE key = ?').get(key));
  return row?.value;
}

/**
 * @param {import('better-sqlite3').Database} db
 * @param {string} key
 * @param {string} value
 */
function setMetaValue(db, key, value) {
  db.prepare('INSERT INTO meta (key, value) VALUES (?, ?) ON CONFLICT (key) DO UPDATE SET value = excluded.value').run(key, value);
}
