import { AuthInfo } from '../models/AuthInfo';
import { BaseApi } from './BaseApi';

const LOGIN_PATH = '/admin_approver_api/login';

/** The sign-in calls; a 401 here means wrong credentials, never an ended session. */
export class AuthApi {
  static signInForAdmin(email: string, password: string): Promise<AuthInfo | undefined> {
    return BaseApi.httpPost(LOGIN_PATH, { admin: { email, password } }, AuthInfo.fromJson, { sessionless: true });
  }

  static signInForApprover(tel: string, passcode: string): Promise<AuthInfo | undefined> {
    return BaseApi.httpPost(LOGIN_PATH, { approver: { tel, passcode } }, AuthInfo.fromJson, { sessionless: true });
  }
}
