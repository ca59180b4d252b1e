import { UiContentText } from '../../../common/UiContentText';
import { toast } from '../requestFeedback';
import { type CodeAction, EndpointInterceptor } from './EndpointInterceptor';

const CODES: readonly CodeAction[] = [
  [
    'PasswordLoginResErrorCode.AccountPasswordError',
    () => toast.showError(UiContentText.invalidAccountOrPassword),
  ],
  [
    'PasswordLoginResErrorCode.PwdErrorCountMax',
    () => toast.showError(UiContentText.tooManyPasswordAttempts),
  ],
  ['PasswordLoginResErrorCode.AccountDeleted', () => toast.showError(UiContentText.accountDeleted)],
];

export class PasswordLoginInterceptor extends EndpointInterceptor {
  constructor() {
    super('[PasswordLoginInterceptor] ');
  }

  protected isOwnPath(path: string): boolean {
    return path === '/identify/login';
  }

  protected override get codes(): readonly CodeAction[] {
    return CODES;
  }
}
