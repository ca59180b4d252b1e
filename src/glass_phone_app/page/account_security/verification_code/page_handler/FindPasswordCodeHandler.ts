/*
 * Runs the code step of a forgotten password: the typed code is kept in a shared provider, the
 * inherited check asks the service, and a right code on a live page opens the set-password page.
 */
import type { BuildContext } from '../../../../../frameworks/navigator/BuildContext';
import { UiContentText } from '../../../../common/UiContentText';
import { VerifyCodeSceneType } from '../../../../constant/VerifyCodeSceneType';
import { NavigationRoutersUtil } from '../../../../routers/NavigationRoutersUtil';
import { Pages } from '../../../../routers/Pages';
import type { AccountApiResponse } from '../../../../service/account/model/AccountApiResponse';
import { FindPasswordProcedureProvider } from '../../../page_provider/FindPasswordProcedureProvider';
import { FindPasswordSetPasswordHandler } from '../../set_password/page_handler/FindPasswordSetPasswordHandler';
import { VerificationCodeHandler } from './VerificationCodeHandler';

export class FindPasswordCodeHandler extends VerificationCodeHandler {
  constructor(bindName: string) {
    super(bindName, () => UiContentText.pleaseInputVerifyCode, VerifyCodeSceneType.ForgotPassword);
  }

  override checkVerifyCode(context: BuildContext, code: string): Promise<AccountApiResponse> {
    // Written before the reply is known, so a refused code stays in the provider until the next
    // submission overwrites it.
    FindPasswordProcedureProvider.instance.code = code;
    return super.checkVerifyCode(context, code);
  }

  /**
   * Reached through the inherited check; the same bindName goes on to the next handler.
   */
  jumpTo(context: BuildContext): void {
    void NavigationRoutersUtil.to(context, Pages.SetPasswordPage, {
      arguments: { handler: new FindPasswordSetPasswordHandler(this.bindName) },
    });
  }
}
