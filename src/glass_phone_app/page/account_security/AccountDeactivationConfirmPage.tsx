/*
 * Shows the last step before an account is deleted and sends the deletion when the red button is
 * pressed. A press passes a network check and a one-at-a-time flag before it reaches
 * AccountDeactivationUtils, which can also hand over a retry made after a token refresh. Success
 * on either attempt drops the local session and returns to the main view, while a refusal leaves
 * the page open for another press.
 */
import type { ContextType, ReactNode } from 'react';
import { BuildContextScope, type BuildContext } from '../../../frameworks/navigator/BuildContext';
import { XRLog } from '../../../utils/XRLog';
import { UiContentText } from '../../common/UiContentText';
import { NavigationRoutersUtil } from '../../routers/NavigationRoutersUtil';
import { Pages } from '../../routers/Pages';
import { NetworkStatusManager } from '../../utils/NetworkStatusManager';
import { Toast } from '../../widgets/Toast';
import { AccountsSecurityProvider } from '../page_provider/AccountsSecurityProvider';
import { LogoutService } from '../page_provider/LogoutService';
import { AccountDeactivationUtils } from './AccountDeactivationUtils';
import { DynamicCalculateSpaceBaseState } from './common/DynamicCalculateSpaceBaseWidget';
import { Utils } from './common/Utils';
import {
  DeactivationAppLogo,
  DeactivationGap,
  DeactivationText,
  DeactivationWarningBox,
  MeasuredBlock,
} from './AccountDeactivationViews';
import styles from './AccountDeactivation.module.css';
import { catchAndLog } from '../../../utils/catchAndLog';

export interface AccountDeactivationConfirmPageProps {
  title: string;
  blockCount: number;
}

/** The consequences of deactivation, and the button that sends the deletion request. */
export class AccountDeactivationConfirmPage extends DynamicCalculateSpaceBaseState<AccountDeactivationConfirmPageProps> {
  static override contextType = BuildContextScope;
  declare context: ContextType<typeof BuildContextScope>;
  protected override readonly testId = 'account-deactivation-confirm-page';

  // One deletion at a time: a second request would only repeat the first one's outcome.
  private _isDeleting = false;

  get title(): string {
    return this.props.title;
  }

  get blockCount(): number {
    return this.props.blockCount;
  }

  /**
   * The context is null outside a Navigator. Throwing here gives the handlers a context they need
   * not check again.
   */
  private get buildContext(): BuildContext {
    if (this.context === null) {
      throw new Error('AccountDeactivationConfirmPage is not inside a Navigator');
    }
    return this.context;
  }

  async _handleNextBtnPressed(context: BuildContext): Promise<void> {
    if (!NetworkStatusManager.instance.isReachable) {
      Toast.showError(UiContentText.networkException);
      return;
    }
    if (this._isDeleting) return;
    // Set before the first await, so a second tap in the same turn already finds it. The offline
    // return above comes earlier and leaves the flag alone.
    this._isDeleting = true;
    try {
      XRLog.i('AccountDeactivationConfirmPage _handleNextBtnPressed start');
      const retries: Promise<boolean>[] = [];
      // The result is that of the first attempt; a retry arrives through the callback as a
      // promise. If the first attempt is refused for an expired token, isSuccess is false and
      // `retries` holds one promise, whose own result decides below.
      const isSuccess = await AccountDeactivationUtils.deleteAccount(context, (retried) =>
        retries.push(retried),
      );
      if (isSuccess) this._onDeleted(context);
      XRLog.i('AccountDeactivationConfirmPage _handleNextBtnPressed isSuccess = ', isSuccess);
      // A deletion retried after a token refresh ends as a first success does, and presses wait
      // for it too.
      for (const retried of retries) {
        if (await retried) this._onDeleted(context);
      }
    } finally {
      // Released after a refusal or an exception too, so that the user can press again.
      this._isDeleting = false;
    }
  }

  /**
   * The logout is started but not awaited: the page closes at once, and a logout that fails is
   * logged without holding the user here. The account is already deleted by then.
   */
  private _onDeleted(context: BuildContext): void {
    LogoutService.removeTokenDataForLogout(AccountsSecurityProvider.of(context)).catch(
      (error: unknown) => XRLog.e('AccountDeactivationConfirmPage logout failed: ', String(error)),
    );
    NavigationRoutersUtil.popStack(context, Pages.MainView);
  }

  /**
   * Goes back to the security settings in one step, past the pages of the identity check in
   * between.
   */
  _handleQuitBtnPressed(context: BuildContext): void {
    XRLog.i('AccountDeactivationConfirmPage _handleQuitBtnPressed');
    NavigationRoutersUtil.popStack(context, Pages.SecuritySettingsPage);
  }

  /**
   * The gap above the buttons is `minSpace` when the column scrolls and `space` when it does not.
   * It is the one child without a block key, so it stays out of the measured content.
   */
  protected buildColumn(isScroll: boolean, minSpace: number, space: number): ReactNode {
    const context = this.buildContext;
    const keys = this.contentKeys;
    // The indices run from 0 to 12, so contentKeys must hold thirteen keys. Adding or removing a
    // block means renumbering those after it and changing the count passed in as blockCount.
    const block = (index: number, content: ReactNode) => (
      <MeasuredBlock blockKey={keys[index]}>{content}</MeasuredBlock>
    );
    return (
      <div className={`${styles.column} ${styles.start}`}>
        {block(0, <DeactivationGap units={32} />)}
        {block(1, <DeactivationAppLogo />)}
        {block(2, <DeactivationGap units={32} />)}
        {block(3, <DeactivationWarningBox text={UiContentText.accountCancellationWarning} />)}
        {block(4, <DeactivationGap units={24} />)}
        {block(5, <DeactivationText bold text={UiContentText.accountLogoutReviewTip} />)}
        {block(
          6,
          <DeactivationText
            bold={false}
            text={
              UiContentText.continueUsePurchasedServices +
              '\n' +
              UiContentText.revokeAccountLogout +
              '\n\n'
            }
          />,
        )}
        {block(7, <DeactivationText bold text={UiContentText.accountLogoutConsequenceTip} />)}
        {block(
          8,
          <DeactivationText
            bold={false}
            text={UiContentText.losePersonalData + '\n' + UiContentText.logoutOtherDevices}
          />,
        )}
        <div style={{ height: isScroll ? minSpace : space, flex: 'none' }} />
        {block(
          9,
          Utils.createRedBtn(UiContentText.confirmCancellation, () =>
            catchAndLog(
              'AccountDeactivationConfirmPage delete',
              this._handleNextBtnPressed(context),
            ),
          ),
        )}
        {block(10, <DeactivationGap units={12} />)}
        {block(
          11,
          Utils.createNormalBtn(UiContentText.cancelLogout, () =>
            this._handleQuitBtnPressed(context),
          ),
        )}
        {block(12, <DeactivationGap units={48} />)}
      </div>
    );
  }
}
