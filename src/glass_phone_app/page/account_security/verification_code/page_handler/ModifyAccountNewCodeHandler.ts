import type { BuildContext } from '../../../../../frameworks/navigator/BuildContext';
import { XRLog } from '../../../../../utils/XRLog';
import { AppRegion } from '../../../../common/AppRegion';
import { UiContentText } from '../../../../common/UiContentText';
import {
  isUnauthorized,
  loginToken,
  refreshTokenOnUnauthorized,
} from '../../../../common/tools/refreshTokenOnUnauthorized';
import { VerifyCodeSceneType } from '../../../../constant/VerifyCodeSceneType';
import { NavigationRoutersUtil } from '../../../../routers/NavigationRoutersUtil';
import { Pages } from '../../../../routers/Pages';
import { ApiService } from '../../../../service/account/ApiService';
import type { AccountApiResponse } from '../../../../service/account/model/AccountApiResponse';
import { errorCodeMatches } from '../../../../service/dio/errorCodeMatches';
import { AccountsSecurityProvider } from '../../../page_provider/AccountsSecurityProvider';
import { isPageAlive, isSuccess, VerificationCodeHandler } from './VerificationCodeHandler';

const TAG = '[ModifyAccountNewCodeHandler] ';
const BOUND_ELSEWHERE = 'this email or phone already bind other account';

/** True when the refused bind means the new account belongs to another user. */
export function isBoundToOtherAccount(reply: AccountApiResponse): boolean {
  const code = reply.errorCode;
  if (code === null || code === '') return false;
  if (errorCodeMatches('BindAccountErrorCode.BindOtherAccount', code)) return true;
  return (
    errorCodeMatches('CommonResponseErrorCode.InvalidParameter', code) &&
    (reply.message?.includes(BOUND_ELSEWHERE) ?? false)
  );
}

/** The code sent to the new phone or e-mail, which binds it to the account. */
export class ModifyAccountNewCodeHandler extends VerificationCodeHandler {
  constructor(bindName: string) {
    super(
      bindName,
      () =>
        AppRegion.isOverseas
          ? UiContentText.newEmailVerification
          : UiContentText.newPhoneVerification,
      VerifyCodeSceneType.BindNewAccount,
      {
        appBarTitle: () =>
          AppRegion.isOverseas ? UiContentText.changeEmail : UiContentText.changePhoneNumber,
        confirmButtonText: () => UiContentText.nextStep,
        isNeedConfirmBtn: true,
      },
    );
  }

  override checkVerifyCode(context: BuildContext, code: string): Promise<AccountApiResponse> {
    return this._bind(context, code, false);
  }

  private async _bind(
    context: BuildContext,
    code: string,
    retried: boolean,
  ): Promise<AccountApiResponse> {
    const token = await loginToken();
    const reply = await ApiService.instance.bindApi.bindNewPhoneOrEmail(
      token,
      AppRegion.isOverseas ? '' : '+86',
      this.bindName,
      this.sendType,
      code,
    );
    if (!isSuccess(reply)) {
      XRLog.e(TAG + 'bind failed: ', reply.errorCode);
      // The codes are tried in order: one that reads as an expired token is only refreshed, even
      // when it also reads as an account bound elsewhere.
      if (isUnauthorized(reply)) {
        // The bind runs once more by itself after the refresh.
        await refreshTokenOnUnauthorized(
          reply,
          context,
          'bindNewPhoneOrEmail',
          token,
          retried,
          () => this._bind(context, code, true),
        );
      } else if (isBoundToOtherAccount(reply) && isPageAlive(context)) {
        // Back to the account input, so that another account can be entered.
        NavigationRoutersUtil.back(context);
      }
      return reply;
    }
    const provider = AccountsSecurityProvider.instance;
    if (AppRegion.isOverseas) provider.updateEmail(this.bindName);
    else provider.updatePhoneNumber(this.bindName);
    if (isPageAlive(context)) this.jumpTo(context);
    return reply;
  }

  jumpTo(context: BuildContext): void {
    NavigationRoutersUtil.popStack(context, Pages.AccountSecurityBindAccountPage);
  }
}
