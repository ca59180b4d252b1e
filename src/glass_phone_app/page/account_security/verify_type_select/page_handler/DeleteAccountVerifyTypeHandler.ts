/*
 * Supplies the verify-type page with the texts and both routes of the account deactivation flow.
 * The code choice resets the shared procedure, has a code sent and opens the code page with the
 * handler that sent it. The password choice goes straight to the password page with a handler of
 * its own.
 */
import type { BuildContext } from '../../../../../frameworks/navigator/BuildContext';
import { Application } from '../../../../common/Application';
import { AppRegion } from '../../../../common/AppRegion';
import { UiContentText } from '../../../../common/UiContentText';
import { NavigationRoutersUtil } from '../../../../routers/NavigationRoutersUtil';
import { Pages } from '../../../../routers/Pages';
import { DeleteAccountProcedureProvider } from '../../../page_provider/DeleteAccountProcedureProvider';
import { DeleteAccountPasswordVerifyHandler } from '../../password_verify/page_handler/DeleteAccountPasswordVerifyHandler';
import { DeleteAccountCodeHandler } from '../../verification_code/page_handler/DeleteAccountCodeHandler';
import {
  isPageAlive,
  isSuccess,
} from '../../verification_code/page_handler/VerificationCodeHandler';
import { VerifyTypeHandler } from './VerifyTypeHandler';

/** How the user proves the identity before a deactivation: a code or the password. */
export class DeleteAccountVerifyTypeHandler extends VerifyTypeHandler {
  constructor() {
    super(
      () => UiContentText.logoutAccount,
      () =>
        AppRegion.isOverseas ? UiContentText.emailVerification : UiContentText.phoneVerification,
      () => UiContentText.oldPasswordVerification,
    );
  }

  /**
   * The page's loading overlay stays up until this promise settles, which covers the sending of
   * the code but not the time spent on the next page.
   */
  async onAccountBtnClick(context: BuildContext): Promise<void> {
    DeleteAccountProcedureProvider.instance.reset();
    // A missing account name is passed on as an empty string. The password handler is given as a
    // factory, so none is built unless the code flow asks for it.
    const handler = new DeleteAccountCodeHandler(Application.getAccountName() ?? '', {
      passwordHandler: () => new DeleteAccountPasswordVerifyHandler(),
    });
    const reply = await handler.sendVerifyCode();
    // The user may leave while the code is being sent, so the page is checked again after the
    // await.
    if (isSuccess(reply) && isPageAlive(context)) {
      void NavigationRoutersUtil.to(context, Pages.VerificationCodePage, {
        arguments: { handler },
      });
    }
  }

  onPasswordBtnClick(context: BuildContext): void {
    void NavigationRoutersUtil.to(context, Pages.PasswordVerifyPage, {
      arguments: { handler: new DeleteAccountPasswordVerifyHandler() },
    });
  }
}
