import { defaultCredentials } from '../../server/settings.js';

/**
 * Signs in to the demo backend at `backendUrl` as the demo administrator, through its API, and
 * answers a GET that hands back the envelope's "data" of a path, with that token.
 */
export async function adminApi(backendUrl) {
  const demo = defaultCredentials(process.env);
  const call = async (path, init = {}) => (await (await fetch(`${backendUrl}${path}`, init)).json()).data;
  const { access_token: token } = await call('/admin_approver_api/login', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ admin: { email: demo.adminEmail, password: demo.adminPassword } }),
  });
  return (path) => call(path, { headers: { authorization: `Bearer ${token}` } });
}
