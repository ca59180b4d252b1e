import { UiContentText } from '../../../common/UiContentText';
import { ApiUrl } from '../../account/ApiUrl';
import { toast } from '../requestFeedback';
import { type CodeAction, EndpointInterceptor } from './EndpointInterceptor';

const CODES: readonly CodeAction[] = [
  [
    'FindPasswordResErrorCode.VerifyCodeNotNull',
    () => toast.showError(UiContentText.verificationCodeEmpty),
  ],
  [
    'FindPasswordResErrorCode.AccountNotExist',
    () => toast.showError(UiContentText.accountNotRegistered),
  ],
  [
    'FindPasswordResErrorCode.MaxErrorReached',
    () => toast.showError(UiContentText.verificationCodeSentTooFrequently),
  ],
];

export class FindPasswordInterceptor extends EndpointInterceptor {
  constructor() {
    super('[FindPasswordInterceptor] ');
  }

  protected isOwnPath(path: string): boolean {
    return path === '/identify/password/find' || path === ApiUrl.FIND_PASSWORD_URL;
  }

  protected override get codes(): readonly CodeAction[] {
    return CODES;
  }

  protected override onSuccess(): void {
    toast.showSuccess(UiContentText.toastNewPwdSetSuccess);
  }
}
