/*
 * Asks for the password before the bound phone or e-mail is replaced. A press runs _check, which
 * has checkOriginPassword do the checking and, on success, opens the input page with a handler for
 * the new account. The password is not stored in a procedure here; the successful reply alone
 * leads on. The switch replaces the page with the code page for the current account.
 */
import type { BuildContext } from '../../../../../frameworks/navigator/BuildContext';
import { AppRegion } from '../../../../common/AppRegion';
import { Application } from '../../../../common/Application';
import { UiContentText } from '../../../../common/UiContentText';
import { NavigationRoutersUtil } from '../../../../routers/NavigationRoutersUtil';
import { Pages } from '../../../../routers/Pages';
import type { AccountApiResponse } from '../../../../service/account/model/AccountApiResponse';
import { AccountModifyAccountInputHandler } from '../../account_input/page_handler/AccountModifyAccountInputHandler';
import { ModifyAccountOldCodeHandler } from '../../verification_code/page_handler/ModifyAccountOldCodeHandler';
import {
  isPageAlive,
  isSuccess,
} from '../../verification_code/page_handler/VerificationCodeHandler';
import { PasswordVerifyHandler } from './PasswordVerifyHandler';
import { checkOriginPassword, replaceWithCodePage } from './passwordProof';

/** The password proof before the bound phone or e-mail is replaced. */
export class ModifyAccountPasswordVerifyHandler extends PasswordVerifyHandler {
  /**
   * The region is read when the title function is called, so building the handler does not fix
   * which of the two titles is shown.
   */
  constructor() {
    super(
      () => (AppRegion.isOverseas ? UiContentText.changeEmail : UiContentText.changePhoneNumber),
      () => UiContentText.passwordVerification,
    );
  }

  onRequestBtnClick(context: BuildContext, password: string): Promise<AccountApiResponse> {
    return this._check(context, password, false);
  }

  private async _check(
    context: BuildContext,
    password: string,
    retried: boolean,
  ): Promise<AccountApiResponse> {
    const reply = await checkOriginPassword(context, password, {
      areaCode: '+86',
      label: 'ModifyAccountPasswordVerifyHandler',
      retried,
      retry: () => this._check(context, password, true),
    });
    // Navigation needs both a success and a page that still exists. The reply is returned in
    // either case, because the page shakes its button on a refusal.
    if (isSuccess(reply) && isPageAlive(context)) {
      void NavigationRoutersUtil.to(context, Pages.AccountInputPage, {
        arguments: { handler: new AccountModifyAccountInputHandler() },
      });
    }
    return reply;
  }

  onSwitchBtnClick(context: BuildContext): Promise<AccountApiResponse> {
    return replaceWithCodePage(
      context,
      new ModifyAccountOldCodeHandler(Application.getAccountName() ?? '', {
        // Creates a new handler when called, giving the code page a way back to the password
        // proof.
        passwordVerifyHandler: () => new ModifyAccountPasswordVerifyHandler(),
      }),
    );
  }
}
