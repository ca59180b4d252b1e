/*
 * Maps the error codes of the check on the currently bound name to toasts, handing the table to
 * the base class. Two different codes for too many attempts share one text.
 */
import { appConsole } from '../../../../platform/console';
import type { DioResponse } from '../DioInterceptor';
import { EndpointInterceptor, errorToast } from './EndpointInterceptor';

export class CheckOriginBindNameInterceptor extends EndpointInterceptor {
  constructor() {
    super({
      tag: '[CheckOriginBindNameInterceptor] ',
      own: { endpoint: 'checkOriginBindName', forms: 'pathOrUrl' },
      codes: [
        ['CheckOriginBindNameResErrorCode.AccountPasswordError', errorToast('passwordIncorrect')],
        ['CheckOriginBindNameResErrorCode.MaxErrorReached', errorToast('passwordAttemptsExceeded')],
        [
          'CheckOriginBindNameResErrorCode.PwdErrorCountMax',
          errorToast('passwordAttemptsExceeded'),
        ],
      ],
    });
  }

  /**
   * Adds a fixed console line after the base class's own logging; the call to super must stay, or
   * that logging is lost for this endpoint.
   */
  protected override logReply(response: DioResponse): void {
    super.logReply(response);
    // Replies reach this point only as JSON objects.
    appConsole.print(`${this.tag} onResponse Interceptor : true`);
  }
}
