import type { Backend } from '../api/Backend';
import type { User } from '../models/User';
import type { Worker } from '../models/Worker';
import { ChangeNotifier } from '../state/ChangeNotifier';
import { followSettlement } from '../state/settledFutures';
import { startNow } from '../utils/startNow';

/** The first two requests of a signed-in period: the user's profile and the Workers tab's list. */
export interface FirstRequests {
  user: Promise<User>;
  workers: Promise<Worker[]>;
}

/** The endpoints of the first requests. */
export type FirstRequestEndpoints = Pick<Backend, 'user' | 'workers'>;

/**
 * Sends both first requests at once, the user's first, with the headers in force. How each
 * settles is remembered (`settledState`), so the state object that takes it later can use an
 * answer that is in already in the same pass.
 */
export function sendFirstRequests(backend: FirstRequestEndpoints): FirstRequests {
  const user = startNow(() => backend.user.getUser());
  const workers = startNow(() => backend.workers.getWorkers());
  followSettlement(user);
  followSettlement(workers);
  return { user, workers };
}

/**
 * The first requests start-up sent for a saved sign-in, as soon as the token was read (and the
 * language was known, for "X-LOCALE"), before anything is drawn. Handed once, to the first
 * signed-in period, and only while the token they went out with is still the one in use: a period
 * that starts after a sign-out or another sign-in sends its own.
 */
export class StartUpRequests {
  private _requests: FirstRequests | undefined;

  constructor(
    backend: FirstRequestEndpoints,
    private readonly _token: string,
  ) {
    this._requests = sendFirstRequests(backend);
  }

  take(tokenInUse: string | undefined): FirstRequests | undefined {
    const requests = this._requests;
    this._requests = undefined;
    return tokenInUse === this._token ? requests : undefined;
  }
}

/**
 * The first requests of one signed-in period, each handed once to the state object that would
 * otherwise send it: the user's to `UserProvider.loadUser`, the list to
 * `WorkerProvider.startInitWorkersEarly` (whose code comes with home's). Either start-up sent them
 * (`sent`) or the first `send` does, when the signed-in root is first drawn after a sign-in.
 * Lives in the scope of the signed-in period, in the first chunk, so the list's request never
 * waits for home's code.
 */
export class SignedInStart extends ChangeNotifier {
  private _user: Promise<User> | undefined;
  private _workers: Promise<Worker[]> | undefined;
  private _sent = false;

  constructor(
    private readonly _backend: FirstRequestEndpoints,
    sent?: FirstRequests,
  ) {
    super();
    if (sent) this._keep(sent);
  }

  /** Sends both requests unless they have gone out in this period already. */
  send(): void {
    if (!this._sent) this._keep(sendFirstRequests(this._backend));
  }

  /** The user's request, to the first caller only. */
  takeUser(): Promise<User> | undefined {
    const user = this._user;
    this._user = undefined;
    return user;
  }

  /** The list's request, to the first caller only. */
  takeWorkers(): Promise<Worker[]> | undefined {
    const workers = this._workers;
    this._workers = undefined;
    return workers;
  }

  private _keep({ user, workers }: FirstRequests): void {
    this._sent = true;
    this._user = user;
    this._workers = workers;
  }
}
