import type { BuildContext } from '../../../../../frameworks/navigator/BuildContext';
import type { AccountApiResponse } from '../../../../service/account/model/AccountApiResponse';

/** What a flow that asks for an account gives the account input page. */
export abstract class AccountInputHandler {
  constructor(
    readonly appBarTitle: string,
    readonly bodyTitle: string,
    readonly confirmButtonText: string,
    /** The account to prefill the input with; "" for none. */
    readonly recordedAccount: string,
  ) {}

  /** Gets the digits of a phone number or the e-mail address; sends, toasts and navigates. */
  abstract onBtnClick(context: BuildContext, account: string): Promise<AccountApiResponse>;
}
