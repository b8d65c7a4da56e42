import { AuthInfo } from '../models/AuthInfo';
import { BaseApi } from './BaseApi';

const LOGIN_PATH = '/admin_approver_api/login';
const LOGOUT_PATH = '/admin_approver_api/logout';

/** The sign-in calls (a 401 there means wrong credentials, never an ended session) and the sign-out. */
export class AuthApi {
  constructor(private readonly _client: BaseApi) {}

  signInForAdmin(email: string, password: string): Promise<AuthInfo | undefined> {
    return this._client.httpPost(LOGIN_PATH, { admin: { email, password } }, AuthInfo.fromJson, { sessionless: true });
  }

  signInForApprover(tel: string, passcode: string): Promise<AuthInfo | undefined> {
    return this._client.httpPost(LOGIN_PATH, { approver: { tel, passcode } }, AuthInfo.fromJson, { sessionless: true });
  }

  /** Tells the backend to stop accepting the token the request carries (the current one). */
  signOut(): Promise<void> {
    return this._client.httpPost(LOGOUT_PATH, {}, () => undefined);
  }
}
