/*
 * Shows a plain toast when the service accepts the withdrawal of an account deletion; matching and
 * logging are left to the base class.
 */
import { EndpointInterceptor, plainToast } from './EndpointInterceptor';

export class AccountDeactivationUndoInterceptor extends EndpointInterceptor {
  constructor() {
    super({
      tag: '[AccountDeactivationUndoInterceptor] ',
      own: { endpoint: 'unDoDeleteAccount', forms: 'pathOrUrl' },
      success: plainToast('accountCancellationRevoked'),
    });
  }
}
