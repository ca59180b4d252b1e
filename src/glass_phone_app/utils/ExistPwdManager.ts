/*
 * Keeps one yes-or-no value in the shared preferences.
 */
import { SharedPreferencesUtil } from './SharedPreferencesUtil';

/** Whether the account has a login password. */
export class ExistPwdManager {
  static readonly KEY = 'existPwdKey';

  static async saveExistPwd(existPwd: boolean): Promise<void> {
    await SharedPreferencesUtil.saveData(ExistPwdManager.KEY, existPwd);
  }

  static async getExistPwd(): Promise<boolean> {
    // A value that was never saved reads as false, the same as a saved false.
    return (await SharedPreferencesUtil.getData(ExistPwdManager.KEY, 'flag')) ?? false;
  }
}
