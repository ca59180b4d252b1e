import { SharedPreferencesUtil } from './SharedPreferencesUtil';

// The key ends in ".phone" although it holds the e-mail: it is stored data, kept as it is.
/** The last login e-mail address; the empty text when none was saved. */
export class LoginEmailManager {
  static readonly KEY = 'LoginEmailManager.phone';

  private static _singleton: LoginEmailManager | undefined;

  static get instance(): LoginEmailManager {
    return (LoginEmailManager._singleton ??= new LoginEmailManager());
  }

  private constructor() {}

  async saveData(value: string): Promise<void> {
    await SharedPreferencesUtil.saveData(LoginEmailManager.KEY, value);
  }

  async containsKey(): Promise<boolean> {
    return SharedPreferencesUtil.containsKey(LoginEmailManager.KEY);
  }

  async getData(): Promise<string> {
    if (!(await this.containsKey())) return '';
    return (await SharedPreferencesUtil.getData(LoginEmailManager.KEY, 'text')) ?? '';
  }
}
