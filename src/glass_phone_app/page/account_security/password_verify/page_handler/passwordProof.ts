import type { BuildContext } from '../../../../../frameworks/navigator/BuildContext';
import { AppRegion } from '../../../../common/AppRegion';
import { Application } from '../../../../common/Application';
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
import {
  isPageAlive,
  isSuccess,
  type VerificationCodeHandler,
} from '../../verification_code/page_handler/VerificationCodeHandler';

/**
 * Checks the typed password of the saved account with the service. After an expired token the
 * token is renewed and `retry` runs by itself; the caller still gets this first reply.
 */
export async function checkOriginPassword(
  context: BuildContext,
  password: string,
  check: { areaCode: string | null; label: string; retried: boolean; retry: () => unknown },
): Promise<AccountApiResponse> {
  const token = await loginToken();
  const reply = await ApiService.instance.bindApi.checkOriginBindName(
    token,
    check.areaCode,
    Application.getAccountName() ?? '',
    AppRegion.isOverseas ? VerifyCodeSendType.Email : VerifyCodeSendType.Phone,
    { password: ToolUtil.toConvertMD5(password) },
  );
  if (!isSuccess(reply)) {
    await refreshTokenOnUnauthorized(
      reply,
      context,
      check.label,
      token,
      check.retried,
      check.retry,
    );
  }
  return reply;
}

/** Asks for a code through the flow's code handler and, once sent, puts the code page in place. */
export async function replaceWithCodePage(
  context: BuildContext,
  handler: VerificationCodeHandler,
): Promise<AccountApiResponse> {
  const reply = await handler.sendVerifyCode();
  if (isSuccess(reply) && isPageAlive(context)) {
    void NavigationRoutersUtil.to(context, Pages.VerificationCodePage, {
      arguments: { handler },
      replace: true,
    });
  }
  return reply;
}
