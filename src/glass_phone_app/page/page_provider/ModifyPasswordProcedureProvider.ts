import { ChangeNotifier } from '../../../frameworks/ChangeNotifier';
import { PasswordModifyVerifyType } from '../../service/account/model/request/PasswordModifyVerifyType';
import { ToolUtil } from '../../utils/ToolUtil';

/** What the password-change flows gather on the way; written directly, never notified. */
export class ModifyPasswordProcedureProvider extends ChangeNotifier {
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
