/*
 * Draws the page on which a flow asks for an account; the handler passed in supplies the texts,
 * the account to prefill and the action of the button. The region decides whether an e-mail or a
 * phone input is shown and which rule applies. What the input reports goes to `onChanged`, which
 * keeps it twice: as state for the input's validity check and as a ref for the button. A press
 * sends the ref's value to the handler, which does any navigation itself, while the page only
 * shakes the button when the reply is no success.
 */
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { useBuildContext } from '../../../../frameworks/navigator/BuildContext';
import { h, sp, w } from '../../../../platform/scale';
import { AppRegion } from '../../../common/AppRegion';
import { NavigationRoutersUtil } from '../../../routers/NavigationRoutersUtil';
import { ToolUtil } from '../../../utils/ToolUtil';
import { ButtonShakeAnimation } from '../../../widgets/ButtonShakeAnimation';
import { CommonBar } from '../../../widgets/CommonBar';
import { DynamicDotButtonWidget } from '../../../widgets/DynamicDotButtonWidget';
import { PhoneNumberInputWidget } from '../../../widgets/PhoneNumberInputWidget';
import { EmailInputWidget } from '../../login/EmailInputWidget';
import { isSuccess } from '../verification_code/page_handler/VerificationCodeHandler';
import type { AccountInputHandler } from './page_handler/AccountInputHandler';
import { runWithDots } from '../../../widgets/runWithDots';
import styles from './AccountInputPage.module.css';

export interface AccountInputPageProps {
  handler: AccountInputHandler;
}

/** Mainland a phone number, overseas an e-mail address. */
export function isAccountWellFormed(account: string, overseas: boolean): boolean {
  return overseas ? ToolUtil.validateEmail(account) : ToolUtil.validatePhoneNumber(account);
}

/** The one page where an account is typed before a code is sent to it. */
export function AccountInputPage({ handler }: AccountInputPageProps): ReactElement {
  const context = useBuildContext();
  // The initializer runs on the first render only, so the page keeps the handler it was opened
  // with even if a later render passes another.
  const [_handler] = useState(() => handler);
  const [shake] = useState(() => new ButtonShakeAnimation());
  // `init` runs once per mount, and the view it returns is attached to the button's wrapper below,
  // which is therefore what shakes.
  const [shakeView] = useState(() => shake.init());
  const [accountStr, setAccountStr] = useState('');
  // The request button keeps the callbacks it was made with: they read the account here.
  const latest = useRef('');
  const overseas = AppRegion.isOverseas;

  useEffect(() => () => shake.dispose(), [shake]);

  const onChanged = (account: string): void => {
    // Both copies have to change together. Without the ref, callbacks the button kept from an
    // earlier render would see an old account; without the state, the page would not be drawn
    // again.
    latest.current = account;
    setAccountStr(account);
  };
  // An empty input counts as valid here so that an untouched field shows no error, while
  // `isWellFormed` still refuses it and keeps the button dimmed.
  const isValid = (): boolean => accountStr === '' || isAccountWellFormed(accountStr, overseas);
  const isWellFormed = (): boolean => isAccountWellFormed(latest.current, overseas);
  const giveRecordedAccount = (fill: (account: string) => void): void => {
    if (_handler.recordedAccount !== '') fill(_handler.recordedAccount);
  };

  const onPressed = async (): Promise<void> => {
    // If the handler rejects, the line below is skipped and the error passes on to `runWithDots`.
    const reply = await _handler.onBtnClick(context, latest.current);
    if (!isSuccess(reply)) shake.shake();
  };

  return (
    <div className={styles.page} data-testid="account-input-page">
      <CommonBar back={() => NavigationRoutersUtil.back(context)} title={_handler.appBarTitle} />
      <div style={{ height: h(32) }} />
      <div className={styles.title} style={{ fontSize: sp(20), margin: `0 ${w(24)}` }}>
        {_handler.bodyTitle}
      </div>
      <div style={{ height: h(32) }} />
      {overseas ? (
        <EmailInputWidget
          sideInset={24}
          onChanged={onChanged}
          isValid={isValid}
          onClear={() => onChanged('')}
          onInitEmail={giveRecordedAccount}
        />
      ) : (
        <PhoneNumberInputWidget
          horizontalInset={24}
          onChanged={onChanged}
          isValid={isValid}
          onClear={() => onChanged('')}
          requestInitPhoneNumber={giveRecordedAccount}
        />
      )}
      <div style={{ height: h(32) }} />
      <div ref={(element) => shakeView.ref(element)} style={{ margin: `0 ${w(24)}` }}>
        <DynamicDotButtonWidget
          text={_handler.confirmButtonText}
          onPressed={() => runWithDots('AccountInputPage', onPressed)}
          isEnable={isWellFormed}
          isClickable={isWellFormed}
        />
      </div>
    </div>
  );
}
