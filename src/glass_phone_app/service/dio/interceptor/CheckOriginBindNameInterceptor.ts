import { UiContentText } from '../../../common/UiContentText';
import { ApiUrl } from '../../account/ApiUrl';
import { appConsole } from '../../../../platform/console';
import type { DioResponse } from '../DioInterceptor';
import { toast } from '../requestFeedback';
import { type CodeAction, EndpointInterceptor } from './EndpointInterceptor';

const CODES: readonly CodeAction[] = [
  [
    'CheckOriginBindNameResErrorCode.AccountPasswordError',
    () => toast.showError(UiContentText.passwordIncorrect),
  ],
  [
    'CheckOriginBindNameResErrorCode.MaxErrorReached',
    () => toast.showError(UiContentText.passwordAttemptsExceeded),
  ],
  [
    'CheckOriginBindNameResErrorCode.PwdErrorCountMax',
    () => toast.showError(UiContentText.passwordAttemptsExceeded),
  ],
];

export class CheckOriginBindNameInterceptor extends EndpointInterceptor {
  constructor() {
    super('[CheckOriginBindNameInterceptor] ');
  }

  protected isOwnPath(path: string): boolean {
    return path === '/identify/checkOriginBindName' || path === ApiUrl.CHECK_ORIGIN_BIND_NAME_URL;
  }

  protected override logReply(response: DioResponse): void {
    super.logReply(response);
    // Replies reach this point only as JSON objects.
    appConsole.print(`${this.tag} onResponse Interceptor : true`);
  }

  protected override get codes(): readonly CodeAction[] {
    return CODES;
  }
}
