/*
 * Changes the password of the logged-in account, proved by a code or by the current password. The
 * earlier steps leave the proof and its type in `ModifyPasswordProcedureProvider`, and `_modify`
 * sends them with the login token. An expired token is renewed and the same method runs once more;
 * success empties the provider and goes back to the account security page.
 */
import type { BuildContext } from '../../../../../frameworks/navigator/BuildContext';
import { XRLog } from '../../../../../utils/XRLog';
import { AppRegion } from '../../../../common/AppRegion';
import { UiContentText } from '../../../../common/UiContentText';
import {
  loginToken,
  refreshTokenOnUnauthorized,
} from '../../../../common/tools/refreshTokenOnUnauthorized';
import { NavigationRoutersUtil } from '../../../../routers/NavigationRoutersUtil';
import { Pages } from '../../../../routers/Pages';
import { ApiService } from '../../../../service/account/ApiService';
import type { AccountApiResponse } from '../../../../service/account/model/AccountApiResponse';
import { PasswordModifyVerifyType } from '../../../../service/account/model/request/PasswordModifyVerifyType';
import { ToolUtil } from '../../../../utils/ToolUtil';
import { ModifyPasswordProcedureProvider } from '../../../page_provider/ModifyPasswordProcedureProvider';
import {
  isPageAlive,
  isSuccess,
} from '../../verification_code/page_handler/VerificationCodeHandler';
import { SetPasswordHandler } from './SetPasswordHandler';

const TAG = '[ModifyPasswordSetPasswordHandler] ';

/** The last step of a password change: the new password with the proof the user gave. */
export class ModifyPasswordSetPasswordHandler extends SetPasswordHandler {
  constructor(account: string) {
    super(
      () => ({
        appBarTitle: UiContentText.changePassword,
        bodyTitle: UiContentText.setNewPassword,
        isNeedSetPasswordTips: false,
        isNeedAccountTips: false,
        passwordTitle: UiContentText.newPassword,
        passwordHint: UiContentText.pleaseConfirmNewPassword,
        confirmPasswordTitle: UiContentText.confirmPassword,
        confirmPasswordHint: UiContentText.pleaseReconfirmNewPassword,
        confirmButtonText: UiContentText.confirm,
      }),
      account,
    );
  }

  onBtnClick(context: BuildContext, password: string): Promise<AccountApiResponse> {
    return this._modify(context, password, false);
  }

  /**
   * `retried` is false for a press and true for the run after a token refresh; it is handed on so
   * that a second expired token does not start another round.
   */
  private async _modify(
    context: BuildContext,
    password: string,
    retried: boolean,
  ): Promise<AccountApiResponse> {
    const provider = ModifyPasswordProcedureProvider.instance;
    // Kept for the refresh below, which is told the token this request was refused with.
    const token = await loginToken();
    const byCode = provider.verifyType === PasswordModifyVerifyType.verifyCode;
    const reply = await ApiService.instance.passwordApi.passwordModify(
      token,
      AppRegion.isOverseas ? null : '+86',
      this.account,
      ToolUtil.toConvertMD5(password),
      provider.verifyType,
      // The provider holds the current password as its MD5 already.
      byCode ? { code: provider.code } : { oldPassword: provider.oldPassword },
    );
    if (!isSuccess(reply)) {
      XRLog.e(TAG + 'passwordModify failed: ', reply.errorCode);
      // The retry reads the provider again and, if it succeeds, does the reset and the navigation
      // itself. This run still returns its own refused reply.
      await refreshTokenOnUnauthorized(reply, context, 'ModifyPassword', token, retried, () =>
        this._modify(context, password, true),
      );
      return reply;
    }
    // Not before success: the retry needs the code or the old password. It comes before the page
    // check, so the proof is dropped even if the user has left.
    provider.reset();
    if (isPageAlive(context)) NavigationRoutersUtil.popStack(context, Pages.AccountSecurityPage);
    return reply;
  }
}
