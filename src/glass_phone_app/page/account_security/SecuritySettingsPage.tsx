import type { ContextType, ReactNode } from 'react';
import {
  BuildContextScope,
  isPageAlive,
  type BuildContext,
} from '../../../frameworks/navigator/BuildContext';
import { XRLog } from '../../../utils/XRLog';
import { UiContentText } from '../../common/UiContentText';
import { NavigationRoutersUtil } from '../../routers/NavigationRoutersUtil';
import { Pages } from '../../routers/Pages';
import { CommonLoadingOverlay } from '../../widgets/CommonLoadingOverlay';
import {
  ACCOUNT_STATUS_DELETE_PENDING,
  AccountDeactivationUtils,
} from './AccountDeactivationUtils';
import { BaseStatelessPage } from './common/BaseStatelessPage';
import { SettingItemTitleTextArrowWidget } from './common/SettingItemTitleTextArrowWidget';
import { catchAndLog } from '../../../utils/catchAndLog';

export interface SecuritySettingsPageProps {
  title: string;
}

/** The way into deactivation: the undo page while a request is pending, else the instructions. */
export class SecuritySettingsPage extends BaseStatelessPage<SecuritySettingsPageProps> {
  static override contextType = BuildContextScope;
  declare context: ContextType<typeof BuildContextScope>;
  protected override readonly testId = 'security-settings-page';

  // One status request at a time, so that one tap opens one page.
  private _isAsking = false;

  get title(): string {
    return this.props.title;
  }

  private get buildContext(): BuildContext {
    if (this.context === null) throw new Error('SecuritySettingsPage is not inside a Navigator');
    return this.context;
  }

  async _handleTap(context: BuildContext): Promise<void> {
    if (this._isAsking) return;
    this._isAsking = true;
    const retries: Promise<boolean>[] = [];
    try {
      CommonLoadingOverlay.show(context);
      try {
        await AccountDeactivationUtils.getAccountStatus(
          context,
          (isSuccess, status) => this._handleGetStatus(context, isSuccess, status),
          (retried) => retries.push(retried),
        );
      } finally {
        CommonLoadingOverlay.hide();
      }
      // The status retried after a token refresh is the one that opens a page: taps wait for it.
      await Promise.all(retries);
    } finally {
      this._isAsking = false;
    }
  }

  private _handleGetStatus(context: BuildContext, isSuccess: boolean, status: number): void {
    XRLog.i('SecuritySettingsPage _handleGetStatus isSuccess = ', isSuccess, ', status = ', status);
    // A status retried after a token refresh can come back after the user has left this page.
    if (!isPageAlive(context)) return;
    if (status === ACCOUNT_STATUS_DELETE_PENDING) {
      void NavigationRoutersUtil.to(context, Pages.AccountDeactivationUndoPage);
    } else {
      void NavigationRoutersUtil.to(context, Pages.AccountDeactivationInstructionsPage);
    }
  }

  protected buildBody(): ReactNode {
    const context = this.buildContext;
    return (
      <SettingItemTitleTextArrowWidget
        title={UiContentText.logoutAccount}
        backgroundColor="#1D1D1D"
        onTap={() => catchAndLog('SecuritySettingsPage status', this._handleTap(context))}
      />
    );
  }
}
