/*
 * Turns three error codes of the passwordLogin endpoint into error toasts. Only the bare path
 * counts, so a login sent by full URL gets none of them, and a successful login shows nothing.
 */
import { EndpointInterceptor, errorToast } from './EndpointInterceptor';

export class PasswordLoginInterceptor extends EndpointInterceptor {
  constructor() {
    super({
      tag: '[PasswordLoginInterceptor] ',
      own: { endpoint: 'passwordLogin', forms: 'path' },
      codes: [
        ['PasswordLoginResErrorCode.AccountPasswordError', errorToast('invalidAccountOrPassword')],
        ['PasswordLoginResErrorCode.PwdErrorCountMax', errorToast('tooManyPasswordAttempts')],
        ['PasswordLoginResErrorCode.AccountDeleted', errorToast('accountDeleted')],
      ],
    });
  }
}
