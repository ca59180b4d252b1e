/*
 * Shows a success toast when findPassword, called by bare path or full URL, answers without an
 * error code, and otherwise the error toast of the first listed code that matches. A code that
 * matches none gets no toast from here.
 */
import { EndpointInterceptor, errorToast, successToast } from './EndpointInterceptor';

export class FindPasswordInterceptor extends EndpointInterceptor {
  constructor() {
    super({
      tag: '[FindPasswordInterceptor] ',
      own: { endpoint: 'findPassword', forms: 'pathOrUrl' },
      success: successToast('toastNewPwdSetSuccess'),
      codes: [
        ['FindPasswordResErrorCode.VerifyCodeNotNull', errorToast('verificationCodeEmpty')],
        ['FindPasswordResErrorCode.AccountNotExist', errorToast('accountNotRegistered')],
        [
          'FindPasswordResErrorCode.MaxErrorReached',
          errorToast('verificationCodeSentTooFrequently'),
        ],
      ],
    });
  }
}
