import { UserInfo, type JsonObject } from '../service/account/model/UserInfo';
import { XRLog } from '../../utils/XRLog';
import { SharedPreferencesUtil } from './SharedPreferencesUtil';

function isJsonObject(value: unknown): value is JsonObject {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** The account's user info, stored as the JSON text of `UserInfo.toJson`. */
export class AccountUserInfoManager {
  static readonly KEY = 'userInfoKey';

  static async saveUserInfo(userInfo: UserInfo): Promise<void> {
    await SharedPreferencesUtil.saveData(
      AccountUserInfoManager.KEY,
      JSON.stringify(userInfo.toJson()),
    );
  }

  /** Null when nothing is stored, and also when the stored text is not a readable record. */
  static async getUserInfo(): Promise<UserInfo | null> {
    const text = await SharedPreferencesUtil.getData(AccountUserInfoManager.KEY, 'text');
    if (text === null) return null;
    try {
      const json: unknown = JSON.parse(text);
      if (!isJsonObject(json)) throw new TypeError('stored user info is not a JSON object');
      return UserInfo.fromJson(json);
    } catch (error) {
      // The record itself is not logged: it holds the user's personal data.
      XRLog.e('[AccountUserInfoManager] getUserInfo unreadable record: ', error);
      return null;
    }
  }

  static async removeUserInfo(): Promise<void> {
    await SharedPreferencesUtil.removeData(AccountUserInfoManager.KEY);
  }
}
