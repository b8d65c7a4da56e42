/**
 * @typedef {object} SignedInUser
 * @property {number} id
 * @property {string} name
 * @property {'admin' | 'approver'} role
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
 * @property {string} origin the backend's own address as the client reached it
 * @property {import('node:http').ServerResponse} res for raw routes only
 */

export {};
