import { listWorkersJson } from '../store/workers.js';

/** @typedef {import('./context.js').RequestContext} RequestContext */

/** @param {RequestContext} ctx */
function getWorkers({ db, origin }) {
  return { workers: listWorkersJson(db, origin) };
}

/** @param {import('../http/router.js').Router<RequestContext>} router */
export function registerWorkerRoutes(router) {
  router.add('GET', '/admin_approver_api/workers', getWorkers);
}
