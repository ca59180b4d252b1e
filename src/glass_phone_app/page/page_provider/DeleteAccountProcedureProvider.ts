import { ChangeNotifier } from '../../../frameworks/ChangeNotifier';
import { registerReset } from '../../../frameworks/testing/resetRegistry';
import { PasswordModifyVerifyType } from '../../service/account/model/request/PasswordModifyVerifyType';
import { ToolUtil } from '../../utils/ToolUtil';

/** The proof of identity that the deactivation confirm page sends; written directly. */
export class DeleteAccountProcedureProvider extends ChangeNotifier {
  static readonly providerName = 'DeleteAccountProcedureProvider';

  private static _app: DeleteAccountProcedureProvider | undefined;

  static {
    registerReset(() => {
      DeleteAccountProcedureProvider._app = undefined;
    });
  }

  /** The app-level object, which the flow's handlers reach without a view. */
  static get instance(): DeleteAccountProcedureProvider {
    return (DeleteAccountProcedureProvider._app ??= new DeleteAccountProcedureProvider());
  }

  code = '';
  // Only the MD5 is held, the form in which it is sent; every way into a code proof clears it.
  private _password = '';
  verifyType = PasswordModifyVerifyType.verifyCode;

  /** The MD5 of the accepted password; "" when none. */
  get password(): string {
    return this._password;
  }

  setPassword(password: string): void {
    this._password = password === '' ? '' : ToolUtil.toConvertMD5(password);
  }

  reset(): void {
    this.code = '';
    this._password = '';
    this.verifyType = PasswordModifyVerifyType.verifyCode;
  }
}
