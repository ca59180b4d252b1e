import { UiContentText } from '../../../common/UiContentText';
import { ApiUrl } from '../../account/ApiUrl';
import { ExistPwdManager } from '../../../utils/ExistPwdManager';
import { toast } from '../requestFeedback';
import { type CodeAction, EndpointInterceptor } from './EndpointInterceptor';

const CODES: readonly CodeAction[] = [
  [
    'PasswordModifyResErrorCode.AccountPasswordError',
    () => toast.showError(UiContentText.accountPasswordIncorrect),
  ],
  [
    'PasswordModifyResErrorCode.MaxErrorReached',
    () => toast.showError(UiContentText.requestLimitReached),
  ],
  [
    'PasswordModifyResErrorCode.OldPwdNotNull',
    () => toast.showError(UiContentText.oldPasswordEmpty),
  ],
];

export class PasswordModifyInterceptor extends EndpointInterceptor {
  constructor() {
    super('[PasswordModifyInterceptor] ');
  }

  protected isOwnPath(path: string): boolean {
    return path === '/identify/password/modify' || path === ApiUrl.MODIFY_PASSWORD_URL;
  }

  protected override get codes(): readonly CodeAction[] {
    return CODES;
  }

  // The flag stored before this change tells a first password from a changed one.
  protected override async onSuccess(): Promise<void> {
    const hadPassword = await ExistPwdManager.getExistPwd();
    toast.show(
      hadPassword ? UiContentText.toastPwdChangeSuccess : UiContentText.toastPwdSetSuccess,
    );
  }
}
