/*
 * Stores the two login tokens under separate keys, each through a text store of its own. Every
 * operation logs its name and then passes the call on; the manager keeps no copy of a token. The
 * two are independent, so replacing or ending a session takes a call for each.
 */
import { XRLog } from '../../utils/XRLog';
import { TextStore } from './TextStore';

const TAG = '[LoginTokenManager] ';

/** The access and refresh tokens. Log lines name the operation only, never a token. */
export class LoginTokenManager {
  static readonly TOKEN_KEY = 'LoginTokenManager.token';
  static readonly REFRESH_TOKEN_KEY = 'LoginTokenManager.refreshtoken';

  private static _singleton: LoginTokenManager | undefined;

  static get instance(): LoginTokenManager {
    return (LoginTokenManager._singleton ??= new LoginTokenManager());
  }

  /**
   * The key strings name data already on the device: after changing one, a token saved earlier
   * would no longer be found.
   */
  private readonly _token = new TextStore(LoginTokenManager.TOKEN_KEY);
  private readonly _refreshToken = new TextStore(LoginTokenManager.REFRESH_TOKEN_KEY);

  private constructor() {}

  async saveTokenData(token: string): Promise<void> {
    XRLog.i(TAG + ' saveTokenData() ');
    await this._token.saveData(token);
  }

  async saveRefreshTokenData(token: string): Promise<void> {
    XRLog.i(TAG + ' saveRefreshTokenData() ');
    await this._refreshToken.saveData(token);
  }

  async getTokenData(): Promise<string | null> {
    XRLog.i(TAG + ' getTokenData() ');
    return this._token.readData();
  }

  async getRefreshTokenData(): Promise<string | null> {
    XRLog.i(TAG + ' getRefreshTokenData() ');
    return this._refreshToken.readData();
  }

  /**
   * Leaves the refresh token in place; that one has its own removal.
   */
  async removeTokenData(): Promise<void> {
    XRLog.i(TAG + ' removeTokenData() ');
    await this._token.removeData();
  }

  async removeRefreshTokenData(): Promise<void> {
    XRLog.i(TAG + ' removeRefreshTokenData() ');
    await this._refreshToken.removeData();
  }
}
