/*
 * Shows an error toast when quickLogin, called by its bare path, reports too many wrong attempts;
 * success shows nothing.
 */
import { EndpointInterceptor, errorToast } from './EndpointInterceptor';

export class QuickLoginInterceptor extends EndpointInterceptor {
  constructor() {
    super({
      tag: '[QuickLoginInterceptor] ',
      own: { endpoint: 'quickLogin', forms: 'path' },
      codes: [
        ['QuickLoginResErrorCode.MaxErrorReached', errorToast('verificationCodeErrorTooManyTimes')],
      ],
    });
  }
}
