import type { BuildContext } from '../../../../../frameworks/navigator/BuildContext';
import type { AccountApiResponse } from '../../../../service/account/model/AccountApiResponse';

export interface SetPasswordTexts {
  appBarTitle: string;
  bodyTitle: string;
  isNeedSetPasswordTips: boolean;
  isNeedAccountTips: boolean;
  passwordTitle: string;
  passwordHint: string;
  confirmPasswordTitle: string;
  confirmPasswordHint: string;
  confirmButtonText: string;
}

/** What a flow that lets the user choose a password gives the set-password page. */
export abstract class SetPasswordHandler {
  readonly appBarTitle: string;
  readonly bodyTitle: string;
  readonly isNeedSetPasswordTips: boolean;
  readonly isNeedAccountTips: boolean;
  readonly passwordTitle: string;
  readonly passwordHint: string;
  readonly confirmPasswordTitle: string;
  readonly confirmPasswordHint: string;
  readonly confirmButtonText: string;

  constructor(
    texts: SetPasswordTexts,
    readonly account: string,
  ) {
    this.appBarTitle = texts.appBarTitle;
    this.bodyTitle = texts.bodyTitle;
    this.isNeedSetPasswordTips = texts.isNeedSetPasswordTips;
    this.isNeedAccountTips = texts.isNeedAccountTips;
    this.passwordTitle = texts.passwordTitle;
    this.passwordHint = texts.passwordHint;
    this.confirmPasswordTitle = texts.confirmPasswordTitle;
    this.confirmPasswordHint = texts.confirmPasswordHint;
    this.confirmButtonText = texts.confirmButtonText;
  }

  /** Gets the password as typed; hashing, toasts and what follows are the handler's. */
  abstract onBtnClick(context: BuildContext, password: string): Promise<AccountApiResponse>;
}
