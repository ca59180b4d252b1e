/*
 * Proves a password change by a code and hands that proof to the set-password step. The inherited
 * check asks the service and leads on; a successful code is then kept with its proof type in the
 * shared procedure provider. The link to the password proof resets that provider and swaps the
 * page, so only one of the two proofs is open at a time.
 */
import type { BuildContext } from '../../../../../frameworks/navigator/BuildContext';
import { AppRegion } from '../../../../common/AppRegion';
import { UiContentText } from '../../../../common/UiContentText';
import { VerifyCodeSceneType } from '../../../../constant/VerifyCodeSceneType';
import { NavigationRoutersUtil } from '../../../../routers/NavigationRoutersUtil';
import { Pages } from '../../../../routers/Pages';
import type { AccountApiResponse } from '../../../../service/account/model/AccountApiResponse';
import { PasswordModifyVerifyType } from '../../../../service/account/model/request/PasswordModifyVerifyType';
import { ModifyPasswordProcedureProvider } from '../../../page_provider/ModifyPasswordProcedureProvider';
import type { PasswordVerifyHandler } from '../../password_verify/page_handler/PasswordVerifyHandler';
import { ModifyPasswordSetPasswordHandler } from '../../set_password/page_handler/ModifyPasswordSetPasswordHandler';
import { isSuccess, VerificationCodeHandler } from './VerificationCodeHandler';

/** The code proof of a password change; its link switches to the current-password proof. */
export class ModifyPasswordCodeHandler extends VerificationCodeHandler {
  /**
   * `passwordVerifyHandler` makes the handler of the password page that the switch link opens;
   * handed in because that handler's own switch makes this one.
   */
  constructor(
    bindName: string,
    private readonly passwordVerifyHandler: () => PasswordVerifyHandler,
  ) {
    super(
      bindName,
      () =>
        AppRegion.isOverseas
          ? UiContentText.enterTheEmailVerificationCode
          : UiContentText.phoneVerification,
      VerifyCodeSceneType.ChangePassword,
      {
        appBarTitle: () => UiContentText.changePassword,
        confirmButtonText: () => UiContentText.nextStep,
        isNeedConfirmBtn: true,
        isNeedSwitchBtn: true,
      },
    );
  }

  override async checkVerifyCode(context: BuildContext, code: string): Promise<AccountApiResponse> {
    // On success with a live page, the inherited check has already called `jumpTo` when it
    // returns. The provider is therefore filled after the set-password page was requested, and
    // anything reading it must do so later, such as at submission.
    const reply = await super.checkVerifyCode(context, code);
    if (isSuccess(reply)) {
      const provider = ModifyPasswordProcedureProvider.instance;
      // The code and its type are written together, and only for an accepted code; a refused one
      // leaves the provider as it was.
      provider.code = code;
      provider.verifyType = PasswordModifyVerifyType.verifyCode;
    }
    return reply;
  }

  jumpTo(context: BuildContext): void {
    void NavigationRoutersUtil.to(context, Pages.SetPasswordPage, {
      arguments: { handler: new ModifyPasswordSetPasswordHandler(this.bindName) },
    });
  }

  override onSwitchBtnClick(context: BuildContext): Promise<void> {
    // Both proofs share this provider, so it is reset before the other page opens.
    ModifyPasswordProcedureProvider.instance.reset();
    // Replaces this page, so that going back doesn't lead from one proof to the other.
    void NavigationRoutersUtil.to(context, Pages.PasswordVerifyPage, {
      arguments: { handler: this.passwordVerifyHandler() },
      replace: true,
    });
    return Promise.resolve();
  }
}
