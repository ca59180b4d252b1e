/*
 * Takes the new account of a bound-account change and leads on to the code page. A tap first
 * compares the input with the current account, then has a code sent, and opens the next page only
 * if that succeeded. The reply goes back to the caller in every case, so that the input page can
 * react to a refusal.
 */
import type { BuildContext } from '../../../../../frameworks/navigator/BuildContext';
import { AppRegion } from '../../../../common/AppRegion';
import { Application } from '../../../../common/Application';
import { UiContentText } from '../../../../common/UiContentText';
import { NavigationRoutersUtil } from '../../../../routers/NavigationRoutersUtil';
import { Pages } from '../../../../routers/Pages';
import { AccountApiResponse } from '../../../../service/account/model/AccountApiResponse';
import { toast } from '../../../../service/dio/requestFeedback';
import { ModifyAccountNewCodeHandler } from '../../verification_code/page_handler/ModifyAccountNewCodeHandler';
import {
  isPageAlive,
  isSuccess,
} from '../../verification_code/page_handler/VerificationCodeHandler';
import { AccountInputHandler } from './AccountInputHandler';

/** The new phone number or e-mail of a bound-account change. */
export class AccountModifyAccountInputHandler extends AccountInputHandler {
  constructor() {
    // The texts are passed as functions, so region and wording are looked up when the page reads
    // them, not when the handler is made.
    super(
      () => (AppRegion.isOverseas ? UiContentText.changeEmail : UiContentText.changePhoneNumber),
      () =>
        AppRegion.isOverseas
          ? UiContentText.enterNewEmail
          : UiContentText.pleaseEnterNewPhoneNumber,
      () => UiContentText.nextStep,
      '',
    );
  }

  async onBtnClick(context: BuildContext, account: string): Promise<AccountApiResponse> {
    if (account === Application.getAccountName()) {
      toast.showError(
        AppRegion.isOverseas
          ? UiContentText.theSameEmailCanNotChange
          : UiContentText.samePhoneNumber,
      );
      // The refusal is returned as a reply with an error code instead of being thrown, so the page
      // handles it like a refused request. No code has been sent by then.
      return new AccountApiResponse(null, 'account is same');
    }
    const handler = new ModifyAccountNewCodeHandler(account);
    const reply = await handler.sendVerifyCode();
    // The user may have left while the request was running; without this check a code page would
    // open over whatever is shown now.
    if (isSuccess(reply) && isPageAlive(context)) {
      void NavigationRoutersUtil.to(context, Pages.VerificationCodePage, {
        arguments: { handler },
      });
    }
    return reply;
  }
}
