import type { Backend } from '../api/Backend';
import { ApiException } from '../exceptions/ApiException';
import { NoNetworkException } from '../exceptions/NoNetworkException';
import { ExceptionNotifierMixin } from './ExceptionNotifierMixin';
import type { Device } from '../models/Device';
import type { User } from '../models/User';
import type { PreferenceStore } from '../platform/preferences/PreferenceStore';
import { AsyncMemoizer } from '../state/AsyncMemoizer';
import { ChangeNotifier } from '../state/ChangeNotifier';
import type { ViewContext } from '../state/ViewContext';
import { delay } from '../utils/delay';
import { startNow } from '../utils/startNow';
import { StorageKeys } from '../utils/StorageKeys';
import { translate } from '../utils/TranslationService';
import { answerOrKeptCopy } from './keptCopyFallback';

const RECHECK_MILLISECONDS = 500;

/** The signed-in user's profile, loaded once per sign-in, and the push registration. */
export class UserProvider extends ExceptionNotifierMixin(ChangeNotifier) {
  user: User | undefined;
  /**
   * Set while `user` is a kept copy (the load got no answer, and the session's user was kept):
   * when it was received. Home opens from kept copies then.
   */
  userKeptAt: Date | undefined;
  /** The last remote minimum version this state object has handled. */
  neededForceUpdateVersion: string | undefined;
  /**
   * Set once a handled minimum version ranks above the installed one: the forced-update dialog is
   * then up over the whole app, and nothing closes it.
   */
  forceUpdateRequired = false;
  private readonly _loadUserMemoizer = new AsyncMemoizer<void>();
  /** The first attempt's request, sent by `loadUser` itself, until that attempt takes it. */
  private _firstUserRequest: Promise<User> | undefined;
  /** Set when an attempt fails with anything but a network failure; nothing will fill `user` then. */
  private _loadAbandoned: unknown;

  constructor(
    private readonly _backend: Pick<Backend, 'user'>,
    readonly device: Device,
    readonly appVersion: string,
    private readonly _preferences: PreferenceStore,
  ) {
    super();
  }

  /**
   * Runs once per state object; later calls get the outcome of the first run. The first attempt
   * takes the request already sent (`sent`: start-up sends it as soon as the saved token is read),
   * or sends it in the very call (the loading page calls this while it draws), not a moment later
   * when the run begins, so it travels while the rest of the page is drawn.
   */
  loadUser(context: ViewContext, sent?: Promise<User>): Promise<void> {
    if (!this._loadUserMemoizer.hasRun) this._firstUserRequest = sent ?? startNow(() => this._backend.user.getUser());
    return this._loadUserMemoizer.runOnce(async () => {
      await this._loadUserUntilSucceed(context);
      // Keeps the loading page up while a retry offered by the dialog is pending. A retry that
      // gives the load up (a refused token) ends the wait too, so the loading page never spins
      // forever.
      while (!this.user && !this.isDisposed) {
        if (this._loadAbandoned !== undefined) throw this._loadAbandoned;
        await delay(RECHECK_MILLISECONDS);
      }
    });
  }

  get isUserLoadFinished(): boolean {
    return this._loadUserMemoizer.isCompleted;
  }

  get userLoad(): Promise<void> | undefined {
    return this._loadUserMemoizer.future;
  }

  /**
   * One attempt. A failure to read the user (no network, a server error, an answer that cannot be
   * read) offers the retry dialog, since home needs the user; a refused token ends the attempt
   * without it, since the session is ending anyway. A failed push registration offers it only
   * for a network failure: the user is there, and home can be shown.
   */
  private async _loadUserUntilSucceed(context: ViewContext): Promise<void> {
    const started = this._firstUserRequest;
    this._firstUserRequest = undefined;
    try {
      const shown = await answerOrKeptCopy(started ?? this._backend.user.getUser());
      this.user = shown.value;
      this.userKeptAt = shown.keptAt;
    } catch (error) {
      await this._failAttempt(context, error, !isRefusedToken(error));
      return;
    }
    try {
      // The push registration waits for a load with an answer.
      if (this.userKeptAt === undefined && this.device.fcmToken && (await this.isFcmTokenChanged())) {
        await this._backend.user.updateDevice(this.device);
        await this.updateFcmToken();
      }
      this.notifyListeners();
    } catch (error) {
      await this._failAttempt(context, error, error instanceof NoNetworkException);
    }
  }

  /** Offers the retry dialog, or gives the load up with the failure. */
  private async _failAttempt(context: ViewContext, error: unknown, offerRetry: boolean): Promise<void> {
    if (!offerRetry) {
      this._loadAbandoned = error;
      throw error;
    }
    await this.showExceptionDialog(context, error, translate('common.retry'), () => this._retry(context));
  }

  /** Loads the user again, answers only: the retry of a user shown from a kept copy. */
  async reloadUser(): Promise<void> {
    const user = await this._backend.user.getUser();
    this.user = user;
    this.userKeptAt = undefined;
    this.notifyListeners();
  }

  private async _retry(context: ViewContext): Promise<void> {
    try {
      await this._loadUserUntilSucceed(context);
    } catch (error) {
      // Ends the retry; the waiting load above reports it.
      console.debug('user load failed', error);
    }
  }

  /**
   * Handles one remote minimum version: each value once per state object (a changed value is
   * handled again), and a value that is no version, or an installed version that is none, ends
   * here without a dialog. A context whose view is gone is not acted on.
   */
  async updateNeededForceUpdateVersion(context: ViewContext, newVersion: string): Promise<void> {
    // Nothing is decided for a view that is gone; the value stays unhandled for a live one.
    if (!context.mounted || this.isDisposed) return;
    if (newVersion === this.neededForceUpdateVersion) return;
    // The comparison (semver) is fetched with the first value, after the first screen is drawn;
    // a failed fetch leaves the value unhandled, so the next check tries again.
    const { isVersionNewer } = await import('../utils/versionPrecedence');
    if (!context.mounted || this.isDisposed || newVersion === this.neededForceUpdateVersion) return;
    this.neededForceUpdateVersion = newVersion;
    const newer = isVersionNewer(newVersion, this.appVersion);
    if (newer === undefined) {
      console.debug(`forced update: cannot compare "${newVersion}" with the installed "${this.appVersion}"`);
      return;
    }
    if (!newer || this.forceUpdateRequired) return;
    this.forceUpdateRequired = true;
    this.notifyListeners();
  }

  async isFcmTokenChanged(): Promise<boolean> {
    const saved = await this._preferences.get(StorageKeys.fcmToken);
    return saved === undefined || saved !== this.device.fcmToken;
  }

  async updateFcmToken(): Promise<void> {
    if (this.device.fcmToken) await this._preferences.set(StorageKeys.fcmToken, this.device.fcmToken);
  }
}

/** The backend refused the token: the session ends (`BaseApi.onSessionRejected`), no retry helps. */
function isRefusedToken(error: unknown): boolean {
  return error instanceof ApiException && error.statusCode === '401';
}
