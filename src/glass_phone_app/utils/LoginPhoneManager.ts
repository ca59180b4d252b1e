import { SharedPreferencesUtil } from './SharedPreferencesUtil';

/** The last login phone ("+86-" and the number on the mainland); the empty text when none was saved. */
export class LoginPhoneManager {
  static readonly KEY = 'LoginPhoneManager.phone';

  private static _singleton: LoginPhoneManager | undefined;

  static get instance(): LoginPhoneManager {
    return (LoginPhoneManager._singleton ??= new LoginPhoneManager());
  }

  private constructor() {}

  async saveData(value: string): Promise<void> {
    await SharedPreferencesUtil.saveData(LoginPhoneManager.KEY, value);
  }

  async containsKey(): Promise<boolean> {
    return SharedPreferencesUtil.containsKey(LoginPhoneManager.KEY);
  }

  async getData(): Promise<string> {
    if (!(await this.containsKey())) return '';
    return (await SharedPreferencesUtil.getData(LoginPhoneManager.KEY, 'text')) ?? '';
  }
}
