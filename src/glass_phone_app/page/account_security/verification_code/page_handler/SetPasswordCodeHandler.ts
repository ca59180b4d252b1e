/*
 * Proves the user by a code before a first password is set. The code and its proof type go into
 * the procedure provider shared with the password change, then the inherited check asks the
 * service and, on success, opens the set-password page.
 */
import type { BuildContext } from '../../../../../frameworks/navigator/BuildContext';
import { UiContentText } from '../../../../common/UiContentText';
import { VerifyCodeSceneType } from '../../../../constant/VerifyCodeSceneType';
import { NavigationRoutersUtil } from '../../../../routers/NavigationRoutersUtil';
import { Pages } from '../../../../routers/Pages';
import type { AccountApiResponse } from '../../../../service/account/model/AccountApiResponse';
import { PasswordModifyVerifyType } from '../../../../service/account/model/request/PasswordModifyVerifyType';
import { ModifyPasswordProcedureProvider } from '../../../page_provider/ModifyPasswordProcedureProvider';
import { SetPasswordSetPasswordHandler } from '../../set_password/page_handler/SetPasswordSetPasswordHandler';
import { VerificationCodeHandler } from './VerificationCodeHandler';

/** The code proof before a first password is set. */
export class SetPasswordCodeHandler extends VerificationCodeHandler {
  constructor(bindName: string) {
    // Uses the same ChangePassword scene as the code proof of a password change; only the texts
    // and the missing switch set the two apart here.
    super(bindName, () => UiContentText.phoneVerification, VerifyCodeSceneType.ChangePassword, {
      appBarTitle: () => UiContentText.setPassword,
      confirmButtonText: () => UiContentText.nextStep,
      isNeedConfirmBtn: true,
    });
  }

  // Written before the check, so that the last code typed is the one the set request sends.
  override checkVerifyCode(context: BuildContext, code: string): Promise<AccountApiResponse> {
    // These values stay even when the check fails; the next submission overwrites them.
    const provider = ModifyPasswordProcedureProvider.instance;
    provider.code = code;
    provider.verifyType = PasswordModifyVerifyType.verifyCode;
    return super.checkVerifyCode(context, code);
  }

  /**
   * The next handler differs from that of a password change, though both open the same page.
   */
  jumpTo(context: BuildContext): void {
    void NavigationRoutersUtil.to(context, Pages.SetPasswordPage, {
      arguments: { handler: new SetPasswordSetPasswordHandler(this.bindName) },
    });
  }
}
