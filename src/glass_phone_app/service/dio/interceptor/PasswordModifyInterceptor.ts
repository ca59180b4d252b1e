/*
 * Shows the outcome of a password change: a plain toast on success, or an error toast for a listed
 * code. The success text depends on the stored has-password flag, which is read only when the
 * reply arrives. Code that stores the new flag must therefore run after this toast, or a first
 * password would be announced as a changed one.
 */
import { ExistPwdManager } from '../../../utils/ExistPwdManager';
import { EndpointInterceptor, errorToast, plainToast } from './EndpointInterceptor';

export class PasswordModifyInterceptor extends EndpointInterceptor {
  constructor() {
    super({
      tag: '[PasswordModifyInterceptor] ',
      own: { endpoint: 'passwordModify', forms: 'pathOrUrl' },
      // The flag stored before this change tells a first password from a changed one.
      success: plainToast(async () =>
        (await ExistPwdManager.getExistPwd()) ? 'toastPwdChangeSuccess' : 'toastPwdSetSuccess',
      ),
      codes: [
        ['PasswordModifyResErrorCode.AccountPasswordError', errorToast('accountPasswordIncorrect')],
        ['PasswordModifyResErrorCode.MaxErrorReached', errorToast('requestLimitReached')],
        ['PasswordModifyResErrorCode.OldPwdNotNull', errorToast('oldPasswordEmpty')],
      ],
    });
  }
}
