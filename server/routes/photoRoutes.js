import { notFound } from '../http/ApiError.js';
import { parseId } from '../http/params.js';
import { sendRaw } from '../http/respond.js';
import { workerByPhoto } from '../store/workers.js';
import { avatarSvg } from '../photos/avatarSvg.js';

/** @typedef {import('./context.js').RequestContext} RequestContext */

/**
 * GET /photos/<n>.svg: a worker's profile photo. Public, as picture views load it without
 * the bearer token.
 * @param {RequestContext} ctx
 */
function getPhoto({ db, params, res }) {
  const match = /^([0-9]+)\.svg$/.exec(params.file);
  if (!match) throw notFound('There is no such photo');
  const photoId = parseId(match[1], 'photo');
  const worker = workerByPhoto(db, photoId);
  if (!worker) throw notFound(`There is no photo ${photoId}`);
  sendRaw(res, 200, avatarSvg(photoId, worker.first_name, worker.last_name), 'image/svg+xml; charset=utf-8', {
    'Cache-Control': 'public, max-age=86400',
    'Content-Security-Policy': "default-src 'none'; style-src 'unsafe-inline'",
  });
}

/** @param {import('../http/router.js').Router<RequestContext>} router */
export function registerPhotoRoutes(router) {
  router.add('GET', '/photos/:file', getPhoto, { public: true, raw: true });
}
