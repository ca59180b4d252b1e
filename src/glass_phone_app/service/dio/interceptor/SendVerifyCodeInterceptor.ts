import { UiContentText } from '../../../common/UiContentText';
import { toast } from '../requestFeedback';
import { type CodeAction, EndpointInterceptor } from './EndpointInterceptor';

const CODES: readonly CodeAction[] = [
  ['SendVerCodeResErrorCode.PeriodValidCode', () => {}],
  [
    'SendVerCodeResErrorCode.MaxSendReached',
    () => toast.showError(UiContentText.verificationCodeSentTooFrequently),
  ],
  [
    'SendVerCodeResErrorCode.AccountNotExist',
    () => toast.showError(UiContentText.accountDoesNotExist),
  ],
];

export class SendVerifyCodeInterceptor extends EndpointInterceptor {
  constructor() {
    super('[SendVerifyCodeInterceptor] ');
  }

  protected isOwnPath(path: string): boolean {
    return path === '/identify/common/sendVerifyCode';
  }

  protected override get codes(): readonly CodeAction[] {
    return CODES;
  }

  protected override onSuccess(): void {
    toast.showSuccess(UiContentText.verificationCodeSent, 'center');
  }
}
