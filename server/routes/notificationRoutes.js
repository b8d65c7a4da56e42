import { parseLimit, parseMillisText, queryValue } from '../http/params.js';
import { notificationsPageJson } from '../store/notifications.js';
import { scopeParams } from '../store/recordScope.js';

/** @typedef {import('./context.js').RequestContext} RequestContext */

const DEFAULT_LIMIT = 50;

/**
 * Notifications newest first, paged by "limit" and "latest_time" (strictly older than it).
 * @param {RequestContext} ctx
 */
function getNotifications({ db, query, origin, user }) {
  const limit = parseLimit(queryValue(query, 'limit'), DEFAULT_LIMIT);
  const latestText = queryValue(query, 'latest_time');
  const olderThan = latestText === undefined ? undefined : parseMillisText(latestText, 'latest_time');
  return { notifications: notificationsPageJson(db, { limit, olderThan, origin }, scopeParams(user)) };
}

/** @param {import('../http/router.js').Router<RequestContext>} router */
export function registerNotificationRoutes(router) {
  router.add('GET', '/admin_approver_api/notifications', getNotifications);
}
