import { useState, type ReactElement } from 'react';
import { useProvider } from '../../../frameworks/MultiProvider';
import { useBuildContext, type BuildContext } from '../../../frameworks/navigator/BuildContext';
import { h, r, w } from '../../../platform/scale';
import { XRLog } from '../../../utils/XRLog';
import { AppRegion } from '../../common/AppRegion';
import { Application } from '../../common/Application';
import { UiContentText } from '../../common/UiContentText';
import { NavigationRoutersUtil } from '../../routers/NavigationRoutersUtil';
import { Pages } from '../../routers/Pages';
import { CommonBar } from '../../widgets/CommonBar';
import { CommonDialog } from '../../widgets/CommonDialog';
import { AccountSecurityUtils } from '../page_provider/AccountSecurityUtils';
import { AccountsSecurityProvider } from '../page_provider/AccountsSecurityProvider';
import { LogoutService } from '../page_provider/LogoutService';
import { ModifyPasswordProcedureProvider } from '../page_provider/ModifyPasswordProcedureProvider';
import { SettingItemTitleTextArrowWidget } from './common/SettingItemTitleTextArrowWidget';
import { Utils } from './common/Utils';
import { SetPasswordCodeHandler } from './verification_code/page_handler/SetPasswordCodeHandler';
import { isPageAlive, isSuccess } from './verification_code/page_handler/VerificationCodeHandler';
import { ModifyPasswordVerifyTypeHandler } from './verify_type_select/page_handler/ModifyPasswordVerifyTypeHandler';
import styles from './AccountSecurityPage.module.css';
import { catchAndLog } from '../../../utils/catchAndLog';

const TAG = '[_AccountSecurityPageState] ';
const CARD = '#1D1D1D';

/** The bound account as the account pages show it: the e-mail whole, the phone masked. */
export function boundAccountText(): string {
  return AppRegion.isOverseas
    ? (Application.loginEmail ?? '')
    : AccountSecurityUtils.getAreaCodeAndEntryPhoneNumber();
}

/** The way to the overseas or the mainland login, whichever the region uses. */
function toLogin(context: BuildContext): void {
  const page = AppRegion.isOverseas ? Pages.LoginSeaEnterPage : Pages.LoginPage;
  void NavigationRoutersUtil.to(context, page, { clearStack: true });
}

async function _handlePasswordItemTap(context: BuildContext, isExistPwd: boolean): Promise<void> {
  XRLog.i(TAG, ' _handlePasswordItemTap _isExistPwd = ', isExistPwd);
  if (isExistPwd) {
    void NavigationRoutersUtil.to(context, Pages.VerifyTypeSelectPage, {
      arguments: { handler: new ModifyPasswordVerifyTypeHandler() },
    });
    return;
  }
  const account = Application.getAccountName() ?? '';
  ModifyPasswordProcedureProvider.instance.reset();
  const handler = new SetPasswordCodeHandler(account);
  // The code page is on its way from the tap: a second tap must not send a second code.
  const reply = await context.navigator.openWhen(handler.sendVerifyCode());
  if (isSuccess(reply) && isPageAlive(context)) {
    void NavigationRoutersUtil.to(context, Pages.VerificationCodePage, { arguments: { handler } });
  }
}

/** The account, its password and security settings, and logout. */
export function AccountSecurityPage(): ReactElement {
  const context = useBuildContext();
  const provider = useProvider(AccountsSecurityProvider);
  // Read once at the first build: a later change of the login state leaves the button as it was.
  const [isLoggedIn, setLoggedIn] = useState(() => provider.isLoggedIn);

  const _handleExitBtnPressed = (): void => {
    if (!isLoggedIn) {
      toLogin(context);
      return;
    }
    CommonDialog.show(
      () => UiContentText.logout,
      () => UiContentText.cancel,
      {
        title: () => UiContentText.confirmLogout,
        content: () => UiContentText.logoutDescription,
        action1: () => {
          catchAndLog('AccountSecurityPage logout', LogoutService.logout(context));
          NavigationRoutersUtil.popStack(context, Pages.MainView);
          setLoggedIn(false);
          return true;
        },
      },
    );
  };

  const isExistPwd = provider.isExistPwd;
  return (
    <div className={styles.page} data-testid="account-security-page">
      <CommonBar
        back={() => NavigationRoutersUtil.back(context)}
        title={UiContentText.accountAndSecurity}
      />
      <div className={styles.body} style={{ padding: `0 ${w(24)}` }}>
        <div style={{ height: h(24) }} />
        <div className={styles.card} style={{ borderRadius: r(16) }}>
          <SettingItemTitleTextArrowWidget
            title={AppRegion.isOverseas ? UiContentText.email : UiContentText.phoneNumber}
            rightText={boundAccountText()}
            backgroundColor={CARD}
            onTap={() =>
              void NavigationRoutersUtil.to(context, Pages.AccountSecurityBindAccountPage)
            }
          />
          <div className={styles.divider} />
          <SettingItemTitleTextArrowWidget
            title={UiContentText.loginPassword}
            rightText={isExistPwd ? UiContentText.toModify : UiContentText.toSet}
            backgroundColor={CARD}
            onTap={() =>
              catchAndLog(
                'AccountSecurityPage password',
                _handlePasswordItemTap(context, isExistPwd),
              )
            }
          />
        </div>
        <div style={{ height: h(12) }} />
        <SettingItemTitleTextArrowWidget
          title={UiContentText.securitySettings}
          backgroundColor={CARD}
          onTap={() => void NavigationRoutersUtil.to(context, Pages.SecuritySettingsPage)}
        />
        <div className={styles.fill} />
        {Utils.createRedBtn(UiContentText.logout, _handleExitBtnPressed)}
        <div style={{ height: h(48) }} />
      </div>
    </div>
  );
}
