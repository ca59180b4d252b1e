import type { BuildContext } from '../../../../../frameworks/navigator/BuildContext';
import { AppRegion } from '../../../../common/AppRegion';
import { Application } from '../../../../common/Application';
import { UiContentText } from '../../../../common/UiContentText';
import {
  loginToken,
  refreshTokenOnUnauthorized,
} from '../../../../common/tools/refreshTokenOnUnauthorized';
import { VerifyCodeSendType } from '../../../../constant/VerifyCodeSendType';
import { NavigationRoutersUtil } from '../../../../routers/NavigationRoutersUtil';
import { Pages } from '../../../../routers/Pages';
import { ApiService } from '../../../../service/account/ApiService';
import type { AccountApiResponse } from '../../../../service/account/model/AccountApiResponse';
import { PasswordModifyVerifyType } from '../../../../service/account/model/request/PasswordModifyVerifyType';
import { ToolUtil } from '../../../../utils/ToolUtil';
import { ModifyPasswordProcedureProvider } from '../../../page_provider/ModifyPasswordProcedureProvider';
import { ModifyPasswordSetPasswordHandler } from '../../set_password/page_handler/ModifyPasswordSetPasswordHandler';
import { ModifyPasswordCodeHandler } from '../../verification_code/page_handler/ModifyPasswordCodeHandler';
import {
  isPageAlive,
  isSuccess,
} from '../../verification_code/page_handler/VerificationCodeHandler';
import { PasswordVerifyHandler } from './PasswordVerifyHandler';

/** The current-password proof of a password change. */
export class ModifyPasswordVerifyHandler extends PasswordVerifyHandler {
  constructor() {
    super(UiContentText.changePassword, UiContentText.oldPasswordVerification);
  }

  onRequestBtnClick(context: BuildContext, password: string): Promise<AccountApiResponse> {
    return this._check(context, password, false);
  }

  private async _check(
    context: BuildContext,
    password: string,
    retried: boolean,
  ): Promise<AccountApiResponse> {
    const account = Application.getAccountName() ?? '';
    const token = await loginToken();
    const reply = await ApiService.instance.bindApi.checkOriginBindName(
      token,
      '+86',
      account,
      AppRegion.isOverseas ? VerifyCodeSendType.Email : VerifyCodeSendType.Phone,
      { password: ToolUtil.toConvertMD5(password) },
    );
    if (!isSuccess(reply)) {
      await refreshTokenOnUnauthorized(
        reply,
        context,
        'ModifyPasswordVerifyHandler',
        token,
        retried,
        () => this._check(context, password, true),
      );
      return reply;
    }
    const provider = ModifyPasswordProcedureProvider.instance;
    provider.verifyType = PasswordModifyVerifyType.oldPassword;
    provider.setOldPassword(password);
    if (isPageAlive(context)) {
      void NavigationRoutersUtil.to(context, Pages.SetPasswordPage, {
        arguments: { handler: new ModifyPasswordSetPasswordHandler(account) },
      });
    }
    return reply;
  }

  async onSwitchBtnClick(context: BuildContext): Promise<AccountApiResponse> {
    ModifyPasswordProcedureProvider.instance.reset();
    const handler = new ModifyPasswordCodeHandler(
      Application.getAccountName() ?? '',
      () => new ModifyPasswordVerifyHandler(),
    );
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
