const HOST_PATTERN = /^(?:[A-Za-z0-9.-]+|\[[0-9A-Fa-f:.]+\])(?::[0-9]{1,5})?$/;

/**
 * The backend's own address as this client reached it, for links the client follows (worker
 * photos): a phone on the local network reaches the machine by another name than localhost.
 * A Host header that is not a plain host[:port] is ignored in favour of the listening address.
 * @param {import('node:http').IncomingMessage} req
 * @param {string} fallback the listening address, e.g. http://localhost:8787
 */
export function requestOrigin(req, fallback) {
  const host = req.headers.host;
  return host && HOST_PATTERN.test(host) ? `http://${host}` : fallback;
}
