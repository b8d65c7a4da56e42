import { notFound } from '../http/ApiError.js';
import { parseId } from '../http/params.js';
import { fullRecordJson } from '../store/recordsJson.js';
import { findRecord } from '../store/recordQueries.js';
import { scopeParams } from '../store/recordScope.js';

/** @typedef {import('./context.js').RequestContext} RequestContext */

/**
 * The record named by the path, which must exist and lie in the user's scope. A record of
 * somebody else's is answered like a missing one, so its existence is not given away.
 * @param {RequestContext} ctx
 */
export function requireRecordId({ db, params, user }) {
  const id = parseId(params.recordId, 'record id');
  if (!findRecord(db, id, scopeParams(user))) throw notFound(`There is no record ${id}`);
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
