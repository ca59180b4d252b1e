/*
 * Shows a plain toast once deleteAccount answers without an error code; a reply with a code is
 * only logged, as no codes are listed.
 */
import { XRLog } from '../../../../utils/XRLog';
import type { DioResponse } from '../DioInterceptor';
import { redactReply } from '../redactForLog';
import { EndpointInterceptor, plainToast } from './EndpointInterceptor';

export class DeleteAccountInterceptor extends EndpointInterceptor {
  constructor() {
    super({
      tag: '[DeleteAccountInterceptor] ',
      own: { endpoint: 'deleteAccount', forms: 'pathOrUrl' },
      success: plainToast('accountLoggedOut'),
    });
  }

  /**
   * Replaces the base log line instead of adding to it, so the redaction has to be repeated here.
   */
  protected override logReply(response: DioResponse): void {
    XRLog.i(this.tag, ' onResponse data : ', redactReply(response.data));
  }
}
