/*
 * Holds the state that the login and account-creation pages share in one app-level object. The
 * update methods store a value and then notify, so listeners read the new one. The code has no
 * such method: it is written directly, and nobody is told.
 */
import { ChangeNotifier } from '../../../frameworks/ChangeNotifier';
import { registerReset } from '../../../frameworks/testing/resetRegistry';
import { XRLog } from '../../../utils/XRLog';
import { LoginType, loginTypeText } from '../login/LoginType';

/** What the login and account-creation pages share: mode, typed account, agreement, code. */
export class LoginProvider extends ChangeNotifier {
  static readonly providerName = 'LoginProvider';

  private static _app: LoginProvider | undefined;

  static get instance(): LoginProvider {
    return (LoginProvider._app ??= new LoginProvider());
  }

  /** Only tests call this. */
  static resetForTests(): void {
    LoginProvider._app = undefined;
  }

  loginType = LoginType.verifyCodeLogin;
  bindName = '';
  agreed = false;
  code = '';

  updateLoginType(type: LoginType): void {
    XRLog.i(' updateLoginType() ' + loginTypeText(type));
    this.loginType = type;
    this.notifyListeners();
  }

  updateBindName(name: string): void {
    this.bindName = name;
    this.notifyListeners();
  }

  updateAgreed(agreed: boolean): void {
    this.agreed = agreed;
    this.notifyListeners();
  }

  /** Back to the defaults, without notifying. */
  reset(): void {
    // Repeats the initial values of the fields above; a new field needs a line here too, or its
    // value survives into the next use of the pages.
    this.loginType = LoginType.verifyCodeLogin;
    this.bindName = '';
    this.agreed = false;
    this.code = '';
  }
}

registerReset(() => LoginProvider.resetForTests());
