import { notFound } from '../http/ApiError.js';
import { parseId, parseLimit, queryValue } from '../http/params.js';
import { recordsJson } from '../store/recordsJson.js';
import { approvalRecordIdsPage, findRecord } from '../store/recordQueries.js';
import { decidePendingApprovals } from '../store/approvalDecisions.js';
import { requireRecordId, fullRecordAnswer } from './recordLookup.js';
import { scopeParams } from '../store/recordScope.js';

/** @typedef {import('./context.js').RequestContext} RequestContext */

const DEFAULT_LIMIT = 20;

/**
 * Records with approval requests, newest first, paged by "limit" and "last_record_id".
 * @param {RequestContext} ctx
 */
function getApprovalRecords({ db, query, origin, user }) {
  const limit = parseLimit(queryValue(query, 'limit'), DEFAULT_LIMIT);
  const lastText = queryValue(query, 'last_record_id');
  let olderThan;
  if (lastText !== undefined) {
    const lastId = parseId(lastText, 'last_record_id');
    olderThan = findRecord(db, lastId, scopeParams(user));
    if (!olderThan) throw notFound(`There is no record ${lastId}`);
  }
  const ids = approvalRecordIdsPage(db, limit, olderThan, scopeParams(user));
  return { records: recordsJson(db, ids, { origin, withCustomFields: true }) };
}

/**
 * @param {'approved' | 'rejected'} status
 * @returns {(ctx: RequestContext) => unknown}
 */
function decide(status) {
  return (ctx) => {
    const id = requireRecordId(ctx);
    // The app sends the JSON literal null; whatever the body holds, it is not used.
    decidePendingApprovals(ctx.db, id, status, { userId: ctx.user.id, at: ctx.now() });
    return fullRecordAnswer(ctx, id);
  };
}

/** @param {import('../http/router.js').Router<RequestContext>} router */
export function registerApprovalRoutes(router) {
  router
    .add('GET', '/admin_approver_api/records/approvals', getApprovalRecords)
    .add('PUT', '/admin_approver_api/records/:recordId/approvals/approve', decide('approved'))
    .add('PUT', '/admin_approver_api/records/:recordId/approvals/reject', decide('rejected'));
}
