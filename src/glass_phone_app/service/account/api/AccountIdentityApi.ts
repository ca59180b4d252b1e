/*
 * Contract for entering and leaving an account: password login, code login and registration need
 * no token, while logout takes the token of the session it ends.
 */
import type { AccountApiResponse } from '../model/AccountApiResponse';

export interface AccountIdentityApi {
  /** `password` is already the MD5 text. */
  passwordLogin(loginName: string, password: string, areaCode: string): Promise<AccountApiResponse>;
  quickLogin(bindName: string, code: string): Promise<AccountApiResponse>;
  accountRegister(
    bindName: string,
    code: string,
    password: string,
    areaCode: string,
    countryCode: string,
  ): Promise<AccountApiResponse>;
  accountLogout(token: string): Promise<AccountApiResponse>;
}
