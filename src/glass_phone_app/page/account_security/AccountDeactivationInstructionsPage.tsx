/*
 * Explains what deactivation means and sends the user on to the identity check. A user with a
 * password goes straight to the choice of verification type. One without a password is sent a code
 * first, and the code page opens once that request has succeeded. The handler passed as a route
 * argument tells the next page that it is serving an account deletion.
 */
import type { ContextType, ReactNode } from 'react';
import {
  BuildContextScope,
  isPageAlive,
  type BuildContext,
} from '../../../frameworks/navigator/BuildContext';
import { XRLog } from '../../../utils/XRLog';
import { Application } from '../../common/Application';
import { UiContentText } from '../../common/UiContentText';
import { NavigationRoutersUtil } from '../../routers/NavigationRoutersUtil';
import { Pages } from '../../routers/Pages';
import { AccountsSecurityProvider } from '../page_provider/AccountsSecurityProvider';
import { DeleteAccountProcedureProvider } from '../page_provider/DeleteAccountProcedureProvider';
import { DynamicCalculateSpaceBaseState } from './common/DynamicCalculateSpaceBaseWidget';
import { Utils } from './common/Utils';
import {
  DeactivationAppLogo,
  DeactivationGap,
  DeactivationText,
  DeactivationWarningBox,
  MeasuredBlock,
} from './AccountDeactivationViews';
import { DeleteAccountCodeHandler } from './verification_code/page_handler/DeleteAccountCodeHandler';
import { isSuccess } from './verification_code/page_handler/VerificationCodeHandler';
import { DeleteAccountVerifyTypeHandler } from './verify_type_select/page_handler/DeleteAccountVerifyTypeHandler';
import styles from './AccountDeactivation.module.css';
import { catchAndLog } from '../../../utils/catchAndLog';

export interface AccountDeactivationInstructionsPageProps {
  title: string;
  blockCount: number;
}

/** What deactivation means; its next button starts the identity check. */
export class AccountDeactivationInstructionsPage extends DynamicCalculateSpaceBaseState<AccountDeactivationInstructionsPageProps> {
  static override contextType = BuildContextScope;
  declare context: ContextType<typeof BuildContextScope>;
  protected override readonly testId = 'account-deactivation-instructions-page';

  get title(): string {
    return this.props.title;
  }

  get blockCount(): number {
    return this.props.blockCount;
  }

  /**
   * Fails loudly when the page is rendered outside a Navigator, where no route could be opened.
   */
  private get buildContext(): BuildContext {
    if (this.context === null) {
      throw new Error('AccountDeactivationInstructionsPage is not inside a Navigator');
    }
    return this.context;
  }

  async _handleNextBtnPressed(context: BuildContext): Promise<void> {
    // Read at each press and not kept, so a password set or removed while the page is open counts
    // from the next press.
    const isExistPwd = AccountsSecurityProvider.of(context).isExistPwd;
    XRLog.i('AccountDeactivationInstructionsPage _handleNextBtnPressed isExistPwd = ', isExistPwd);
    if (isExistPwd) {
      // The navigation is not awaited: the press is done once the page has been asked for. This
      // path sends no code.
      void NavigationRoutersUtil.to(context, Pages.VerifyTypeSelectPage, {
        arguments: { handler: new DeleteAccountVerifyTypeHandler() },
      });
      return;
    }
    const account = Application.getAccountName() ?? '';
    // Clears what an earlier deletion attempt left in the shared provider. A code of `111111`
    // verified by the old password would otherwise carry over; after the reset the code is empty
    // and the type is verifyCode.
    DeleteAccountProcedureProvider.instance.reset();
    // The switch link is turned off because this branch serves users without a password, who have
    // nothing to switch to.
    const handler = new DeleteAccountCodeHandler(account, { isNeedSwitchBtn: false });
    // The code page is on its way from the tap: a second tap must not send a second code.
    const reply = await context.navigator.openWhen(handler.sendVerifyCode());
    // Both conditions are needed. A refused request keeps the user here, and a reply that comes
    // after the page was left must not push the code page over whatever is showing by then.
    if (isSuccess(reply) && isPageAlive(context)) {
      void NavigationRoutersUtil.to(context, Pages.VerificationCodePage, {
        arguments: { handler },
      });
    }
  }

  /**
   * The cancel button goes back a single page, since no step of the identity check has been opened
   * yet. The gap above the buttons takes `minSpace` when scrolling and `space` otherwise.
   */
  protected buildColumn(isScroll: boolean, minSpace: number, space: number): ReactNode {
    const context = this.buildContext;
    const keys = this.contentKeys;
    // The indices run from 0 to 11, so twelve keys are needed, one fewer than on the confirm page.
    // The flexible gap between blocks 7 and 8 has no key.
    const block = (index: number, content: ReactNode) => (
      <MeasuredBlock blockKey={keys[index]}>{content}</MeasuredBlock>
    );
    return (
      <div className={`${styles.column} ${styles.centred}`}>
        {block(0, <DeactivationGap units={32} />)}
        {block(1, <DeactivationAppLogo />)}
        {block(2, <DeactivationGap units={32} />)}
        {block(3, <DeactivationWarningBox text={UiContentText.accountCancellationNotice} />)}
        {block(4, <DeactivationGap units={24} />)}
        {block(
          5,
          <DeactivationText bold text={UiContentText.afterCancellationUnableToUseAccount + '\n'} />,
        )}
        {block(
          6,
          <DeactivationText
            bold={false}
            text={[
              UiContentText.cannotLoginAndRemoveAllMethods,
              UiContentText.personalAndFileDataWillBeDeleted,
              UiContentText.assetsAndBenefitsWillBeCleared,
              UiContentText.thirdPartyLinksWillBeRevoked,
            ].join('\n')}
          />,
        )}
        {block(
          7,
          <DeactivationText bold text={'\n' + UiContentText.cancellationAffectsOtherProducts} />,
        )}
        <div style={{ height: isScroll ? minSpace : space, flex: 'none' }} />
        {block(
          8,
          Utils.createRedBtn(UiContentText.nextStep, () =>
            catchAndLog(
              'AccountDeactivationInstructionsPage next',
              this._handleNextBtnPressed(context),
            ),
          ),
        )}
        {block(9, <DeactivationGap units={12} />)}
        {block(
          10,
          Utils.createNormalBtn(UiContentText.cancelLogout, () =>
            NavigationRoutersUtil.back(context),
          ),
        )}
        {block(11, <DeactivationGap units={48} />)}
      </div>
    );
  }
}
