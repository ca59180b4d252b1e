/*
 * Checks the old password as the first step of a password change. After a successful reply, _check
 * records the proof in the shared change procedure and opens the page for the new password.
 * Switching to code verification resets that procedure first and then replaces this page, handing
 * the code handler a factory for the way back.
 */
import type { BuildContext } from '../../../../../frameworks/navigator/BuildContext';
import { Application } from '../../../../common/Application';
import { UiContentText } from '../../../../common/UiContentText';
import { NavigationRoutersUtil } from '../../../../routers/NavigationRoutersUtil';
import { Pages } from '../../../../routers/Pages';
import type { AccountApiResponse } from '../../../../service/account/model/AccountApiResponse';
import { PasswordModifyVerifyType } from '../../../../service/account/model/request/PasswordModifyVerifyType';
import { ModifyPasswordProcedureProvider } from '../../../page_provider/ModifyPasswordProcedureProvider';
import { ModifyPasswordSetPasswordHandler } from '../../set_password/page_handler/ModifyPasswordSetPasswordHandler';
import { ModifyPasswordCodeHandler } from '../../verification_code/page_handler/ModifyPasswordCodeHandler';
import {
  isPageAlive,
  isSuccess,
} from '../../verification_code/page_handler/VerificationCodeHandler';
import { PasswordVerifyHandler } from './PasswordVerifyHandler';
import { checkOriginPassword, replaceWithCodePage } from './passwordProof';

/** The current-password proof of a password change. */
export class ModifyPasswordVerifyHandler extends PasswordVerifyHandler {
  constructor() {
    super(
      () => UiContentText.changePassword,
      () => UiContentText.oldPasswordVerification,
    );
  }

  onRequestBtnClick(context: BuildContext, password: string): Promise<AccountApiResponse> {
    return this._check(context, password, false);
  }

  /**
   * The first press comes in with retried false, and the retry callback calls the method again
   * with true, which tells checkOriginPassword that this is a repeat.
   */
  private async _check(
    context: BuildContext,
    password: string,
    retried: boolean,
  ): Promise<AccountApiResponse> {
    const reply = await checkOriginPassword(context, password, {
      areaCode: '+86',
      label: 'ModifyPasswordVerifyHandler',
      retried,
      retry: () => this._check(context, password, true),
    });
    // A refusal returns here, before the procedure is touched, so a wrong password is not recorded
    // as proof.
    if (!isSuccess(reply)) return reply;
    const provider = ModifyPasswordProcedureProvider.instance;
    provider.verifyType = PasswordModifyVerifyType.oldPassword;
    // Stored before the page check, so the proof is recorded even if the user has left; only the
    // navigation depends on the page being alive.
    provider.setOldPassword(password);
    if (isPageAlive(context)) {
      // The navigation is not awaited, so the reply goes back to the waiting button without
      // depending on the next page. A missing account name is passed on as an empty text.
      void NavigationRoutersUtil.to(context, Pages.SetPasswordPage, {
        arguments: {
          handler: new ModifyPasswordSetPasswordHandler(Application.getAccountName() ?? ''),
        },
      });
    }
    return reply;
  }

  onSwitchBtnClick(context: BuildContext): Promise<AccountApiResponse> {
    // Resetting before the replacement keeps an old-password proof from being carried into the
    // code flow.
    ModifyPasswordProcedureProvider.instance.reset();
    return replaceWithCodePage(
      context,
      new ModifyPasswordCodeHandler(
        Application.getAccountName() ?? '',
        () => new ModifyPasswordVerifyHandler(),
      ),
    );
  }
}
