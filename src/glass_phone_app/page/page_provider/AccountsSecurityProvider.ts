/*
 * Lets the account pages read and change the login state without keeping a copy of it: token,
 * profile and password flag stay in the account model, which is looked up anew on every call. The
 * update methods start a save, notify at once without waiting for it, and leave a failed save to
 * the log. Log-out instead waits for the session change before it notifies, so listeners find the
 * token already gone.
 */
import { ChangeNotifier } from '../../../frameworks/ChangeNotifier';
import { registerReset } from '../../../frameworks/testing/resetRegistry';
import type { BuildContext } from '../../../frameworks/navigator/BuildContext';
import { XRLog } from '../../../utils/XRLog';
import { ModelContainer } from '../../model/ModelContainer';
import { RunningTimeAccountDataModel } from '../../model/RunningTimeAccountDataModel';
import type { UserInfo } from '../../service/account/model/UserInfo';

const TAG = '[AccountsSecurityProvider] ';

/**
 * The result may be undefined, so readers bring their own fallback: null for token and profile,
 * false for the password flag.
 */
function model(): RunningTimeAccountDataModel | undefined {
  return ModelContainer.instance.getModel(RunningTimeAccountDataModel);
}

/**
 * Builds the catch handler for saves that nobody awaits; without it a failed save would end as an
 * unhandled rejection.
 */
function logSaveFailure(what: string): (error: unknown) => void {
  return (error) => XRLog.e(TAG + what + ' not stored: ', String(error));
}

/** The login state as the account pages read it; every read goes to the account model. */
export class AccountsSecurityProvider extends ChangeNotifier {
  static readonly providerName = 'AccountsSecurityProvider';

  private static _app: AccountsSecurityProvider | undefined;

  /** The app-level provider; services without a view reach it through their context. */
  static get instance(): AccountsSecurityProvider {
    return (AccountsSecurityProvider._app ??= new AccountsSecurityProvider());
  }

  /**
   * The context is ignored, so null is fine and every caller gets the same object.
   */
  static of(_context: BuildContext | null): AccountsSecurityProvider {
    return AccountsSecurityProvider.instance;
  }

  /** Only tests call this. */
  static resetForTests(): void {
    AccountsSecurityProvider._app = undefined;
  }

  // Asynchronous by contract: callers await it at the moment of their request.
  async getLoginTokenData(): Promise<string | null> {
    const token = model()?.token ?? null;
    // Logs only whether there is a token, never its value.
    XRLog.i(
      TAG,
      token === null ? ' getLoginTokenData(): token is null' : ' getLoginTokenData(): token found',
    );
    return token;
  }

  get isLoggedIn(): boolean {
    const token = model()?.token ?? null;
    // An empty token counts as logged out, just like a missing one.
    return token !== null && token !== '';
  }

  get isExistPwd(): boolean {
    return model()?.existPwd ?? false;
  }

  get userInfo(): UserInfo | null {
    return model()?.userInfo ?? null;
  }

  async removeTokenDataForLogout(): Promise<void> {
    const held = model();
    // Loaded with the first logout: the provider is made at start-up, in the first chunk.
    if (held !== undefined) {
      const { applySession } = await import('../../model/sessionTransitions');
      await applySession(held, { type: 'logout' });
    }
    // Also reached when there is no model, so listeners are told of every log-out that gets this
    // far.
    this.notifyListeners();
  }

  updatePhoneNumber(phone: string): void {
    const held = model();
    const info = held?.userInfo ?? null;
    if (held === undefined || info === null) {
      XRLog.i(TAG, ' updatePhoneNumber(): userInfo is null');
    } else {
      // Expects the number without an area code and adds "+86-" in every region: 13900000000 is
      // saved as +86-13900000000. A number that already has the code would get it twice.
      held.saveUserInfo(info.copyWith({ phone: '+86-' + phone })).catch(logSaveFailure('phone'));
    }
    this.notifyListeners();
  }

  updateEmail(email: string): void {
    const held = model();
    const info = held?.userInfo ?? null;
    if (held === undefined || info === null) {
      XRLog.i(TAG, ' updateEmail(): userInfo is null');
    } else {
      held.saveUserInfo(info.copyWith({ email })).catch(logSaveFailure('e-mail'));
    }
    this.notifyListeners();
  }

  updateExistPwd(): void {
    // Can only switch the flag on. With no model the whole chain is skipped, the catch included,
    // and listeners are still told.
    model()?.saveExistPwd(true).catch(logSaveFailure('has-password flag'));
    this.notifyListeners();
  }
}

registerReset(() => AccountsSecurityProvider.resetForTests());
