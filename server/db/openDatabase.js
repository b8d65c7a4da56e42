import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import Database from 'better-sqlite3';
import { ACCOUNT_TABLES, DATA_TABLES, DATA_TABLE_NAMES, SCHEMA_VERSION } from './schema.js';
import { START_BUSY_TIMEOUT_MS } from '../settings.js';
import { DatabaseFileError } from './DatabaseFileError.js';

/**
 * Opens (and creates when needed) the database with the tables of this schema version; the
 * demo data is the seed's business (`seed/seedDemoWeek.js`).
 *
 * A file that is damaged, or that holds another program's tables, is refused with a
 * DatabaseFileError before anything is written to it.
 *
 * @param {string} dbPath a file path or ':memory:'
 * @returns {import('better-sqlite3').Database}
 */
export function openDatabase(dbPath) {
  if (dbPath !== ':memory:') mkdirSync(dirname(dbPath), { recursive: true });
  let db;
  try {
    db = new Database(dbPath, { timeout: START_BUSY_TIMEOUT_MS });
  } catch (error) {
    throw new DatabaseFileError(dbPath, `it cannot be opened (${messageOf(error)})`);
  }
  try {
    checkDatabaseFile(db, dbPath);
  } catch (error) {
    db.close();
    throw error;
  }
  db.pragma('foreign_keys = ON');
  db.exec(ACCOUNT_TABLES);

  if (metaValue(db, 'schema_version') !== SCHEMA_VERSION) rebuild(db);
  return db;
}

/**
 * Drops the data tables (everything but accounts and sessions) and makes them anew, empty.
 * @param {import('better-sqlite3').Database} db
 */
export function recreateDataTables(db) {
  dropDataTables(db);
  db.exec(DATA_TABLES);
}

/**
 * SQLite's quick integrity check, then: a database that already holds tables must hold ours
 * (the "meta" table), or it belongs to something else and is left alone.
 * @param {import('better-sqlite3').Database} db
 * @param {string} dbPath
 */
function checkDatabaseFile(db, dbPath) {
  let problems;
  try {
    const rows = /** @type {{ quick_check: string }[]} */ (db.pragma('quick_check'));
    // One row may hold many problems, a line each, under a "*** in database main ***" heading.
    problems = rows
      .flatMap((row) => row.quick_check.split('\n'))
      .map((line) => line.trim())
      .filter((line) => line !== '' && line !== 'ok' && !line.startsWith('***'));
  } catch (error) {
    throw new DatabaseFileError(dbPath, `it is not a readable SQLite database (${messageOf(error)})`);
  }
  if (problems.length > 0) {
    const more = problems.length > 1 ? ` and ${problems.length - 1} more ${problems.length === 2 ? 'problem' : 'problems'}` : '';
    throw new DatabaseFileError(dbPath, `it is damaged (${problems[0]}${more})`);
  }
  const tables = /** @type {string[]} */ (db.prepare("SELECT name FROM sqlite_master WHERE type = 'table'").pluck().all());
  if (tables.length > 0 && !tables.includes('meta')) {
    throw new DatabaseFileError(dbPath, 'it holds the tables of another program, not those of this backend');
  }
}

/** @param {unknown} error */
function messageOf(error) {
  return error instanceof Error ? error.message : String(error);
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
export function metaValue(db, key) {
  const row = /** @type {{ value: string } | undefined} */ (db.prepare('SELECT value FROM meta WHERE key = ?').get(key));
  return row?.value;
}

/**
 * @param {import('better-sqlite3').Database} db
 * @param {string} key
 * @param {string} value
 */
export function setMetaValue(db, key, value) {
  db.prepare('INSERT INTO meta (key, value) VALUES (?, ?) ON CONFLICT (key) DO UPDATE SET value = excluded.value').run(key, value);
}
