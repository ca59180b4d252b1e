import { readText, type LateText } from '../../../../common/UiContentText';
import type { BuildContext } from '../../../../../frameworks/navigator/BuildContext';
import type { AccountApiResponse } from '../../../../service/account/model/AccountApiResponse';

/** What a flow that checks the current password gives the password verification page. */
export abstract class PasswordVerifyHandler {
  /** Texts given as readers are read when the page draws them (the table may come late). */
  constructor(
    private readonly _appBarTitle: LateText,
    private readonly _bodyTitle: LateText,
  ) {}

  get appBarTitle(): string {
    return readText(this._appBarTitle);
  }
  get bodyTitle(): string {
    return readText(this._bodyTitle);
  }

  /** Checks the password as typed with the service and, on success, moves the flow on. */
  abstract onRequestBtnClick(context: BuildContext, password: string): Promise<AccountApiResponse>;

  /** Asks for a code instead and, once sent, puts the code page in this page's place. */
  abstract onSwitchBtnClick(context: BuildContext): Promise<unknown>;
}
