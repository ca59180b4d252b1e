import type { BuildContext } from '../../frameworks/navigator/BuildContext';
import { XRLog } from '../../utils/XRLog';
import { UiContentText } from '../common/UiContentText';
import { AccountsSecurityProvider } from '../page/page_provider/AccountsSecurityProvider';
import { LogoutService } from '../page/page_provider/LogoutService';
import { NavigationRoutersUtil } from '../routers/NavigationRoutersUtil';
import { Pages } from '../routers/Pages';
import { toast } from './dio/requestFeedback';

/** The outcome handler of one token refresh: what to run again and where to go back to. */
export class RefreshTokenCallback {
  constructor(
    readonly tag: string,
    readonly context: BuildContext,
    readonly functionName: string,
    readonly retryFunction: () => unknown,
    /** The token the failed request carried; a refresh is skipped when it was renewed since. */
    readonly sentToken?: string,
  ) {}

  onSuccess(): void {
    XRLog.i(this.tag + ' onSuccess ' + this.functionName);
    try {
      const retried = this.retryFunction();
      if (retried instanceof Promise) {
        retried.catch((error: unknown) => XRLog.e(this.tag + ' retry failed: ', String(error)));
      }
    } catch (error) {
      XRLog.e(this.tag + ' retry failed: ', String(error));
    }
  }

  onRefreshTokenIsEmpty(): void {
    XRLog.i(this.tag + ' onRefreshTokenIsEmpty ' + this.functionName);
    void this._handleError();
  }

  onRefreshTokenExpire(): void {
    XRLog.i(this.tag + ' onRefreshTokenExpire ' + this.functionName);
    void this._handleError();
  }

  onInternalError(): void {
    XRLog.i(this.tag + ' onInternalError ' + this.functionName);
    void this._handleError();
  }

  private async _handleError(): Promise<void> {
    try {
      await LogoutService.removeTokenDataForLogout(AccountsSecurityProvider.of(this.context));
    } catch (error) {
      XRLog.e(this.tag + ' logout failed: ', String(error));
    }
    // Popping to a home page that is not on the stack would leave the first page of a login
    // flow on top; the home page then replaces the whole stack.
    if (NavigationRoutersUtil.isOnStack(this.context, Pages.MainView)) {
      NavigationRoutersUtil.popStack(this.context, Pages.MainView);
    } else {
      void NavigationRoutersUtil.to(this.context, Pages.MainView, { clearStack: true });
    }
    toast.showError(UiContentText.loginStatusExpired);
  }
}
