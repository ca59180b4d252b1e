/*
 * Sets a new password without a login token: the account and code held by
 * `FindPasswordProcedureProvider` go out with it instead. Both must be in the provider before the
 * button is pressed. On success the flow ends at the login page of the region; on a refusal the
 * page stays and the reply goes back to the caller.
 */
import type { BuildContext } from '../../../../../frameworks/navigator/BuildContext';
import { XRLog } from '../../../../../utils/XRLog';
import { Application } from '../../../../common/Application';
import { UiContentText } from '../../../../common/UiContentText';
import { EventManager } from '../../../../event/EventManager';
import { NavigationRoutersUtil } from '../../../../routers/NavigationRoutersUtil';
import { Pages } from '../../../../routers/Pages';
import { ApiService } from '../../../../service/account/ApiService';
import type { AccountApiResponse } from '../../../../service/account/model/AccountApiResponse';
import { ToolUtil } from '../../../../utils/ToolUtil';
import { DynamicDotButtonWidgetEventType } from '../../../../widgets/DynamicDotButtonWidgetEventType';
import { FindPasswordProcedureProvider } from '../../../page_provider/FindPasswordProcedureProvider';
import {
  isPageAlive,
  isSuccess,
} from '../../verification_code/page_handler/VerificationCodeHandler';
import { SetPasswordHandler } from './SetPasswordHandler';

/** The last step of finding a password: the new one is sent with the account and the code. */
export class FindPasswordSetPasswordHandler extends SetPasswordHandler {
  /**
   * Texts are given as a function, so they can be looked up later than this call. `account` feeds
   * the account line on the page; the request takes its account from the provider.
   */
  constructor(account: string) {
    super(
      () => ({
        appBarTitle: '',
        bodyTitle: UiContentText.setNewPassword,
        isNeedSetPasswordTips: false,
        isNeedAccountTips: true,
        passwordTitle: UiContentText.newPassword,
        passwordHint: UiContentText.pleaseConfirmNewPassword,
        confirmPasswordTitle: UiContentText.confirmPassword,
        confirmPasswordHint: UiContentText.pleaseReconfirmNewPassword,
        confirmButtonText: UiContentText.confirm,
      }),
      account,
    );
  }

  async onBtnClick(context: BuildContext, password: string): Promise<AccountApiResponse> {
    const provider = FindPasswordProcedureProvider.instance;
    const reply = await ApiService.instance.passwordApi.findPassword(
      provider.account,
      provider.code,
      ToolUtil.toConvertMD5(password),
      Application.isOverseas ? '' : '+86',
    );
    // A page left during the request must not pull the user to the login page, though the password
    // is changed by then.
    if (isSuccess(reply) && isPageAlive(context)) {
      const loginPage = Application.isOverseas ? Pages.EmailLoginPage : Pages.LoginPage;
      const firstUseKnown = await Application.isContainFirstUseAppData();
      // The store read is one more wait, during which the page may have been left too.
      if (isPageAlive(context)) {
        // `popStack` goes back to a login page below; otherwise a new one is opened and the stack
        // is cleared.
        if (firstUseKnown) NavigationRoutersUtil.popStack(context, loginPage);
        else void NavigationRoutersUtil.to(context, loginPage, { clearStack: true });
      }
    } else if (!isSuccess(reply)) {
      XRLog.e('[FindPasswordSetPasswordHandler] findPassword failed: ', reply.errorCode);
    }
    // Stops the button's dots after success and refusal alike, once any navigation has been
    // started.
    EventManager.instance.send(DynamicDotButtonWidgetEventType.stopLoadingAnimation);
    return reply;
  }
}
