import { notFound } from '../http/ApiError.js';
import { parseId } from '../http/params.js';
import { fullRecordJson } from '../store/recordsJson.js';
import { findRecord } from '../store/recordQueries.js';

/** @typedef {import('./context.js').RequestContext} RequestContext */

/**
 * The record named by the path, which must exist.
 * @param {RequestContext} ctx
 */
export function requireRecordId({ db, params }) {
  const id = parseId(params.recordId, 'record id');
  if (!findRecord(db, id)) throw notFound(`There is no record ${id}`);
  return id;
}

/**
 * The full record: the answer of GET by id and of every change.
 * @param {RequestContext} ctx
 * @param {number} id
 */
export function fullRecordAnswer({ db, origin }, id) {
  return fullRecordJson(db, id, origin);
}

