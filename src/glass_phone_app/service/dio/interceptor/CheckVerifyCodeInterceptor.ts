/*
 * Shows an error toast when the checkVerifyCode endpoint, called by bare path or full URL, answers
 * with a listed code. No success rule is given, so a reply without an error code gets no toast.
 */
import { appConsole } from '../../../../platform/console';
import type { DioResponse } from '../DioInterceptor';
import { EndpointInterceptor, errorToast } from './EndpointInterceptor';

export class CheckVerifyCodeInterceptor extends EndpointInterceptor {
  constructor() {
    super({
      tag: '[CheckVerifyCodeInterceptor] ',
      own: { endpoint: 'checkVerifyCode', forms: 'pathOrUrl' },
      codes: [
        [
          'CheckVerifyCodeResErrorCode.MaxErrorReached',
          errorToast('verificationCodeErrorTooManyTimes'),
        ],
        ['CheckVerifyCodeResErrorCode.VerifyCodeNotNull', errorToast('verificationCodeEmpty')],
      ],
    });
  }

  /**
   * The base class calls this for matching addresses before it reads the error code, so both lines
   * are logged for successes and failures alike.
   */
  protected override logReply(response: DioResponse): void {
    super.logReply(response);
    // Replies reach this point only as JSON objects.
    appConsole.print(`${this.tag} onResponse Interceptor : true`);
  }
}
