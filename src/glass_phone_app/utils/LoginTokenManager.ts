import { XRLog } from '../../utils/XRLog';
import { SharedPreferencesUtil } from './SharedPreferencesUtil';

const TAG = '[LoginTokenManager] ';

/** The access and refresh tokens. Log lines name the operation only, never a token. */
export class LoginTokenManager {
  static readonly TOKEN_KEY = 'LoginTokenManager.token';
  static readonly REFRESH_TOKEN_KEY = 'LoginTokenManager.refreshtoken';

  private static _singleton: LoginTokenManager | undefined;

  static get instance(): LoginTokenManager {
    return (LoginTokenManager._singleton ??= new LoginTokenManager());
  }

  private constructor() {}

  async saveTokenData(token: string): Promise<void> {
    XRLog.i(TAG + ' saveTokenData() ');
    await SharedPreferencesUtil.saveData(LoginTokenManager.TOKEN_KEY, token);
  }

  async saveRefreshTokenData(token: string): Promise<void> {
    XRLog.i(TAG + ' saveRefreshTokenData() ');
    await SharedPreferencesUtil.saveData(LoginTokenManager.REFRESH_TOKEN_KEY, token);
  }

  async getTokenData(): Promise<string | null> {
    XRLog.i(TAG + ' getTokenData() ');
    return SharedPreferencesUtil.getData(LoginTokenManager.TOKEN_KEY, 'text');
  }

  async getRefreshTokenData(): Promise<string | null> {
    XRLog.i(TAG + ' getRefreshTokenData() ');
    return SharedPreferencesUtil.getData(LoginTokenManager.REFRESH_TOKEN_KEY, 'text');
  }

  async removeTokenData(): Promise<void> {
    XRLog.i(TAG + ' removeTokenData() ');
    await SharedPreferencesUtil.removeData(LoginTokenManager.TOKEN_KEY);
  }

  async removeRefreshTokenData(): Promise<void> {
    XRLog.i(TAG + ' removeRefreshTokenData() ');
    await SharedPreferencesUtil.removeData(LoginTokenManager.REFRESH_TOKEN_KEY);
  }
}
