/*
 * Offers the user a button that withdraws a pending account deletion and, on success, returns them
 * to the main view. A press passes the network check and the `_isRevoking` guard, then calls
 * `AccountDeactivationUtils.unDoDeleteAccount`. Success can come from the first attempt or from
 * one repeated after a token refresh, and both lead to the same pop. The build context is read
 * during rendering and handed to the press handler, which asks after each wait whether the page is
 * still alive.
 */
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
import { NetworkStatusManager } from '../../utils/NetworkStatusManager';
import { Toast } from '../../widgets/Toast';
import { AccountDeactivationUtils } from './AccountDeactivationUtils';
import { BaseStatelessPage } from './common/BaseStatelessPage';
import { Utils } from './common/Utils';
import {
  DeactivationAppLogo,
  DeactivationGap,
  DeactivationText,
  DeactivationWarningBox,
} from './AccountDeactivationViews';
import styles from './AccountDeactivation.module.css';
import { catchAndLog } from '../../../utils/catchAndLog';

export interface AccountDeactivationUndoPageProps {
  title: string;
}

/** Shown while a deactivation is pending; its button revokes the request. */
export class AccountDeactivationUndoPage extends BaseStatelessPage<AccountDeactivationUndoPageProps> {
  static override contextType = BuildContextScope;
  /**
   * `declare` only narrows the inherited field's type; a real class field could reset it to
   * undefined.
   */
  declare context: ContextType<typeof BuildContextScope>;
  protected override readonly testId = 'account-deactivation-undo-page';

  // One revocation at a time: a second request would only repeat the first one's outcome.
  private _isRevoking = false;

  get title(): string {
    return this.props.title;
  }

  private get buildContext(): BuildContext {
    // `buildBody` reads this getter first, so a missing navigator stops the render before there is
    // a button to press.
    if (this.context === null)
      throw new Error('AccountDeactivationUndoPage is not inside a Navigator');
    return this.context;
  }

  async _handleNextBtnPressed(context: BuildContext): Promise<void> {
    if (!NetworkStatusManager.instance.isReachable) {
      Toast.showError(UiContentText.networkException);
      return;
    }
    // Returning before the `try` matters: the `finally` below must not clear the flag of the
    // revocation still running. No await lies between this check and the next line, so two presses
    // can't both get through.
    if (this._isRevoking) return;
    this._isRevoking = true;
    try {
      XRLog.i('AccountDeactivationUndoPage _handleNextBtnPressed start');
      // Filled only when the first attempt meets Unauthorized. That attempt then returns false, so
      // the pop after it and the pop in the loop exclude each other.
      const retries: Promise<boolean>[] = [];
      const isSuccess = await AccountDeactivationUtils.unDoDeleteAccount(context, (retried) =>
        retries.push(retried),
      );
      // A page left meanwhile: the user is elsewhere now, and a pop would take that page away.
      if (isSuccess && isPageAlive(context))
        NavigationRoutersUtil.popStack(context, Pages.MainView);
      // Tells the first attempt's result only: it logs false even where the retry goes on to
      // succeed.
      XRLog.i('AccountDeactivationUndoPage _handleNextBtnPressed isSuccess = ', isSuccess);
      // A revocation retried after a token refresh ends as a first success does, and presses
      // wait for it too.
      for (const retried of retries) {
        // The page is checked again because the user may have left while the retry was running.
        if ((await retried) && isPageAlive(context)) {
          NavigationRoutersUtil.popStack(context, Pages.MainView);
        }
      }
    } finally {
      this._isRevoking = false;
    }
  }

  protected buildBody(): ReactNode {
    const context = this.buildContext;
    return (
      <div className={`${styles.column} ${styles.start}`} style={{ height: '100%' }}>
        <DeactivationGap units={32} />
        <DeactivationAppLogo />
        <DeactivationGap units={32} />
        <DeactivationWarningBox text={UiContentText.logoutApplicationUnderReview} />
        <DeactivationGap units={24} />
        <DeactivationText bold text={UiContentText.accountLogoutReviewTip} />
        <DeactivationText
          bold={false}
          text={
            UiContentText.continueUsePurchasedServices +
            '\n' +
            UiContentText.revokeAccountLogout +
            '\n\n'
          }
        />
        <DeactivationText bold text={UiContentText.afterRevokeLogout} />
        <DeactivationText
          bold={false}
          text={[
            UiContentText.resumeNormalUse,
            UiContentText.retainPersonalData,
            UiContentText.continueService,
          ].join('\n')}
        />
        <div className={styles.fill} />
        {Utils.createRedBtn(UiContentText.revokeLogout, () =>
          catchAndLog('AccountDeactivationUndoPage revoke', this._handleNextBtnPressed(context)),
        )}
        <DeactivationGap units={48} />
      </div>
    );
  }
}
