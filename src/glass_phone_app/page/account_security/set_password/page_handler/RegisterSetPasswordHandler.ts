/*
 * Supplies the set-password page with its texts and, on confirm, registers the account with the
 * typed password plus the bindName and code that an earlier step must have left in the shared
 * LoginProvider.
 */
import type { BuildContext } from '../../../../../frameworks/navigator/BuildContext';
import { UiContentText } from '../../../../common/UiContentText';
import { AccountApiResponse } from '../../../../service/account/model/AccountApiResponse';
import { LoginService } from '../../../login/LoginService';
import { LoginProvider } from '../../../page_provider/LoginProvider';
import { SetPasswordHandler } from './SetPasswordHandler';

/** The last step of an overseas registration: the account is made with the kept e-mail and code. */
export class RegisterSetPasswordHandler extends SetPasswordHandler {
  constructor(account: string) {
    // The texts go in as a function, so every getter of the base class reads UiContentText anew
    // instead of keeping strings from construction time.
    super(
      () => ({
        appBarTitle: '',
        bodyTitle: UiContentText.setPassword,
        isNeedSetPasswordTips: true,
        isNeedAccountTips: false,
        passwordTitle: UiContentText.password,
        passwordHint: UiContentText.pleaseSetPassword,
        confirmPasswordTitle: UiContentText.confirmPassword,
        confirmPasswordHint: UiContentText.pleaseConfirmPassword,
        confirmButtonText: UiContentText.confirm,
      }),
      account,
    );
  }

  async onBtnClick(context: BuildContext, password: string): Promise<AccountApiResponse> {
    const { bindName, code } = LoginProvider.instance;
    // The login service opens the page that follows a registration.
    const ok = await LoginService.instance.overSeaAccountRegister(
      context,
      bindName,
      code,
      password,
    );
    // The service's result is only tested for truth and turned into the reply shape that callers
    // of onBtnClick expect. A throw is not converted; it rejects the promise.
    return ok ? new AccountApiResponse('success') : new AccountApiResponse(null, 'register error');
  }
}
