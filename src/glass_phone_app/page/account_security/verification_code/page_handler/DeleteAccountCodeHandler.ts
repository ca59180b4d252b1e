import type { BuildContext } from '../../../../../frameworks/navigator/BuildContext';
import { AppRegion } from '../../../../common/AppRegion';
import { UiContentText } from '../../../../common/UiContentText';
import { VerifyCodeSceneType } from '../../../../constant/VerifyCodeSceneType';
import { NavigationRoutersUtil } from '../../../../routers/NavigationRoutersUtil';
import { Pages } from '../../../../routers/Pages';
import type { AccountApiResponse } from '../../../../service/account/model/AccountApiResponse';
import { PasswordModifyVerifyType } from '../../../../service/account/model/request/PasswordModifyVerifyType';
import { DeleteAccountProcedureProvider } from '../../../page_provider/DeleteAccountProcedureProvider';
import type { PasswordVerifyHandler } from '../../password_verify/page_handler/PasswordVerifyHandler';
import { VerificationCodeHandler } from './VerificationCodeHandler';

export interface DeleteAccountCodeHandlerOptions {
  isNeedSwitchBtn?: boolean;
  /**
   * Makes the password handler that the switch link opens. Handed in because that handler leads
   * back to this one, and the two files must not import each other.
   */
  passwordHandler?: () => PasswordVerifyHandler;
}

/** The code that proves the identity before a deactivation. */
export class DeleteAccountCodeHandler extends VerificationCodeHandler {
  private readonly _passwordHandler: (() => PasswordVerifyHandler) | undefined;

  constructor(
    bindName: string,
    { isNeedSwitchBtn = true, passwordHandler }: DeleteAccountCodeHandlerOptions = {},
  ) {
    super(
      bindName,
      () =>
        AppRegion.isOverseas
          ? UiContentText.enterTheEmailVerificationCode
          : UiContentText.phoneVerification,
      VerifyCodeSceneType.DeleteAccount,
      {
        appBarTitle: () => UiContentText.logoutAccount,
        confirmButtonText: () => UiContentText.nextStep,
        isNeedConfirmBtn: true,
        isNeedSwitchBtn,
      },
    );
    this._passwordHandler = passwordHandler;
  }

  // Written before the check: only a correct code opens the confirm page that sends it.
  override checkVerifyCode(context: BuildContext, code: string): Promise<AccountApiResponse> {
    const procedure = DeleteAccountProcedureProvider.instance;
    procedure.code = code;
    procedure.verifyType = PasswordModifyVerifyType.verifyCode;
    return super.checkVerifyCode(context, code);
  }

  jumpTo(context: BuildContext): void {
    void NavigationRoutersUtil.to(context, Pages.AccountDeactivationConfirmPage);
  }

  // The proof so far stays: an accepted password replaces it.
  override onSwitchBtnClick(context: BuildContext): Promise<void> {
    if (this._passwordHandler !== undefined) {
      void NavigationRoutersUtil.to(context, Pages.PasswordVerifyPage, {
        arguments: { handler: this._passwordHandler() },
        replace: true,
      });
    }
    return Promise.resolve();
  }
}
