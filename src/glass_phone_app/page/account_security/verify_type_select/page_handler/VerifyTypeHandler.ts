import type { BuildContext } from '../../../../../frameworks/navigator/BuildContext';

/** What a flow that lets the user choose how to prove the identity gives the verify-type page. */
export abstract class VerifyTypeHandler {
  constructor(
    readonly appBarTitle: string,
    readonly accountBtnText: string,
    readonly passwordBtnText: string,
  ) {}

  /** Asks for a code to the saved account and, once sent, opens the code page. */
  abstract onAccountBtnClick(context: BuildContext): Promise<void>;

  /** Opens the password page of the flow. */
  abstract onPasswordBtnClick(context: BuildContext): Promise<void> | void;
}
