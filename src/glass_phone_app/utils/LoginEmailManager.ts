import { TextStore } from './TextStore';

// The key ends in ".phone" although it holds the e-mail: it is stored data, kept as it is.
/** The last login e-mail address; the empty text when none was saved. */
export class LoginEmailManager extends TextStore {
  static readonly KEY = 'LoginEmailManager.phone';

  private static _singleton: LoginEmailManager | undefined;

  static get instance(): LoginEmailManager {
    return (LoginEmailManager._singleton ??= new LoginEmailManager());
  }

  private constructor() {
    super(LoginEmailManager.KEY);
  }
}
