import { XRLog } from '../../utils/XRLog';
import { AppRegion } from '../common/AppRegion';
import type { UserInfo } from '../service/account/model/UserInfo';
import { ExistPwdManager } from '../utils/ExistPwdManager';
import { LoginTokenManager } from '../utils/LoginTokenManager';

/**
 * Where the account's login name goes when its user info is saved: the app-wide last login
 * phone and e-mail, which set the value at once and write it without waiting.
 */
export interface LoginNameRecorder {
  saveLoginPhoneNumberData(phone: string): void;
  saveLoginEmailData(email: string): void;
}

const TAG = '[RunningTimeAccountDataModel] ';

// The user-info record and its JSON form load with the first read or write, after start-up.
async function userInfoStore() {
  return (await import('../utils/AccountUserInfoManager')).AccountUserInfoManager;
}

function tokenState(token: string | null): string {
  if (token === null) return 'null';
  return token === '' ? '<empty>' : '<held>';
}

/** The in-memory login state, loaded once from the stores and written through on every change. */
export class RunningTimeAccountDataModel {
  private _token: string | null = null;
  private _refreshToken: string | null = null;
  private _userInfo: UserInfo | null = null;
  private _existPwd: boolean | null = null;

  constructor(private readonly loginNames: LoginNameRecorder) {}

  get token(): string | null {
    return this._token;
  }

  get refreshToken(): string | null {
    return this._refreshToken;
  }

  get userInfo(): UserInfo | null {
    return this._userInfo;
  }

  /** Null until loaded; readers take null as false. */
  get existPwd(): boolean | null {
    return this._existPwd;
  }

  async init(): Promise<RunningTimeAccountDataModel> {
    this._token = await LoginTokenManager.instance.getTokenData();
    this._refreshToken = await LoginTokenManager.instance.getRefreshTokenData();
    this._userInfo = await (await userInfoStore()).getUserInfo();
    this._existPwd = await ExistPwdManager.getExistPwd();
    XRLog.i(TAG, ' 运行时数据：', this.toString());
    return this;
  }

  async saveTokenData(token: string): Promise<void> {
    this._token = token;
    await LoginTokenManager.instance.saveTokenData(token);
  }

  async saveRefreshTokenData(token: string): Promise<void> {
    this._refreshToken = token;
    await LoginTokenManager.instance.saveRefreshTokenData(token);
  }

  async saveUserInfo(userInfo: UserInfo): Promise<void> {
    this._userInfo = userInfo;
    if (AppRegion.isOverseas) this.loginNames.saveLoginEmailData(userInfo.email ?? '');
    else this.loginNames.saveLoginPhoneNumberData(userInfo.phone ?? '');
    await (await userInfoStore()).saveUserInfo(userInfo);
  }

  async saveExistPwd(existPwd: boolean): Promise<void> {
    this._existPwd = existPwd;
    await ExistPwdManager.saveExistPwd(existPwd);
  }

  async removeTokenData(): Promise<void> {
    this._token = null;
    await LoginTokenManager.instance.removeTokenData();
  }

  async removeRefreshTokenData(): Promise<void> {
    this._refreshToken = null;
    await LoginTokenManager.instance.removeRefreshTokenData();
  }

  async removeUserInfo(): Promise<void> {
    this._userInfo = null;
    await (await userInfoStore()).removeUserInfo();
  }

  /** The load log's form: whether each token is held, never its value. */
  toString(): string {
    return (
      'RunningTimeAccountDataModel{token: ' +
      tokenState(this._token) +
      ', refreshToken: ' +
      tokenState(this._refreshToken) +
      ', userInfo: ' +
      (this._userInfo === null ? 'null' : this._userInfo.toString()) +
      ',existPwd: ' +
      String(this._existPwd) +
      ',}'
    );
  }
}
