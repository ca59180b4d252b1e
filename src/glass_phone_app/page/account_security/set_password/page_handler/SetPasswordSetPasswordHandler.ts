/*
 * Gives an account a password by sending its converted form together with the code and verifyType
 * kept in ModifyPasswordProcedureProvider. A press runs _set; a failed reply goes to
 * refreshTokenOnUnauthorized, which receives a callback that runs _set again with retried as true.
 * Success records that a password exists, resets the kept proof and returns to the account
 * security page.
 */
import type { BuildContext } from '../../../../../frameworks/navigator/BuildContext';
import { XRLog } from '../../../../../utils/XRLog';
import { UiContentText } from '../../../../common/UiContentText';
import {
  loginToken,
  refreshTokenOnUnauthorized,
} from '../../../../common/tools/refreshTokenOnUnauthorized';
import { NavigationRoutersUtil } from '../../../../routers/NavigationRoutersUtil';
import { Pages } from '../../../../routers/Pages';
import { ApiService } from '../../../../service/account/ApiService';
import type { AccountApiResponse } from '../../../../service/account/model/AccountApiResponse';
import { ToolUtil } from '../../../../utils/ToolUtil';
import { AccountsSecurityProvider } from '../../../page_provider/AccountsSecurityProvider';
import { ModifyPasswordProcedureProvider } from '../../../page_provider/ModifyPasswordProcedureProvider';
import {
  isPageAlive,
  isSuccess,
} from '../../verification_code/page_handler/VerificationCodeHandler';
import { SetPasswordHandler } from './SetPasswordHandler';

const TAG = '[SetPasswordSetPasswordHandler] ';

/** The first password of an account that has none, proven by a code. */
export class SetPasswordSetPasswordHandler extends SetPasswordHandler {
  constructor(account: string) {
    super(
      () => ({
        appBarTitle: UiContentText.setPassword,
        bodyTitle: '',
        isNeedSetPasswordTips: false,
        isNeedAccountTips: false,
        passwordTitle: UiContentText.password,
        passwordHint: UiContentText.pleaseSetPassword,
        confirmPasswordTitle: UiContentText.confirmPassword,
        confirmPasswordHint: UiContentText.pleaseConfirmPassword,
        confirmButtonText: UiContentText.setPassword,
      }),
      account,
    );
  }

  onBtnClick(context: BuildContext, password: string): Promise<AccountApiResponse> {
    return this._set(context, password, false);
  }

  /**
   * Takes the password as typed, not its MD5 form, because each run converts it itself; the
   * callback below therefore hands over the raw text again.
   */
  private async _set(
    context: BuildContext,
    password: string,
    retried: boolean,
  ): Promise<AccountApiResponse> {
    const provider = ModifyPasswordProcedureProvider.instance;
    // Kept in a variable because the refresh helper must get the very token that the failed
    // request used.
    const token = await loginToken();
    const reply = await ApiService.instance.passwordApi.passwordModify(
      token,
      '+86',
      this.account,
      ToolUtil.toConvertMD5(password),
      provider.verifyType,
      { code: provider.code },
    );
    if (!isSuccess(reply)) {
      XRLog.e(TAG + 'passwordModify failed: ', reply.errorCode);
      await refreshTokenOnUnauthorized(reply, context, 'ModifyPassword', token, retried, () =>
        this._set(context, password, true),
      );
      return reply;
    }
    AccountsSecurityProvider.instance.updateExistPwd();
    // Reset only after success, so that a second run after a failure can still read the code and
    // verifyType.
    provider.reset();
    // The request may outlast the page, so only the navigation depends on the context; the two
    // provider updates above run either way.
    if (isPageAlive(context)) NavigationRoutersUtil.popStack(context, Pages.AccountSecurityPage);
    return reply;
  }
}
