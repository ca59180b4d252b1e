/*
 * Offers two ways to prove the identity and leaves what each one does to the handler it is given.
 * Both taps pass through one wrapper, buildTypeButton: the code choice needs the network and runs
 * under the loading overlay, while the password choice runs directly. A failure in either action
 * passes through the wrapper and ends in catchAndLog at the button.
 */
import { useState, type ReactElement } from 'react';
import { useBuildContext } from '../../../../frameworks/navigator/BuildContext';
import { h, r, sp, w } from '../../../../platform/scale';
import { AppRegion } from '../../../common/AppRegion';
import { UiContentText } from '../../../common/UiContentText';
import { NavigationRoutersUtil } from '../../../routers/NavigationRoutersUtil';
import { NetworkStatusManager } from '../../../utils/NetworkStatusManager';
import { CommonBar } from '../../../widgets/CommonBar';
import { CommonLoadingOverlay } from '../../../widgets/CommonLoadingOverlay';
import { Toast } from '../../../widgets/Toast';
import type { VerifyTypeHandler } from './page_handler/VerifyTypeHandler';
import styles from './VerifyTypeSelectPage.module.css';
import { catchAndLog } from '../../../../utils/catchAndLog';

export interface VerifyTypeSelectPageProps {
  /**
   * Supplies the texts and both actions; the page keeps the instance of its first render.
   */
  handler: VerifyTypeHandler;
}

interface TypeButtonProps {
  icon: string;
  label: string;
  onTap: () => void;
}

/**
 * Both images have an empty alt, so the button's accessible name is the label alone.
 */
function TypeButton({ icon, label, onTap }: TypeButtonProps): ReactElement {
  return (
    <button
      type="button"
      className={styles.choice}
      style={{ height: h(80), borderRadius: r(16), padding: `0 ${w(12)} 0 ${w(16)}` }}
      onClick={onTap}
    >
      <img src={icon} alt="" style={{ width: w(32), height: w(32) }} />
      <span style={{ width: w(8), flex: 'none' }} />
      <span className={styles.label} style={{ fontSize: sp(16) }}>
        {label}
      </span>
      <span className={styles.fill} />
      <img src="assets/images/ic_next.png" alt="" style={{ width: w(20), height: w(20) }} />
    </button>
  );
}

/** Where the user chooses to prove the identity by a code or by the password. */
export function VerifyTypeSelectPage({ handler }: VerifyTypeSelectPageProps): ReactElement {
  const context = useBuildContext();
  // State set once: if the parent renders again with another handler, the page goes on with the
  // first, so texts and actions stay with one flow.
  const [_handler] = useState(() => handler);

  // Wraps an action into a click callback. With isNeedCheckNet the action is refused offline and
  // covered by the overlay; without it neither happens.
  const buildTypeButton = (
    run: () => Promise<unknown> | unknown,
    { isNeedCheckNet }: { isNeedCheckNet: boolean },
  ) => {
    return async (): Promise<void> => {
      if (!isNeedCheckNet) {
        // Awaiting accepts plain and promised results alike, and a synchronous throw also becomes
        // a rejection that the caller can log.
        await run();
        return;
      }
      // Checked on each click, and before the overlay is shown, so an offline tap leaves a toast
      // and nothing to hide.
      if (!NetworkStatusManager.instance.isReachable) {
        Toast.showError(UiContentText.networkException);
        return;
      }
      CommonLoadingOverlay.show(context);
      try {
        await run();
      } finally {
        // Runs on failure too; without it a rejected action would leave the overlay covering the
        // page. The error itself still travels on to the caller.
        CommonLoadingOverlay.hide();
      }
    };
  };

  const onAccount = buildTypeButton(() => _handler.onAccountBtnClick(context), {
    isNeedCheckNet: true,
  });
  // May return nothing or a promise, and opening the password page needs no request first, so it
  // works offline.
  const onPassword = buildTypeButton(() => _handler.onPasswordBtnClick(context), {
    isNeedCheckNet: false,
  });

  // The handler's texts are getters read during each render, so a later render picks up texts that
  // arrived meanwhile.
  return (
    <div className={styles.page} data-testid="verify-type-select-page">
      <CommonBar back={() => NavigationRoutersUtil.back(context)} title={_handler.appBarTitle} />
      <div className={styles.body} style={{ padding: `0 ${w(24)}` }}>
        <div style={{ height: h(32) }} />
        <div className={styles.title} style={{ fontSize: sp(20) }}>
          {UiContentText.pleaseCompleteIdentityVerification}
        </div>
        <div style={{ height: h(32) }} />
        <TypeButton
          icon={
            AppRegion.isOverseas
              ? 'assets/images/account_security/icon_email.svg'
              : 'assets/images/account_security/icon_verify_by_phonenumber.svg'
          }
          label={_handler.accountBtnText}
          onTap={() => catchAndLog('VerifyTypeSelectPage account', onAccount())}
        />
        <div style={{ height: h(12) }} />
        <TypeButton
          icon="assets/images/account_security/icon_verify_by_password.svg"
          label={_handler.passwordBtnText}
          onTap={() => catchAndLog('VerifyTypeSelectPage password', onPassword())}
        />
      </div>
    </div>
  );
}
