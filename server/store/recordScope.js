/**
 * Which records a signed-in user may see and change. An administrator sees every record; an
 * approver sees only the records whose timesheet names them as its approver (a record without a
 * timesheet, such as a leave day, is assigned to nobody and so is an administrator's alone).
 * Every query that picks records adds `inScopeSql` with the parameters of `scopeParams`.
 */

/**
 * @typedef {{ scopeAll: 0 | 1, scopeApproverId: number | null }} ScopeParams
 */

/**
 * @param {import('../routes/context.js').SignedInUser} user
 * @returns {ScopeParams}
 */
export function scopeParams(user) {
  if (user.role === 'admin') return { scopeAll: 1, scopeApproverId: null };
  // An approver account that names no approver is assigned nothing (null matches no row).
  return { scopeAll: 0, scopeApproverId: user.approverId };
}

/**
 * A condition that holds when the record with the id in `recordIdSql` lies in the scope given by
 * the named parameters @scopeAll and @scopeApproverId.
 * @param {string} recordIdSql a column expression, never input
 */
export function inScopeSql(recordIdSql) {
  return `(@scopeAll = 1 OR EXISTS (SELECT 1 FROM timesheets scope_t
    WHERE scope_t.record_id = ${recordIdSql} AND scope_t.approver_id = @scopeApproverId))`;
}
