import type { Backend } from '../api/Backend';
import type { SessionRefusal } from '../api/BaseApi';
import { ApiException } from '../exceptions/ApiException';
import { InvalidAnswerException } from '../exceptions/InvalidAnswerException';
import { InvalidLoginAnswerException } from '../exceptions/InvalidLoginAnswerException';
import { NoNetworkException } from '../exceptions/NoNetworkException';
import { ExceptionNotifierMixin } from './ExceptionNotifierMixin';
import type { KeptCopyStore } from '../platform/keptCopyStore/KeptCopyStore';
import type { PreferenceStore } from '../platform/preferences/PreferenceStore';
import type { ProtectedStore } from '../platform/protectedStore/ProtectedStore';
import { ChangeNotifier } from '../state/ChangeNotifier';
import type { ViewContext } from '../state/ViewContext';
import { DialogUtil } from '../utils/DialogUtil';
import { StorageKeys } from '../utils/StorageKeys';
import { translate } from '../utils/TranslationService';
import { AuthRole } from './AuthRole';

export interface AuthStores {
  preferences: PreferenceStore;
  protectedStore: ProtectedStore;
  /** The copies of what the signed-in user was shown, for reading offline; dropped at sign-out. */
  keptCopies: KeptCopyStore;
}

/** Who is signing in or signed in: the sign-in form, the token, sign-in and sign-out. */
export class AuthProvider extends ExceptionNotifierMixin(ChangeNotifier) {
  role: AuthRole | undefined;
  email: string | undefined;
  tel: string | undefined;
  isSignedIn = false;
  obscurePassword = true;
  /**
   * True from the moment the backend refused the saved token until role selection has told the
   * user so. While it is set and the sign-out is still clearing the stores, nothing else loads.
   */
  sessionEnded = false;
  /** Set with `sessionEnded` when a refused call was saving a change of the user's, which is lost. */
  unsavedChangeLost = false;
  private _signingIn = false;
  /** Each role's secret as typed so far: the administrator's password is never the approver's passcode. */
  private readonly _secrets = new Map<AuthRole, string>();

  constructor(
    private readonly _backend: Pick<Backend, 'client' | 'auth'>,
    savedEmail: string | undefined,
    savedToken: string | undefined,
    private readonly _stores: AuthStores,
  ) {
    super();
    this.email = savedEmail;
    if (savedToken) {
      this.isSignedIn = true;
      this._backend.client.token = savedToken;
    }
  }

  selectRole(role: AuthRole | undefined): void {
    this.role = role;
    this.notifyListeners();
  }

  /** The secret (password or passcode) typed in the chosen role's form; kept across Back within the role. */
  get password(): string | undefined {
    return this.role ? this._secrets.get(this.role) : undefined;
  }

  /** Keeps the secret as typed in the chosen role's form; the form shows it as it is, so nobody is notified. */
  setPassword(text: string | undefined): void {
    if (!this.role) return;
    if (text === undefined) this._secrets.delete(this.role);
    else this._secrets.set(this.role, text);
  }

  setAuthId(text: string): void {
    if (this.role === AuthRole.admin) this.email = text;
    else if (this.role === AuthRole.approver) this.tel = text;
  }

  togglePasswordObscureText(): void {
    this.obscurePassword = !this.obscurePassword;
    this.notifyListeners();
  }

  async signIn(context: ViewContext): Promise<void> {
    // A press while a sign-in is in flight starts nothing.
    if (this._signingIn) return;
    this._signingIn = true;
    try {
      await this._signIn(context);
    } catch (error) {
      if (!(
        error instanceof ApiException ||
        error instanceof NoNetworkException ||
        error instanceof InvalidLoginAnswerException ||
        error instanceof InvalidAnswerException
      ))
        throw error;
      await this.showExceptionDialog(context, error);
    } finally {
      this._signingIn = false;
    }
  }

  private async _signIn(context: ViewContext): Promise<void> {
    if (!(await this._validateInput(context))) return;
    const { preferences } = this._stores;
    let accessToken: string | undefined;
    if (this.role === AuthRole.admin) {
      accessToken = usableToken(await this._backend.auth.signInForAdmin(this.email ?? '', this.password ?? ''));
      await preferences.set(StorageKeys.email, this.email ?? '');
    } else {
      accessToken = usableToken(await this._backend.auth.signInForApprover(this.tel ?? '', this.password ?? ''));
      await preferences.set(StorageKeys.tel, this.tel ?? '');
    }
    await this._stores.protectedStore.write(StorageKeys.token, accessToken);
    this._backend.client.token = accessToken;
    this.isSignedIn = true;
    this._resetInputs();
    this.notifyListeners();
  }

  /**
   * The user's sign-out: the backend is told to stop accepting the token, and the request layer
   * forgets it at once, so nothing sent afterwards carries it. The sign-out does not wait for the
   * backend's answer (the request ends within the request time limit, whatever happens): a
   * failure, a silent backend or no network never keeps the user signed in.
   */
  async signOut(): Promise<void> {
    this._revokeToken();
    await this._clearSession();
  }

  /**
   * The backend no longer accepts the token (a 401 to a call made with it): sign out as the user
   * would, once, however many calls were refused at the same time. The backend is not told: it has
   * ended the session itself. When any of the refused calls was saving a change, the notice says
   * that the change was not saved.
   */
  async endRejectedSession(refusal: SessionRefusal = { unsavedChange: false }): Promise<void> {
    if (refusal.unsavedChange && (this.isSignedIn || this.sessionEnded)) this.unsavedChangeLost = true;
    if (!this.isSignedIn || this.sessionEnded) return;
    this.sessionEnded = true;
    this.notifyListeners();
    try {
      await this._clearSession();
    } catch (error) {
      // A store that cannot be cleared must not keep the app on its loading page: the session
      // ends on screen all the same (a token left behind is refused again at the next start).
      console.debug('sign-out after a refused token could not clear the stores', error);
      this._resetInputs();
      this.isSignedIn = false;
      this.notifyListeners();
    } finally {
      this._backend.client.token = undefined;
    }
  }

  /** Sends the sign-out with the current token, then forgets the token. */
  private _revokeToken(): void {
    if (this._backend.client.token === undefined) return;
    // The request's headers are made as it is sent, so it carries the token forgotten just below.
    this._backend.auth.signOut().catch((error: unknown) => {
      console.debug('sign-out: the backend could not be told', error instanceof Error ? error.name : error);
    });
    this._backend.client.token = undefined;
  }

  private async _clearSession(): Promise<void> {
    // Nothing answered from here on is kept for the session that ends, and nothing kept of it
    // stays for the next user of the device.
    this._backend.client.token = undefined;
    await this._stores.keptCopies.clear();
    await this._stores.preferences.clear();
    await this._stores.protectedStore.delete(StorageKeys.token);
    this._resetInputs();
    this.isSignedIn = false;
    this.notifyListeners();
  }

  /** Role selection has shown the notice of the ended session. */
  acknowledgeSessionEnded(): void {
    this.sessionEnded = false;
    this.unsavedChangeLost = false;
  }

  private async _validateInput(context: ViewContext): Promise<boolean> {
    if (!this.role) return false;
    const admin = this.role === AuthRole.admin;
    const id = admin ? this.email : this.tel;
    if (!id) {
      await DialogUtil.showAlertDialog(context, translate(admin ? 'sign_in.please_enter_your_email' : 'sign_in.please_enter_your_tel'));
      return false;
    }
    if (!this.password) {
      await DialogUtil.showAlertDialog(context, translate(admin ? 'sign_in.please_enter_the_password' : 'sign_in.please_enter_the_passcode'));
      return false;
    }
    return true;
  }

  private _resetInputs(): void {
    this.role = undefined;
    this.email = undefined;
    this.tel = undefined;
    this._secrets.clear();
    this.obscurePassword = true;
  }
}

/** A login answer without a non-empty token must not sign in; nothing is stored then. */
function usableToken(info: { accessToken: string | undefined } | undefined): string {
  if (!info?.accessToken) throw new InvalidLoginAnswerException();
  return info.accessToken;
}
