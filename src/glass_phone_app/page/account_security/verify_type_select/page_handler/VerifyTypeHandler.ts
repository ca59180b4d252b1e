import { readText, type LateText } from '../../../../common/UiContentText';
import type { BuildContext } from '../../../../../frameworks/navigator/BuildContext';

/** What a flow that lets the user choose how to prove the identity gives the verify-type page. */
export abstract class VerifyTypeHandler {
  /** Texts given as readers are read when the page draws them (the table may come late). */
  constructor(
    private readonly _appBarTitle: LateText,
    private readonly _accountBtnText: LateText,
    private readonly _passwordBtnText: LateText,
  ) {}

  get appBarTitle(): string {
    return readText(this._appBarTitle);
  }
  get accountBtnText(): string {
    return readText(this._accountBtnText);
  }
  get passwordBtnText(): string {
    return readText(this._passwordBtnText);
  }

  /** Asks for a code to the saved account and, once sent, opens the code page. */
  abstract onAccountBtnClick(context: BuildContext): Promise<void>;

  /** Opens the password page of the flow. */
  abstract onPasswordBtnClick(context: BuildContext): Promise<void> | void;
}
