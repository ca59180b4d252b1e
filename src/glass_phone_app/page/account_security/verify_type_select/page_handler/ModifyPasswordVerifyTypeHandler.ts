/*
 * Supplies the verify-type page with the texts and both routes for changing a password. Either
 * choice first resets the shared procedure provider; the code choice then sends a code and opens
 * the code page on success, while the password choice opens the password page directly.
 */
import type { BuildContext } from '../../../../../frameworks/navigator/BuildContext';
import { AppRegion } from '../../../../common/AppRegion';
import { Application } from '../../../../common/Application';
import { UiContentText } from '../../../../common/UiContentText';
import { NavigationRoutersUtil } from '../../../../routers/NavigationRoutersUtil';
import { Pages } from '../../../../routers/Pages';
import { ModifyPasswordProcedureProvider } from '../../../page_provider/ModifyPasswordProcedureProvider';
import { ModifyPasswordVerifyHandler } from '../../password_verify/page_handler/ModifyPasswordVerifyHandler';
import { ModifyPasswordCodeHandler } from '../../verification_code/page_handler/ModifyPasswordCodeHandler';
import {
  isPageAlive,
  isSuccess,
} from '../../verification_code/page_handler/VerificationCodeHandler';
import { VerifyTypeHandler } from './VerifyTypeHandler';

/** How a user with a password proves the identity before changing it. */
export class ModifyPasswordVerifyTypeHandler extends VerifyTypeHandler {
  constructor() {
    super(
      () => UiContentText.changePassword,
      () =>
        AppRegion.isOverseas ? UiContentText.emailVerification : UiContentText.phoneVerification,
      () => UiContentText.oldPasswordVerification,
    );
  }

  // Every choice of proof starts from a clean provider, so no proof of an abandoned way travels.
  async onAccountBtnClick(context: BuildContext): Promise<void> {
    // Comes before the request, so the provider is reset even when sending the code then fails.
    ModifyPasswordProcedureProvider.instance.reset();
    // The second argument is a factory: the password handler is made only if the code flow calls
    // it.
    const handler = new ModifyPasswordCodeHandler(
      Application.getAccountName() ?? '',
      () => new ModifyPasswordVerifyHandler(),
    );
    const reply = await handler.sendVerifyCode();
    // Both conditions matter: a refused code leaves the user on this page, and a reply that
    // arrives after the page has gone must not open another one.
    if (isSuccess(reply) && isPageAlive(context)) {
      void NavigationRoutersUtil.to(context, Pages.VerificationCodePage, {
        arguments: { handler },
      });
    }
  }

  onPasswordBtnClick(context: BuildContext): void {
    // Reset before navigating, so the password page starts with the provider already cleared.
    ModifyPasswordProcedureProvider.instance.reset();
    void NavigationRoutersUtil.to(context, Pages.PasswordVerifyPage, {
      arguments: { handler: new ModifyPasswordVerifyHandler() },
    });
  }
}
