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
  private readonly _texts: () => SetPasswordTexts;

  /** Texts given as a reader are read when the page draws them (the table may come late). */
  constructor(
    texts: SetPasswordTexts | (() => SetPasswordTexts),
    readonly account: string,
  ) {
    this._texts = typeof texts === 'function' ? texts : () => texts;
  }

  get appBarTitle(): string {
    return this._texts().appBarTitle;
  }
  get bodyTitle(): string {
    return this._texts().bodyTitle;
  }
  get isNeedSetPasswordTips(): boolean {
    return this._texts().isNeedSetPasswordTips;
  }
  get isNeedAccountTips(): boolean {
    return this._texts().isNeedAccountTips;
  }
  get passwordTitle(): string {
    return this._texts().passwordTitle;
  }
  get passwordHint(): string {
    return this._texts().passwordHint;
  }
  get confirmPasswordTitle(): string {
    return this._texts().confirmPasswordTitle;
  }
  get confirmPasswordHint(): string {
    return this._texts().confirmPasswordHint;
  }
  get confirmButtonText(): string {
    return this._texts().confirmButtonText;
  }

  /** Gets the password as typed; hashing, toasts and what follows are the handler's. */
  abstract onBtnClick(context: BuildContext, password: string): Promise<AccountApiResponse>;
}
