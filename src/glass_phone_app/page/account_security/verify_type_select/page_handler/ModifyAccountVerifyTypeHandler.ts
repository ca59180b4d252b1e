/*
 * Supplies the verify-type page with the texts and both routes for changing the bound phone or
 * e-mail. The code choice sends a code to the current account and opens the code page once that
 * succeeds; the password choice opens the password page at once.
 */
import type { BuildContext } from '../../../../../frameworks/navigator/BuildContext';
import { AppRegion } from '../../../../common/AppRegion';
import { Application } from '../../../../common/Application';
import { UiContentText } from '../../../../common/UiContentText';
import { NavigationRoutersUtil } from '../../../../routers/NavigationRoutersUtil';
import { Pages } from '../../../../routers/Pages';
import { ModifyAccountPasswordVerifyHandler } from '../../password_verify/page_handler/ModifyAccountPasswordVerifyHandler';
import { ModifyAccountOldCodeHandler } from '../../verification_code/page_handler/ModifyAccountOldCodeHandler';
import {
  isPageAlive,
  isSuccess,
} from '../../verification_code/page_handler/VerificationCodeHandler';
import { VerifyTypeHandler } from './VerifyTypeHandler';

/** How a user with a password proves the right to the bound phone or e-mail. */
export class ModifyAccountVerifyTypeHandler extends VerifyTypeHandler {
  /**
   * The region is tested inside the readers, so title and label are chosen when they are drawn,
   * not when the handler is built.
   */
  constructor() {
    super(
      () => (AppRegion.isOverseas ? UiContentText.changeEmail : UiContentText.changePhoneNumber),
      () =>
        AppRegion.isOverseas
          ? UiContentText.currentEmailVerification
          : UiContentText.oldPhoneVerification,
      () => UiContentText.passwordVerification,
    );
  }

  async onAccountBtnClick(context: BuildContext): Promise<void> {
    const handler = new ModifyAccountOldCodeHandler(Application.getAccountName() ?? '', {
      passwordVerifyHandler: () => new ModifyAccountPasswordVerifyHandler(),
    });
    // Also succeeds when an earlier code is still valid. If that reply's message holds the number
    // 42, the handler's remainTime becomes 42; without a number it is 60.
    const reply = await handler.sendVerifyCode();
    if (isSuccess(reply) && isPageAlive(context)) {
      // Hands over the same instance that sent the code, because it carries the remaining time and
      // the account the code belongs to.
      void NavigationRoutersUtil.to(context, Pages.VerificationCodePage, {
        arguments: { handler },
      });
    }
  }

  onPasswordBtnClick(context: BuildContext): void {
    void NavigationRoutersUtil.to(context, Pages.PasswordVerifyPage, {
      arguments: { handler: new ModifyAccountPasswordVerifyHandler() },
    });
  }
}
