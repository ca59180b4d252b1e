import { TextStore } from './TextStore';

/** The last login phone ("+86-" and the number on the mainland); the empty text when none was saved. */
export class LoginPhoneManager extends TextStore {
  static readonly KEY = 'LoginPhoneManager.phone';

  private static _singleton: LoginPhoneManager | undefined;

  static get instance(): LoginPhoneManager {
    return (LoginPhoneManager._singleton ??= new LoginPhoneManager());
  }

  private constructor() {
    super(LoginPhoneManager.KEY);
  }
}
