import { UiContentText } from '../../../common/UiContentText';
import { ApiUrl } from '../../account/ApiUrl';
import { toast } from '../requestFeedback';
import { XRLog } from '../../../../utils/XRLog';
import type { DioResponse } from '../DioInterceptor';
import { redactReply } from '../redactForLog';
import { EndpointInterceptor } from './EndpointInterceptor';

export class DeleteAccountInterceptor extends EndpointInterceptor {
  constructor() {
    super('[DeleteAccountInterceptor] ');
  }

  protected isOwnPath(path: string): boolean {
    return path === '/identify/account/delete' || path === ApiUrl.DELETE_ACCOUNT_URL;
  }

  protected override logReply(response: DioResponse): void {
    XRLog.i(this.tag, ' onResponse data : ', redactReply(response.data));
  }

  protected override onSuccess(): void {
    toast.show(UiContentText.accountLoggedOut);
  }
}
