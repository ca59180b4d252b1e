/*
 * Turns account requests into a logged-in app. Password login, code login and overseas
 * registration each send their request, stop with false when the reply has no data, and otherwise
 * meet in `_loggedIn`. That checks the reply's shape, stores the session, and only then starts the
 * choice of the next page. Side jobs that must not hold up or fail a login go through `started`,
 * which logs their errors. The existence check and the profile skip stand apart from this path.
 */
import type { BuildContext } from '../../../frameworks/navigator/BuildContext';
import { XRLog } from '../../../utils/XRLog';
import { Application } from '../../common/Application';
import { UiContentText } from '../../common/UiContentText';
import { ModelContainer } from '../../model/ModelContainer';
import { RunningTimeAccountDataModel } from '../../model/RunningTimeAccountDataModel';
import { applySession } from '../../model/sessionTransitions';
import { NavigationRoutersUtil } from '../../routers/NavigationRoutersUtil';
import { Pages } from '../../routers/Pages';
import { ApiService } from '../../service/account/ApiService';
import type { AccountApiResponse } from '../../service/account/model/AccountApiResponse';
import { isJsonObject } from '../../service/account/model/json';
import { LoginResponse } from '../../service/account/model/LoginResponse';
import { OverseasDomainManager } from '../../service/account/OverseasDomainManager';
import { toast } from '../../service/dio/requestFeedback';
import { SettingDataManager } from '../../utils/SettingDataManager';
import { ToolUtil } from '../../utils/ToolUtil';
import { AccountsSecurityProvider } from '../page_provider/AccountsSecurityProvider';

const TAG = 'LoginService';

/** "exists", "notExists", or "requestFailed" when the service could not say. */
export type AccountExistence = 'exists' | 'notExists' | 'requestFailed';

/**
 * Runs a job without waiting for it. The catch turns a rejection into a log line; otherwise it
 * would surface as an unhandled rejection. It covers only the returned promise, so `run` should be
 * an async call.
 */
function started(what: string, run: () => Promise<unknown>): void {
  run().catch((error: unknown) => XRLog.e(TAG + ' ' + what + ' failed: ', String(error)));
}

/** Where a login or an overseas registration becomes the logged-in state. */
export class LoginService {
  private static _singleton: LoginService | undefined;

  static get instance(): LoginService {
    return (LoginService._singleton ??= new LoginService());
  }

  private constructor() {}

  /**
   * Answers true once the session step is done and false when the reply has no data or cannot be
   * read. Callers need not navigate, as that is started from here.
   */
  async passwordLogin(context: BuildContext, account: string, password: string): Promise<boolean> {
    // Must finish before the request below, which is meant to go to the domain found for this
    // account.
    if (Application.isOverseas) await OverseasDomainManager.instance.checkAccountDomain(account);
    const areaCode = Application.isOverseas ? '' : '+86';
    const reply = await ApiService.instance.identityApi.passwordLogin(
      account,
      ToolUtil.toConvertMD5(password),
      areaCode,
    );
    if (reply.data === null) return false;
    // Reached only when the reply carries data, so a refused login leaves the stored domain as it
    // was. Not awaited: a failed save is logged and the login goes on.
    if (Application.isOverseas)
      started('saveDomain', () => OverseasDomainManager.instance.saveDomain());
    return this._loggedIn(context, reply);
  }

  async quickLogin(context: BuildContext, phone: string, code: string): Promise<boolean> {
    const reply = await ApiService.instance.identityApi.quickLogin(phone, code);
    if (reply.data === null) return false;
    return this._loggedIn(context, reply);
  }

  async overSeaAccountRegister(
    context: BuildContext,
    email: string,
    code: string,
    password: string,
  ): Promise<boolean> {
    // The password is hashed just as in passwordLogin, so a later login with the same password
    // sends the same digest.
    const reply = await ApiService.instance.identityApi.accountRegister(
      email,
      code,
      ToolUtil.toConvertMD5(password),
      '',
      '',
    );
    if (reply.data === null) return false;
    // The country's domain now holds the account: the next start must come back to it.
    if (Application.isOverseas)
      started('saveDomain', () => OverseasDomainManager.instance.saveDomain());
    return this._loggedIn(context, reply);
  }

  /** A failed request is told apart from an account that does not exist. */
  async isAccountExist(account: string): Promise<AccountExistence> {
    const reply = await ApiService.instance.routeApi.accountExist(account);
    // Checked before the data, since an error reply says nothing about the account. After that,
    // true or a number such as 2 means it exists, while false, 0, null and any other type mean it
    // does not.
    if (reply.errorCode !== null) return 'requestFailed';
    const data = reply.data;
    return data === true || (typeof data === 'number' && data !== 0) ? 'exists' : 'notExists';
  }

  /**
   * The reply is not examined; a rejected request reaches the caller.
   */
  async userUpdateSkip(context: BuildContext): Promise<void> {
    const token = (await AccountsSecurityProvider.of(context).getLoginTokenData()) ?? '';
    await ApiService.instance.userInfoApi.updateSkip(token);
  }

  /**
   * Picks one of three pages: profile completion if the reply asks for it, home if the guide was
   * shown before, else the guide. The first is pushed onto the current stack; the other two clear
   * it, so the user cannot go back to the login page.
   */
  async judgeLoginToWhichView(context: BuildContext, needCompleteUserInfo: boolean): Promise<void> {
    XRLog.i(
      'Application judgeLoginToWhichView isNeedCompleteUserInfo = ' + String(needCompleteUserInfo),
    );
    if (needCompleteUserInfo) {
      void NavigationRoutersUtil.to(context, Pages.FinishBaseInfoView);
      return;
    }
    if (await SettingDataManager.hasShowNewFeaturePage()) {
      void NavigationRoutersUtil.to(context, Pages.MainView, { clearStack: true });
      return;
    }
    // Marked when the guide opens, not when it is finished, so leaving it halfway still leads to
    // home at the next login.
    started('saveHasShownNewFeaturePage', () => SettingDataManager.saveHasShownNewFeaturePage());
    void NavigationRoutersUtil.to(context, Pages.NewFeaturePage, { clearStack: true });
  }

  /**
   * A success reply that lacks a field of the login reply is a failed login: nothing is stored,
   * the page stops its loading and the user sees the same toast as for a broken reply.
   */
  private async _loggedIn(context: BuildContext, reply: AccountApiResponse): Promise<boolean> {
    if (!isJsonObject(reply.data)) return this._unreadable('not an object');
    let response: LoginResponse;
    try {
      response = LoginResponse.fromJson(reply.data);
    } catch (error) {
      return this._unreadable(String(error));
    }
    await this._toSaveTokenAndGoToMainView(context, response);
    return true;
  }

  /**
   * Logs the reason, shows the toast and returns false, so that `_loggedIn` can return its result
   * directly.
   */
  private _unreadable(why: string): boolean {
    XRLog.e(TAG + ' login reply unreadable: ', why);
    toast.showError(UiContentText.serverTimeout);
    return false;
  }

  private async _toSaveTokenAndGoToMainView(
    context: BuildContext,
    response: LoginResponse,
  ): Promise<void> {
    XRLog.i(
      TAG +
        ' _toSaveTokenAndGoToMainView(): loginResMsgDataStruct.userInfo = ' +
        response.userInfo.toString(),
    );
    // Awaited before the navigation starts, because the next page may read the user data as soon
    // as it renders; profile completion shows the stored name.
    await this._toSaveToken(response);
    started('judgeLoginToWhichView', () =>
      this.judgeLoginToWhichView(context, response.needCompleteUserInfo),
    );
  }

  private async _toSaveToken(response: LoginResponse): Promise<void> {
    const model = ModelContainer.instance.getModel(RunningTimeAccountDataModel);
    if (model === undefined) return;
    XRLog.i(TAG + ' _toSaveToken(): saving the login token');
    await applySession(model, {
      type: 'login',
      token: response.token,
      refreshToken: response.refreshToken,
      userInfo: response.userInfo,
      existPwd: response.existPwd,
    });
    // Looks before writing, so a second login on the same device leaves the marker alone.
    if (!(await Application.isContainFirstUseAppData())) {
      started('saveFirstUseAppData', () => Application.saveFirstUseAppData());
    }
  }
}
