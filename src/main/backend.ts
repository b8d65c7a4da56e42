import { AuthApi } from '../api/AuthApi';
import type { StartBackend } from '../api/Backend';
import { BaseApi } from '../api/BaseApi';
import { UserApi } from '../api/UserApi';
import { WorkerApi } from '../api/WorkerApi';
import type { KeptCopyStore } from '../platform/keptCopyStore/KeptCopyStore';

/**
 * The one request client of the app and the endpoints the first chunk's state objects call;
 * home's chunk adds the others (`withHomeEndpoints`).
 */
export function createBackend(keptCopies: KeptCopyStore | undefined): StartBackend {
  const client = new BaseApi({ keptCopies });
  return { client, auth: new AuthApi(client), user: new UserApi(client), workers: new WorkerApi(client) };
}
