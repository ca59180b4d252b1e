import { XRLog } from '../../../utils/XRLog';
import { Application } from '../../common/Application';
import { ToolUtil } from '../../utils/ToolUtil';

/** The saved login phone as the account pages show it. */
export class AccountSecurityUtils {
  static getAreaCodeAndPhoneNumber(): string[] | null {
    const phone = Application.loginPhoneNumber ?? '';
    if (phone === '') {
      XRLog.e('AccountSecurityUtils getAreaCodeAndPhoneNumber phone is null');
      return null;
    }
    return ToolUtil.getAreaCodeAndPhoneNumber(phone);
  }

  /** "+86 138****0000"; a phone without "-" shows masked without an area code. */
  static getAreaCodeAndEntryPhoneNumber(): string {
    const parts = AccountSecurityUtils.getAreaCodeAndPhoneNumber();
    if (parts === null || parts.length === 0) return '';
    if (parts.length === 1) return ToolUtil.encryptedDisplayPhoneNumber(parts[0] ?? '');
    return (parts[0] ?? '') + ' ' + ToolUtil.encryptedDisplayPhoneNumber(parts[1] ?? '');
  }
}
