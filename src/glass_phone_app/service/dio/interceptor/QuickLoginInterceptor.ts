import { UiContentText } from '../../../common/UiContentText';
import { toast } from '../requestFeedback';
import { type CodeAction, EndpointInterceptor } from './EndpointInterceptor';

const CODES: readonly CodeAction[] = [
  [
    'QuickLoginResErrorCode.MaxErrorReached',
    () => toast.showError(UiContentText.verificationCodeErrorTooManyTimes),
  ],
];

export class QuickLoginInterceptor extends EndpointInterceptor {
  constructor() {
    super('[QuickLoginInterceptor] ');
  }

  protected isOwnPath(path: string): boolean {
    return path === '/identify/quickLogin';
  }

  protected override get codes(): readonly CodeAction[] {
    return CODES;
  }
}
