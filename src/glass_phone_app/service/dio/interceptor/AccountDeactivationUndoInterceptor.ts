import { UiContentText } from '../../../common/UiContentText';
import { ApiUrl } from '../../account/ApiUrl';
import { toast } from '../requestFeedback';
import { EndpointInterceptor } from './EndpointInterceptor';

export class AccountDeactivationUndoInterceptor extends EndpointInterceptor {
  constructor() {
    super('[AccountDeactivationUndoInterceptor] ');
  }

  protected isOwnPath(path: string): boolean {
    return path === '/identify/account/repealDelete' || path === ApiUrl.UNDO_DELETE_ACCOUNT_URL;
  }

  protected override onSuccess(): void {
    toast.show(UiContentText.accountCancellationRevoked);
  }
}
