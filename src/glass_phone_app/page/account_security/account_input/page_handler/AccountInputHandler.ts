import { readText, type LateText } from '../../../../common/UiContentText';
import type { BuildContext } from '../../../../../frameworks/navigator/BuildContext';
import type { AccountApiResponse } from '../../../../service/account/model/AccountApiResponse';

/** What a flow that asks for an account gives the account input page. */
export abstract class AccountInputHandler {
  /** Texts given as readers are read when the page draws them (the table may come late). */
  constructor(
    private readonly _appBarTitle: LateText,
    private readonly _bodyTitle: LateText,
    private readonly _confirmButtonText: LateText,
    /** The account to prefill the input with; "" for none. */
    readonly recordedAccount: string,
  ) {}

  get appBarTitle(): string {
    return readText(this._appBarTitle);
  }
  get bodyTitle(): string {
    return readText(this._bodyTitle);
  }
  get confirmButtonText(): string {
    return readText(this._confirmButtonText);
  }

  /** Gets the digits of a phone number or the e-mail address; sends, toasts and navigates. */
  abstract onBtnClick(context: BuildContext, account: string): Promise<AccountApiResponse>;
}
