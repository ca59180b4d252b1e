import type { ReactElement, ReactNode } from 'react';
import { useProvider, useProviderRead } from '../../../frameworks/MultiProvider';
import {
  isPageAlive,
  useBuildContext,
  type BuildContext,
} from '../../../frameworks/navigator/BuildContext';
import { h, r, sp, w } from '../../../platform/scale';
import { XRLog } from '../../../utils/XRLog';
import { AppRegion } from '../../common/AppRegion';
import { Application } from '../../common/Application';
import { UiContentText } from '../../common/UiContentText';
import { NavigationRoutersUtil } from '../../routers/NavigationRoutersUtil';
import { Pages } from '../../routers/Pages';
import { NetworkStatusManager } from '../../utils/NetworkStatusManager';
import { CommonLoadingOverlay } from '../../widgets/CommonLoadingOverlay';
import { Toast } from '../../widgets/Toast';
import { AccountSecurityUtils } from '../page_provider/AccountSecurityUtils';
import { AccountsSecurityProvider } from '../page_provider/AccountsSecurityProvider';
import { BaseStatelessPage } from './common/BaseStatelessPage';
import { ModifyAccountOldCodeHandler } from './verification_code/page_handler/ModifyAccountOldCodeHandler';
import { isSuccess } from './verification_code/page_handler/VerificationCodeHandler';
import { ModifyAccountVerifyTypeHandler } from './verify_type_select/page_handler/ModifyAccountVerifyTypeHandler';
import styles from './AccountSecurityBindAccountPage.module.css';
import { catchAndLog } from '../../../utils/catchAndLog';

export interface AccountSecurityBindAccountPageProps {
  title: string;
}

/** An e-mail in two parts, so that a long address breaks before its at sign. */
export function emailParts(email: string): [string, string] {
  const first = email.indexOf('@');
  if (first < 0) return [email, ''];
  return [email.substring(0, first), '@' + email.substring(email.lastIndexOf('@') + 1)];
}

async function onChangePressed(context: BuildContext, isExistPwd: boolean): Promise<void> {
  XRLog.i('AccountsSecurityBoundPhoneNumberPage ElevatedButton isExistPwd = ', isExistPwd);
  if (isExistPwd) {
    void NavigationRoutersUtil.to(context, Pages.VerifyTypeSelectPage, {
      arguments: { handler: new ModifyAccountVerifyTypeHandler() },
    });
    return;
  }
  if (!NetworkStatusManager.instance.isReachable) {
    Toast.showError(UiContentText.networkException);
    return;
  }
  CommonLoadingOverlay.show(context);
  try {
    // Without a password there is nothing to switch to.
    const handler = new ModifyAccountOldCodeHandler(Application.getAccountName() ?? '', {});
    const reply = await handler.sendVerifyCode();
    if (isSuccess(reply) && isPageAlive(context)) {
      void NavigationRoutersUtil.to(context, Pages.VerificationCodePage, {
        arguments: { handler },
      });
    }
  } finally {
    CommonLoadingOverlay.hide();
  }
}

function BoundName(): ReactElement {
  useProvider(AccountsSecurityProvider);
  const style = { fontSize: sp(24) };
  if (AppRegion.isOverseas) {
    const [local, domain] = emailParts(Application.loginEmail ?? '');
    return (
      <div className={styles.boundName} style={style} data-testid="bound-name">
        <span>{local}</span>
        <span>{domain}</span>
      </div>
    );
  }
  return (
    <div className={styles.boundName} style={style} data-testid="bound-name">
      {AccountSecurityUtils.getAreaCodeAndEntryPhoneNumber()}
    </div>
  );
}

function BindAccountBody(): ReactElement {
  const context = useBuildContext();
  const provider = useProviderRead(AccountsSecurityProvider);
  const overseas = AppRegion.isOverseas;
  return (
    <div className={styles.column}>
      <div style={{ height: h(40) }} />
      <img
        src={
          overseas
            ? 'assets/images/account_security/img_bind_email.png'
            : 'assets/images/account_security/img_bind_phone.svg'
        }
        alt=""
        style={{ width: w(95), height: w(95) }}
      />
      <div style={{ height: h(16) }} />
      <div className={styles.caption} style={{ fontSize: sp(14) }}>
        {overseas ? UiContentText.currentBoundEmail : UiContentText.currentBoundPhone}
      </div>
      <div style={{ height: h(8) }} />
      <BoundName />
      <div style={{ height: h(40) }} />
      <button
        type="button"
        className={styles.change}
        style={{ width: w(327), height: h(44), borderRadius: r(22), fontSize: sp(16) }}
        onClick={() =>
          catchAndLog(
            'AccountSecurityBindAccountPage change',
            onChangePressed(context, provider.isExistPwd),
          )
        }
      >
        {overseas ? UiContentText.changeEmail : UiContentText.changePhoneNumber}
      </button>
      <div style={{ height: h(16) }} />
      <div className={styles.caption} style={{ fontSize: sp(12) }}>
        {UiContentText.assetsUnchangedAfterModification}
      </div>
    </div>
  );
}

/** The bound phone number or e-mail and the way to change it. */
export class AccountSecurityBindAccountPage extends BaseStatelessPage<AccountSecurityBindAccountPageProps> {
  protected override readonly testId = 'account-security-bind-account-page';

  get title(): string {
    return this.props.title;
  }

  protected buildBody(): ReactNode {
    return <BindAccountBody />;
  }
}
