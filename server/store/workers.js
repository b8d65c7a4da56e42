import { WORKER_SELECT, workerJson } from '../serialize/workerJson.js';
import { IN_ID_LIST, idListParam } from './idList.js';

/**
 * @param {import('better-sqlite3').Database} db
 * @param {string} origin
 */
export function listWorkersJson(db, origin) {
  const rows = /** @type {import('../serialize/workerJson.js').WorkerRow[]} */ (db.prepare(`${WORKER_SELECT} ORDER BY w.id`).all());
  return rows.map((row) => workerJson(row, origin));
}

/**
 * @param {import('better-sqlite3').Database} db
 * @param {Iterable<number>} ids
 * @param {string} origin
 * @returns {Map<number, ReturnType<typeof workerJson>>}
 */
export function workersJsonById(db, ids, origin) {
  const rows = /** @type {import('../serialize/workerJson.js').WorkerRow[]} */ (db.prepare(`${WORKER_SELECT} WHERE w.id ${IN_ID_LIST}`).all(idListParam(ids)));
  return new Map(rows.map((row) => [row.id, workerJson(row, origin)]));
}

/**
 * @param {import('better-sqlite3').Database} db
 * @param {number} id
 */
export function workerExists(db, id) {
  return db.prepare('SELECT 1 FROM workers WHERE id = ?').get(id) !== undefined;
}

/**
 * The worker whose photo has this number, for drawing the photo.
 * @param {import('better-sqlite3').Database} db
 * @param {number} photoId
 * @returns {{ first_name: string, last_name: string } | undefined}
 */
export function workerByPhoto(db, photoId) {
  return /** @type {{ first_name: string, last_name: string } | undefined} */ (
    db.prepare('SELECT first_name, last_name FROM workers WHERE photo_id = ?').get(photoId)
  );
}
