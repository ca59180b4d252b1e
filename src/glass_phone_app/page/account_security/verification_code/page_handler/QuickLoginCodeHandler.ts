import type { BuildContext } from '../../../../../frameworks/navigator/BuildContext';
import { Application } from '../../../../common/Application';
import { UiContentText } from '../../../../common/UiContentText';
import { VerifyCodeSceneType } from '../../../../constant/VerifyCodeSceneType';
import { AccountApiResponse } from '../../../../service/account/model/AccountApiResponse';
import { LoginService } from '../../../login/LoginService';
import { LoginProvider } from '../../../page_provider/LoginProvider';
import { isPageAlive, VerificationCodeHandler } from './VerificationCodeHandler';

/**
 * The page's context while the page is on the stack, else the app's navigator: a login whose
 * reply comes after the user left the code page still ends where a login ends.
 */
function liveContext(context: BuildContext): BuildContext {
  const current = (): BuildContext =>
    isPageAlive(context) ? context : (Application.navigatorKey.currentContext ?? context);
  return {
    get navigator() {
      return current().navigator;
    },
    get route() {
      return current().route;
    },
  };
}

/** The login by a code sent to the phone. */
export class QuickLoginCodeHandler extends VerificationCodeHandler {
  constructor(bindName: string) {
    super(bindName, () => UiContentText.pleaseInputVerifyCode, VerifyCodeSceneType.Login);
  }

  override async checkVerifyCode(context: BuildContext, code: string): Promise<AccountApiResponse> {
    const ok = await LoginService.instance.quickLogin(
      liveContext(context),
      LoginProvider.instance.bindName,
      code,
    );
    return ok ? new AccountApiResponse('success') : new AccountApiResponse(null, 'error');
  }

  // The login service leads on itself; this handler never calls the hook.
  jumpTo(): void {}
}
