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
import { ToolUtil } from '../../../../utils/ToolUtil';
import { AccountModifyAccountInputHandler } from '../../account_input/page_handler/AccountModifyAccountInputHandler';
import { ModifyAccountOldCodeHandler } from '../../verification_code/page_handler/ModifyAccountOldCodeHandler';
import {
  isPageAlive,
  isSuccess,
} from '../../verification_code/page_handler/VerificationCodeHandler';
import { PasswordVerifyHandler } from './PasswordVerifyHandler';

/** The password proof before the bound phone or e-mail is replaced. */
export class ModifyAccountPasswordVerifyHandler extends PasswordVerifyHandler {
  constructor() {
    super(
      AppRegion.isOverseas ? UiContentText.changeEmail : UiContentText.changePhoneNumber,
      UiContentText.passwordVerification,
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
    const token = await loginToken();
    const reply = await ApiService.instance.bindApi.checkOriginBindName(
      token,
      '+86',
      Application.getAccountName() ?? '',
      AppRegion.isOverseas ? VerifyCodeSendType.Email : VerifyCodeSendType.Phone,
      { password: ToolUtil.toConvertMD5(password) },
    );
    if (!isSuccess(reply)) {
      await refreshTokenOnUnauthorized(
        reply,
        context,
        'ModifyAccountPasswordVerifyHandler',
        token,
        retried,
        () => this._check(context, password, true),
      );
      return reply;
    }
    if (isPageAlive(context)) {
      void NavigationRoutersUtil.to(context, Pages.AccountInputPage, {
        arguments: { handler: new AccountModifyAccountInputHandler() },
      });
    }
    return reply;
  }

  async onSwitchBtnClick(context: BuildContext): Promise<AccountApiResponse> {
    const handler = new ModifyAccountOldCodeHandler(Application.getAccountName() ?? '', {
      passwordVerifyHandler: () => new ModifyAccountPasswordVerifyHandler(),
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
