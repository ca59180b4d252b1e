/*
 * Proves the identity by password before an account is deactivated. A press goes through _check to
 * checkOriginPassword, and on success the proof is stored in the shared deactivation procedure
 * before the confirmation page opens. Switching to code verification resets that procedure and
 * replaces the page with the code page.
 */
import type { BuildContext } from '../../../../../frameworks/navigator/BuildContext';
import { Application } from '../../../../common/Application';
import { UiContentText } from '../../../../common/UiContentText';
import { NavigationRoutersUtil } from '../../../../routers/NavigationRoutersUtil';
import { Pages } from '../../../../routers/Pages';
import type { AccountApiResponse } from '../../../../service/account/model/AccountApiResponse';
import { PasswordModifyVerifyType } from '../../../../service/account/model/request/PasswordModifyVerifyType';
import { DeleteAccountProcedureProvider } from '../../../page_provider/DeleteAccountProcedureProvider';
import { DeleteAccountCodeHandler } from '../../verification_code/page_handler/DeleteAccountCodeHandler';
import {
  isPageAlive,
  isSuccess,
} from '../../verification_code/page_handler/VerificationCodeHandler';
import { PasswordVerifyHandler } from './PasswordVerifyHandler';
import { checkOriginPassword, replaceWithCodePage } from './passwordProof';

/** The password that proves the identity before a deactivation. */
export class DeleteAccountPasswordVerifyHandler extends PasswordVerifyHandler {
  constructor() {
    // Titles are given as functions, so their texts are looked up when called and not when the
    // handler is built.
    super(
      () => UiContentText.logoutAccount,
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
    // Other codes only get the response layer's toast; a renewed token is refused no more.
    const reply = await checkOriginPassword(context, password, {
      areaCode: null,
      label: 'DeleteAccountPasswordVerifyHandler',
      retried,
      // A retry repeats the whole check with the same password, now marked as retried.
      retry: () => this._check(context, password, true),
    });
    if (!isSuccess(reply)) return reply;
    const procedure = DeleteAccountProcedureProvider.instance;
    // The way of proof and the password are stored before navigating, so the confirmation page
    // opens with the procedure already filled.
    procedure.verifyType = PasswordModifyVerifyType.oldPassword;
    procedure.setPassword(password);
    // A reply after the page has gone leads nowhere: the user has already left the flow.
    if (isPageAlive(context)) {
      void NavigationRoutersUtil.to(context, Pages.AccountDeactivationConfirmPage);
    }
    return reply;
  }

  onSwitchBtnClick(context: BuildContext): Promise<AccountApiResponse> {
    // The reset comes before the code handler is built, so the code flow does not start on top of
    // this one's stored proof.
    DeleteAccountProcedureProvider.instance.reset();
    return replaceWithCodePage(
      context,
      new DeleteAccountCodeHandler(Application.getAccountName() ?? '', {
        // A factory, so that a return to the password page gets a new handler.
        passwordHandler: () => new DeleteAccountPasswordVerifyHandler(),
      }),
    );
  }
}
