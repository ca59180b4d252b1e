/*
 * Draws a form with two password fields and sends the chosen password through the handler it is
 * given. Field events go through `update` into a ref and into state: the state redraws the red
 * lines, while the ref serves callbacks that outlive a render. The rule functions judge those
 * inputs for the lines, the borders and the button. A press hands the first text to the handler,
 * which makes the request and moves on; on a refusal the button shakes.
 */
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { useBuildContext } from '../../../../frameworks/navigator/BuildContext';
import { h, sp, w } from '../../../../platform/scale';
import { AppRegion } from '../../../common/AppRegion';
import { UiContentText } from '../../../common/UiContentText';
import { NavigationRoutersUtil } from '../../../routers/NavigationRoutersUtil';
import { ToolUtil } from '../../../utils/ToolUtil';
import { ButtonShakeAnimation } from '../../../widgets/ButtonShakeAnimation';
import { CommonBar } from '../../../widgets/CommonBar';
import { DynamicDotButtonWidget } from '../../../widgets/DynamicDotButtonWidget';
import { PasswordInputWidget } from '../../../widgets/items/password_input_widget/PasswordInputWidget';
import { isSuccess } from '../verification_code/page_handler/VerificationCodeHandler';
import type { SetPasswordHandler } from './page_handler/SetPasswordHandler';
import {
  isBorderError,
  isEnableButtonConditionEvent,
  isNeedShowConfirmPasswordError,
  isNeedShowPasswordError,
  type SetPasswordInputs,
} from './setPasswordRules';
import { runWithDots } from '../../../widgets/runWithDots';
import styles from './SetPasswordPage.module.css';

export interface SetPasswordPageProps {
  handler: SetPasswordHandler;
}

/**
 * Word order differs by region, so the sentence is put together separately for each. Overseas the
 * account is shown whole; otherwise it is taken as a phone number and masked.
 */
function AccountTips({ account }: { account: string }): ReactElement {
  if (AppRegion.isOverseas) {
    return (
      <div className={styles.tips} style={{ fontSize: sp(14), textAlign: 'center' }}>
        {`${UiContentText.setAPassword} ${UiContentText.setPassword_for} `}
        <span className={styles.account}>{account}</span>
      </div>
    );
  }
  // For 13812345678 the account reads +86 138****5678.
  return (
    <div className={styles.tips} style={{ fontSize: sp(14) }}>
      {`${UiContentText.setPassword_for} `}
      <span className={styles.account}>
        {'+86 ' + ToolUtil.encryptedDisplayPhoneNumber(account)}
      </span>
      {` ${UiContentText.setAPassword}`}
    </div>
  );
}

/** The one page where a password is chosen, typed twice; its handler sends it. */
export function SetPasswordPage({ handler }: SetPasswordPageProps): ReactElement {
  const context = useBuildContext();
  // Holds the handler of the first render for the life of the page; a different `handler` prop on
  // a later render is ignored.
  const [_handler] = useState(() => handler);
  const [shake] = useState(() => new ButtonShakeAnimation());
  // `init` runs in the state initializer, so re-renders neither repeat it nor lose the view whose
  // `ref` is tied to the button's wrapper below.
  const [shakeView] = useState(() => shake.init());
  const [inputs, setInputs] = useState<SetPasswordInputs>({
    password: '',
    confirmPassword: '',
    isPasswordFocused: false,
    isConfirmPasswordFocused: false,
  });
  // The request button keeps the callbacks it was made with: they read the latest inputs here.
  const latest = useRef(inputs);
  // The ref is changed first and is the base for the next change, so two events before a redraw
  // add up. When focus moves from the first field to the second, the later change keeps the
  // earlier one's false and adds its own true.
  const update = (change: Partial<SetPasswordInputs>): void => {
    latest.current = { ...latest.current, ...change };
    setInputs(latest.current);
  };

  // The effect does nothing on mount; its cleanup ends the animation when the page goes away.
  useEffect(() => () => shake.dispose(), [shake]);

  // Sends the first text alone, which is enough because the button needs both to be equal. The
  // texts are not cleared on a refusal, so the user can correct them. An exception from the
  // handler passes on to `runWithDots` without a shake.
  const onPressed = async (): Promise<void> => {
    const reply = await _handler.onBtnClick(context, latest.current.password);
    if (!isSuccess(reply)) shake.shake();
  };

  // An empty title also drops the gaps set around it, so the fields move up instead of leaving a
  // hole.
  const hasBodyTitle = _handler.bodyTitle !== '';
  // The red lines read `inputs`, as they are worked out while drawing. The border and button
  // checks are functions called later, so they read `latest.current`; with `inputs` they could
  // judge texts from an earlier render.
  return (
    <div className={styles.page} data-testid="set-password-page">
      <CommonBar back={() => NavigationRoutersUtil.back(context)} title={_handler.appBarTitle} />
      <div className={styles.body}>
        <div style={{ height: h(32) }} />
        {hasBodyTitle && (
          <>
            <div className={styles.title} style={{ fontSize: sp(20), margin: `0 ${w(24)}` }}>
              {_handler.bodyTitle}
            </div>
            <div style={{ height: h(4) }} />
          </>
        )}
        {_handler.isNeedSetPasswordTips && (
          <div className={styles.tips} style={{ fontSize: sp(14), textAlign: 'center' }}>
            {UiContentText.avoidAccountLossSetPassword}
          </div>
        )}
        {_handler.isNeedAccountTips && <AccountTips account={_handler.account} />}
        {hasBodyTitle && <div style={{ height: h(32) }} />}
        <div className={styles.smallTitle} style={{ fontSize: sp(14) }}>
          {_handler.passwordTitle}
        </div>
        {/* The common field has no inset of its own. */}
        <div className={styles.field}>
          <PasswordInputWidget
            hintText={_handler.passwordHint}
            onChanged={(password) => update({ password })}
            onClear={() => update({ password: '' })}
            onFocusChanged={(isPasswordFocused) => update({ isPasswordFocused })}
            isValid={() => !isBorderError(latest.current.password)}
          />
        </div>
        {isNeedShowPasswordError(inputs) && (
          <div className={styles.error} style={{ fontSize: sp(12) }}>
            {UiContentText.passwordConsistOf820Char}
          </div>
        )}
        <div style={{ height: h(20) }} />
        <div className={styles.smallTitle} style={{ fontSize: sp(14) }}>
          {_handler.confirmPasswordTitle}
        </div>
        <div className={styles.field}>
          <PasswordInputWidget
            hintText={_handler.confirmPasswordHint}
            onChanged={(confirmPassword) => update({ confirmPassword })}
            onClear={() => update({ confirmPassword: '' })}
            onFocusChanged={(isConfirmPasswordFocused) => update({ isConfirmPasswordFocused })}
            isValid={() => !isBorderError(latest.current.confirmPassword)}
          />
        </div>
        {isNeedShowConfirmPasswordError(inputs) && (
          <div className={styles.error} style={{ fontSize: sp(12) }}>
            {UiContentText.twoDifferentPassword}
          </div>
        )}
        <div style={{ height: h(72) }} />
        <div ref={(element) => shakeView.ref(element)} style={{ margin: `0 ${w(24)}` }}>
          <DynamicDotButtonWidget
            text={_handler.confirmButtonText}
            onPressed={() => runWithDots('SetPasswordPage', onPressed)}
            isEnable={() => isEnableButtonConditionEvent(latest.current)}
            isClickable={() => isEnableButtonConditionEvent(latest.current)}
          />
        </div>
        <div style={{ height: h(24) }} />
        <div className={styles.tips} style={{ fontSize: sp(14), textAlign: 'center' }}>
          {UiContentText.passwordConsistOf820DigitsLettersSymbols}
        </div>
      </div>
    </div>
  );
}
