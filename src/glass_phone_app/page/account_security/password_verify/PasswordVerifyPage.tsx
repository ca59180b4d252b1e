/*
 * Shows the form for the current password and leaves to its handler both the check and the step
 * that follows. Typed text goes through update into a ref, which the callbacks read, and into
 * state, which redraws the page. The button passes the ref's text to the handler and shakes on any
 * reply that is not a success. The link below it needs a reachable network and covers the page
 * with a loading overlay while the handler switches to code verification.
 */
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { useBuildContext } from '../../../../frameworks/navigator/BuildContext';
import { h, sp, w } from '../../../../platform/scale';
import { AppRegion } from '../../../common/AppRegion';
import { Application } from '../../../common/Application';
import { UiContentText } from '../../../common/UiContentText';
import { NavigationRoutersUtil } from '../../../routers/NavigationRoutersUtil';
import { NetworkStatusManager } from '../../../utils/NetworkStatusManager';
import { ButtonShakeAnimation } from '../../../widgets/ButtonShakeAnimation';
import { CommonBar } from '../../../widgets/CommonBar';
import { CommonLoadingOverlay } from '../../../widgets/CommonLoadingOverlay';
import { DynamicDotButtonWidget } from '../../../widgets/DynamicDotButtonWidget';
import { PasswordInputWidget } from '../../../widgets/items/password_input_widget/PasswordInputWidget';
import { Toast } from '../../../widgets/Toast';
import { AccountSecurityUtils } from '../../page_provider/AccountSecurityUtils';
import { isBorderError, isLengthValid } from '../set_password/setPasswordRules';
import { isSuccess } from '../verification_code/page_handler/VerificationCodeHandler';
import type { PasswordVerifyHandler } from './page_handler/PasswordVerifyHandler';
import { runWithDots } from '../../../widgets/runWithDots';
import styles from './PasswordVerifyPage.module.css';
import { catchAndLog } from '../../../../utils/catchAndLog';

export interface PasswordVerifyPageProps {
  handler: PasswordVerifyHandler;
}

/**
 * An error counts only once the user has left the field: "abcdefg" gives false while focused and
 * true after the blur. Empty text gives false in both cases, so an untouched form shows no error.
 */
export function isNeedShowNewPasswordError(password: string, isFocused: boolean): boolean {
  return !isFocused && password !== '' && !isLengthValid(password);
}

/**
 * The account stands after the password wording overseas and inside the sentence elsewhere, which
 * is why the two branches are not one template. A missing e-mail becomes an empty text.
 */
function AccountLine(): ReactElement {
  if (AppRegion.isOverseas) {
    return (
      <div className={styles.accountLine} style={{ fontSize: sp(14) }}>
        {`${UiContentText.inputAccount} ${UiContentText.sPassword} `}
        <span className={styles.account}>{Application.loginEmail ?? ''}</span>
      </div>
    );
  }
  return (
    <div className={styles.accountLine} style={{ fontSize: sp(14) }}>
      {`${UiContentText.inputAccount} `}
      <span className={styles.account}>
        {AccountSecurityUtils.getAreaCodeAndEntryPhoneNumber()}
      </span>
      {` ${UiContentText.sPassword}`}
    </div>
  );
}

/** Where the current password is typed to prove the identity; its handler checks it. */
export function PasswordVerifyPage({ handler }: PasswordVerifyPageProps): ReactElement {
  const context = useBuildContext();
  // The handler of the first render stays for the life of the page, so a later prop does not
  // change the titles or who checks the password.
  const [_handler] = useState(() => handler);
  const [shake] = useState(() => new ButtonShakeAnimation());
  // Run as a state initialiser, init() is not repeated on later renders, and the view keeps
  // belonging to the same animation that is shaken and disposed.
  const [shakeView] = useState(() => shake.init());
  const [passwordStr, setPasswordStr] = useState('');
  const [isPasswordFocused, setPasswordFocused] = useState(false);
  // The dot button keeps the callbacks it was made with: they read the latest text here.
  const latest = useRef('');
  // The ref is written before the state is set, so callbacks that run during the resulting redraw
  // already see the new text. The ref alone would cause no redraw, and the error line would lag
  // behind the typing.
  const update = (text: string): void => {
    latest.current = text;
    setPasswordStr(text);
  };

  // The effect does nothing on mount; its cleanup releases the animation when the page unmounts.
  useEffect(() => () => shake.dispose(), [shake]);

  // The text is read at the moment of the press, not when the callback was made. A refusal leaves
  // the field as it is, so the user can correct the password. If the handler rejects, the error
  // goes on to runWithDots and nothing shakes.
  const onButtonClick = async (): Promise<void> => {
    const reply = await _handler.onRequestBtnClick(context, latest.current);
    if (!isSuccess(reply)) shake.shake();
  };

  const onSwitch = async (): Promise<void> => {
    // Checked before the overlay appears, so that going offline costs a toast and the handler is
    // not called.
    if (!NetworkStatusManager.instance.isReachable) {
      Toast.showError(UiContentText.networkException);
      return;
    }
    CommonLoadingOverlay.show(context);
    try {
      await _handler.onSwitchBtnClick(context);
    } finally {
      // Hiding in finally also removes the overlay when the handler fails; otherwise it would go
      // on covering the page. The error still reaches catchAndLog at the link.
      CommonLoadingOverlay.hide();
    }
  };

  // Passed to the button both for its look and for its clicks, so the two agree: seven characters
  // leave it dimmed, and the eighth turns it on.
  const isEnable = (): boolean => isLengthValid(latest.current);
  const margin = `0 ${w(24)}`;
  return (
    <div className={styles.page} data-testid="password-verify-page">
      <CommonBar back={() => NavigationRoutersUtil.back(context)} title={_handler.appBarTitle} />
      <div className={styles.body}>
        <div style={{ height: h(43) }} />
        <div className={styles.title} style={{ fontSize: sp(20), margin }}>
          {_handler.bodyTitle}
        </div>
        <div style={{ height: h(8) }} />
        <div style={{ margin }}>
          <AccountLine />
        </div>
        <div style={{ height: h(26) }} />
        {/* The field drops its focus itself on a tap outside it. */}
        <div style={{ margin }}>
          <PasswordInputWidget
            hintText={UiContentText.pleaseInputPassword}
            onChanged={update}
            onClear={() => update('')}
            onFocusChanged={setPasswordFocused}
            isValid={() => !isBorderError(latest.current)}
          />
        </div>
        {isNeedShowNewPasswordError(passwordStr, isPasswordFocused) && (
          <div className={styles.error} style={{ fontSize: sp(12), margin }}>
            {UiContentText.passwordConsistOf820Char}
          </div>
        )}
        <div style={{ height: h(40) }} />
        <div ref={(element) => shakeView.ref(element)} style={{ margin }}>
          <DynamicDotButtonWidget
            text={UiContentText.nextStep}
            onPressed={() => runWithDots('PasswordVerifyPage', onButtonClick)}
            isEnable={isEnable}
            isClickable={isEnable}
          />
        </div>
        <div style={{ height: h(32) }} />
        <button
          type="button"
          className={styles.switchLink}
          style={{ fontSize: sp(14) }}
          onClick={() => catchAndLog('PasswordVerifyPage switch', onSwitch())}
        >
          {UiContentText.useCodeVerification}
        </button>
      </div>
    </div>
  );
}
