/*
 * Starts the password reset: it takes the account, has a code sent to it and opens the code page.
 * Overseas, two steps come first: the account must be found to exist, and its domain is then
 * looked up; mainland accounts go straight to the code. The account is kept in the shared
 * `FindPasswordProcedureProvider` for the steps that follow. Every way out returns a reply, from
 * which the input page tells success from failure.
 */
import type { BuildContext } from '../../../../../frameworks/navigator/BuildContext';
import { XRLog } from '../../../../../utils/XRLog';
import { Application } from '../../../../common/Application';
import { UiContentText } from '../../../../common/UiContentText';
import { NavigationRoutersUtil } from '../../../../routers/NavigationRoutersUtil';
import { Pages } from '../../../../routers/Pages';
import { AccountApiResponse } from '../../../../service/account/model/AccountApiResponse';
import { toast } from '../../../../service/dio/requestFeedback';
import { OverseasDomainManager } from '../../../../service/account/OverseasDomainManager';
import { LoginService } from '../../../login/LoginService';
import { FindPasswordProcedureProvider } from '../../../page_provider/FindPasswordProcedureProvider';
import { FindPasswordCodeHandler } from '../../verification_code/page_handler/FindPasswordCodeHandler';
import {
  isPageAlive,
  isSuccess,
} from '../../verification_code/page_handler/VerificationCodeHandler';
import { AccountInputHandler } from './AccountInputHandler';

const TAG = '[FindPasswordAccountInputHandler] ';

/** The first step of finding a password: the account, then a code sent to it. */
export class FindPasswordAccountInputHandler extends AccountInputHandler {
  constructor(account: string) {
    super(
      '',
      () =>
        Application.isOverseas
          ? UiContentText.findPasswordByEmail
          : UiContentText.findPasswordByPhone,
      () => UiContentText.getVerifyCode,
      account,
    );
  }

  async onBtnClick(context: BuildContext, account: string): Promise<AccountApiResponse> {
    if (Application.isOverseas) {
      // Only a known account gets a code, and only once its domain is known.
      const existence = await LoginService.instance.isAccountExist(account);
      // A query that failed says nothing about the account: its own toast has been shown.
      if (existence === 'requestFailed') return new AccountApiResponse(null, 'requestFail');
      // Both early returns lie before the provider is touched, so a refused or unchecked address
      // does not replace an account stored earlier.
      if (existence === 'notExists') {
        toast.showError(UiContentText.accountNotRegistered);
        return new AccountApiResponse(null, 'accountNotRegistered');
      }
      await OverseasDomainManager.instance.checkAccountDomain(account);
    }
    // Stored before the request and kept if the request is refused; the next attempt simply
    // overwrites it.
    FindPasswordProcedureProvider.instance.account = account;
    // The instance that sends the code is also the one handed to the code page, so both work on
    // the same account.
    const handler = new FindPasswordCodeHandler(account);
    const reply = await handler.sendVerifyCode();
    if (!isSuccess(reply)) {
      XRLog.e(TAG + 'sendVerifyCode failed: ', reply.errorCode);
      return reply;
    }
    // Sending takes time and the user may have gone back meanwhile. The code page is then not
    // opened, but the caller still gets the successful reply.
    if (isPageAlive(context)) {
      void NavigationRoutersUtil.to(context, Pages.VerificationCodePage, {
        arguments: { handler },
      });
    }
    return reply;
  }
}
