import type { BuildContext } from '../../../../../frameworks/navigator/BuildContext';
import { Application } from '../../../../common/Application';
import { AppRegion } from '../../../../common/AppRegion';
import { RefreshTokenManager } from '../../../../common/tools/RefreshTokenManager';
import { UiContentText } from '../../../../common/UiContentText';
import { VerifyCodeSendType } from '../../../../constant/VerifyCodeSendType';
import { NavigationRoutersUtil } from '../../../../routers/NavigationRoutersUtil';
import { Pages } from '../../../../routers/Pages';
import { ApiService } from '../../../../service/account/ApiService';
import type { AccountApiResponse } from '../../../../service/account/model/AccountApiResponse';
import { PasswordModifyVerifyType } from '../../../../service/account/model/request/PasswordModifyVerifyType';
import { errorCodeMatches } from '../../../../service/dio/errorCodeMatches';
import { RefreshTokenCallback } from '../../../../service/RefreshTokenCallback';
import { ToolUtil } from '../../../../utils/ToolUtil';
import { AccountsSecurityProvider } from '../../../page_provider/AccountsSecurityProvider';
import { DeleteAccountProcedureProvider } from '../../../page_provider/DeleteAccountProcedureProvider';
import { DeleteAccountCodeHandler } from '../../verification_code/page_handler/DeleteAccountCodeHandler';
import {
  isPageAlive,
  isSuccess,
} from '../../verification_code/page_handler/VerificationCodeHandler';
import { PasswordVerifyHandler } from './PasswordVerifyHandler';

const TAG = 'DeleteAccountPasswordVerifyHandler';

/** The password that proves the identity before a deactivation. */
export class DeleteAccountPasswordVerifyHandler extends PasswordVerifyHandler {
  constructor() {
    super(UiContentText.logoutAccount, UiContentText.passwordVerification);
  }

  onRequestBtnClick(context: BuildContext, password: string): Promise<AccountApiResponse> {
    return this._check(context, password, false);
  }

  private async _check(
    context: BuildContext,
    password: string,
    retried: boolean,
  ): Promise<AccountApiResponse> {
    const token = (await AccountsSecurityProvider.of(context).getLoginTokenData()) ?? '';
    const reply = await ApiService.instance.bindApi.checkOriginBindName(
      token,
      null,
      Application.getAccountName() ?? '',
      AppRegion.isOverseas ? VerifyCodeSendType.Email : VerifyCodeSendType.Phone,
      { password: ToolUtil.toConvertMD5(password) },
    );
    if (!isSuccess(reply)) {
      // Other codes only get the response layer's toast; a renewed token is refused no more.
      const code = reply.errorCode ?? '';
      if (errorCodeMatches('CommonResponseErrorCode.Unauthorized', code) && !retried) {
        await RefreshTokenManager.instance.refreshToken(
          new RefreshTokenCallback(
            'RefreshTokenCallback',
            context,
            TAG,
            () => this._check(context, password, true),
            token,
          ),
        );
      }
      return reply;
    }
    const procedure = DeleteAccountProcedureProvider.instance;
    procedure.verifyType = PasswordModifyVerifyType.oldPassword;
    procedure.setPassword(password);
    // A reply after the page has gone leads nowhere: the user has already left the flow.
    if (isPageAlive(context)) {
      void NavigationRoutersUtil.to(context, Pages.AccountDeactivationConfirmPage);
    }
    return reply;
  }

  async onSwitchBtnClick(context: BuildContext): Promise<AccountApiResponse> {
    DeleteAccountProcedureProvider.instance.reset();
    const handler = new DeleteAccountCodeHandler(Application.getAccountName() ?? '', {
      passwordHandler: () => new DeleteAccountPasswordVerifyHandler(),
    });
    const reply = await handler.sendVerifyCode();
    if (isSuccess(reply) && isPageAlive(context)) {
      void NavigationRoutersUtil.to(context, Pages.VerificationCodePage, {
        arguments: { handler },
        replace: true,
      });
    }
    return reply;
  }
}
