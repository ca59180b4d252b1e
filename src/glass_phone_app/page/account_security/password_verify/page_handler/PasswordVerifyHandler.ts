import type { BuildContext } from '../../../../../frameworks/navigator/BuildContext';
import type { AccountApiResponse } from '../../../../service/account/model/AccountApiResponse';

/** What a flow that checks the current password gives the password verification page. */
export abstract class PasswordVerifyHandler {
  constructor(
    readonly appBarTitle: string,
    readonly bodyTitle: string,
  ) {}

  /** Checks the password as typed with the service and, on success, moves the flow on. */
  abstract onRequestBtnClick(context: BuildContext, password: string): Promise<AccountApiResponse>;

  /** Asks for a code instead and, once sent, puts the code page in this page's place. */
  abstract onSwitchBtnClick(context: BuildContext): Promise<unknown>;
}
