import { UiContentText } from '../../../common/UiContentText';
import { ApiUrl } from '../../account/ApiUrl';
import { appConsole } from '../../../../platform/console';
import type { DioResponse } from '../DioInterceptor';
import { toast } from '../requestFeedback';
import { type CodeAction, EndpointInterceptor } from './EndpointInterceptor';

const CODES: readonly CodeAction[] = [
  [
    'CheckVerifyCodeResErrorCode.MaxErrorReached',
    () => toast.showError(UiContentText.verificationCodeErrorTooManyTimes),
  ],
  [
    'CheckVerifyCodeResErrorCode.VerifyCodeNotNull',
    () => toast.showError(UiContentText.verificationCodeEmpty),
  ],
];

export class CheckVerifyCodeInterceptor extends EndpointInterceptor {
  constructor() {
    super('[CheckVerifyCodeInterceptor] ');
  }

  protected isOwnPath(path: string): boolean {
    return path === '/identify/common/checkVerifyCode' || path === ApiUrl.CHECK_VERIITY_CODE_URL;
  }

  protected override logReply(response: DioResponse): void {
    super.logReply(response);
    // Replies reach this point only as JSON objects.
    appConsole.print(`${this.tag} onResponse Interceptor : true`);
  }

  protected override get codes(): readonly CodeAction[] {
    return CODES;
  }
}
