/**
 * @typedef {object} SignedInUser
 * @property {number} id
 * @property {string} name
 * @property {'admin' | 'approver'} role
 * @property {number | null} approverId for an approver, the approver named on the timesheets
 *   assigned to them (see recordScope.js); null for an administrator
 */

/**
 * What every route handler receives.
 * @typedef {object} RequestContext
 * @property {import('better-sqlite3').Database} db
 * @property {() => number} now the backend's present in milliseconds
 * @property {Record<string, string>} params the ":name" segments of the path
 * @property {URLSearchParams} query
 * @property {unknown} body the parsed JSON body; undefined when there was none
 * @property {SignedInUser} user the signed-in user (undefined on public routes)
 * @property {string} token the bearer token of the request (empty on public routes)
 * @property {string} clientAddress the address the request came from
 * @property {string} origin the backend's public address, the base of the links it hands out
 * @property {import('node:http').ServerResponse} res for raw routes only
 */

export {};
