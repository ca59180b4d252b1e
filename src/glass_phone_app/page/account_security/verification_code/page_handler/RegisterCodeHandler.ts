import type { BuildContext } from '../../../../../frameworks/navigator/BuildContext';
import { UiContentText } from '../../../../common/UiContentText';
import { VerifyCodeSceneType } from '../../../../constant/VerifyCodeSceneType';
import { NavigationRoutersUtil } from '../../../../routers/NavigationRoutersUtil';
import { Pages } from '../../../../routers/Pages';
import type { AccountApiResponse } from '../../../../service/account/model/AccountApiResponse';
import { LoginProvider } from '../../../page_provider/LoginProvider';
import { RegisterSetPasswordHandler } from '../../set_password/page_handler/RegisterSetPasswordHandler';
import { VerificationCodeHandler } from './VerificationCodeHandler';

/** The code step of an overseas registration; it submits at the sixth digit. */
export class RegisterCodeHandler extends VerificationCodeHandler {
  constructor(bindName: string) {
    super(bindName, () => UiContentText.pleaseInputVerifyCode, VerifyCodeSceneType.Register);
  }

  override checkVerifyCode(context: BuildContext, code: string): Promise<AccountApiResponse> {
    // Kept before the check, so that the registration uses the last code the user submitted.
    LoginProvider.instance.code = code;
    return super.checkVerifyCode(context, code);
  }

  jumpTo(context: BuildContext): void {
    void NavigationRoutersUtil.to(context, Pages.SetPasswordPage, {
      arguments: { handler: new RegisterSetPasswordHandler(this.bindName) },
    });
  }
}
