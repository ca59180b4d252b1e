import { ChangeNotifier } from '../../../frameworks/ChangeNotifier';
import { registerReset } from '../../../frameworks/testing/resetRegistry';
import { PasswordModifyVerifyType } from '../../service/account/model/request/PasswordModifyVerifyType';
import { ToolUtil } from '../../utils/ToolUtil';

/** What the password-change flows gather on the way; written directly, never notified. */
export class ModifyPasswordProcedureProvider extends ChangeNotifier {
  static readonly providerName = 'ModifyPasswordProcedureProvider';

  private static _app: ModifyPasswordProcedureProvider | undefined;

  static {
    registerReset(() => {
      ModifyPasswordProcedureProvider._app = undefined;
    });
  }

  /** The app-level object, which the flow's handlers reach without a view. */
  static get instance(): ModifyPasswordProcedureProvider {
    return (ModifyPasswordProcedureProvider._app ??= new ModifyPasswordProcedureProvider());
  }

  code = '';
  // Only the MD5 is held, the form in which it is sent, so the typed password never stays in
  // memory; the flow's end calls `reset`.
  private _oldPassword = '';
  verifyType = PasswordModifyVerifyType.verifyCode;

  /** The MD5 of the accepted current password; "" when none. */
  get oldPassword(): string {
    return this._oldPassword;
  }

  setOldPassword(password: string): void {
    this._oldPassword = password === '' ? '' : ToolUtil.toConvertMD5(password);
  }

  reset(): void {
    this.code = '';
    this._oldPassword = '';
    this.verifyType = PasswordModifyVerifyType.verifyCode;
  }
}
