import type { ApprovalApi } from './ApprovalApi';
import type { AuthApi } from './AuthApi';
import type { BaseApi } from './BaseApi';
import type { NotificationApi } from './NotificationApi';
import type { RecordApi } from './RecordApi';
import type { UserApi } from './UserApi';
import type { WorkerApi } from './WorkerApi';

/**
 * The request client and one of each endpoint class over it, made once by the start-up
 * (`main/backend.ts`). A state object is handed the part it calls (`Pick<Backend, 'workers' |
 * 'records'>`), a test a whole one of its own (`testing/testBackend.ts`).
 */
export interface Backend {
  /** The token, the language and the session's end; only the sign-in, language and start-up states touch it. */
  readonly client: BaseApi;
  readonly auth: AuthApi;
  readonly user: UserApi;
  readonly workers: WorkerApi;
  readonly records: RecordApi;
  readonly approvals: ApprovalApi;
  readonly notifications: NotificationApi;
}

/**
 * The part the first chunk holds: the client and the endpoints of the sign-in and of a signed-in
 * start. The other endpoints (and the records they decode) come with home's chunk.
 */
export type StartBackend = Pick<Backend, 'client' | 'auth' | 'user' | 'workers'>;
