/*
 * Draws the first form of account creation and runs its next step: it asks the service whether the
 * e-mail is taken, then requests a verification code and opens the page where that code is
 * entered. The e-mail and country are kept in a ref of the page, the agreement in the shared
 * LoginProvider, and the two are joined each time the button rule is evaluated. Both service calls
 * can outlast the page, so its life is checked after each of them. The RegisterCodeHandler that
 * requested the code is passed on as a route argument.
 */
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { useBuildContext } from '../../../frameworks/navigator/BuildContext';
import { useListenable } from '../../../frameworks/useListenable';
import { h, sp, w } from '../../../platform/scale';
import { UiContentText } from '../../common/UiContentText';
import { NavigationRoutersUtil } from '../../routers/NavigationRoutersUtil';
import { Pages } from '../../routers/Pages';
import type { CountryInfo } from '../../service/account/model/CountryInfo';
import { toast } from '../../service/dio/requestFeedback';
import { ToolUtil } from '../../utils/ToolUtil';
import { ButtonShakeAnimation } from '../../widgets/ButtonShakeAnimation';
import { CommonBar } from '../../widgets/CommonBar';
import { DynamicDotButtonWidget } from '../../widgets/DynamicDotButtonWidget';
import {
  isPageAlive,
  isSuccess,
} from '../account_security/verification_code/page_handler/VerificationCodeHandler';
import { RegisterCodeHandler } from '../account_security/verification_code/page_handler/RegisterCodeHandler';
import { LoginProvider } from '../page_provider/LoginProvider';
import { CountyInput } from './CountyInput';
import { EmailInputWidget } from './EmailInputWidget';
import { LoginService } from './LoginService';
import { PrivacyCheckboxWidget } from './PrivacyCheckboxWidget';
import { runWithDots } from '../../widgets/runWithDots';
import styles from './CreateAccountPage.module.css';

export interface CreateAccountInputs {
  email: string;
  country: CountryInfo | null;
  agreed: boolean;
}

export function isNextStepEnabled({ email, country, agreed }: CreateAccountInputs): boolean {
  const name = country?.enName ?? '';
  return ToolUtil.validateEmail(email) && name !== '' && agreed;
}

/** The first step of an overseas account: e-mail, country or region, agreement. */
export function CreateAccountPage(): ReactElement {
  const context = useBuildContext();
  const provider = useListenable(LoginProvider.instance);
  // The function form builds the animation when the state is first set up; a plain new here would
  // create a further object at every render.
  const [shake] = useState(() => new ButtonShakeAnimation());
  const [shakeView] = useState(() => shake.init());
  // Writing to a ref draws nothing, so this counter exists to force a render after the ref has
  // changed. Its value is not read.
  const [, redraw] = useState(0);
  // The request button keeps the callbacks it was made with: they read the latest values here.
  const latest = useRef<{ email: string; country: CountryInfo | null }>({
    email: '',
    country: null,
  });
  // Built anew at each call, so a callback kept from an earlier render still gets the current
  // e-mail, country and tick.
  const inputs = (): CreateAccountInputs => ({ ...latest.current, agreed: provider.agreed });

  // The effect does nothing on mount and returns dispose as its cleanup, which React runs on
  // unmount.
  useEffect(() => () => shake.dispose(), [shake]);

  // The ref is replaced before the redraw is asked for, so the render sees the new values. The
  // spread keeps what the change leaves out: { country } does not touch the e-mail.
  const set = (change: Partial<typeof latest.current>): void => {
    latest.current = { ...latest.current, ...change };
    redraw((n) => n + 1);
  };

  // Keeps two copies equal: the ref feeds this page's rule and request, while bindName is where
  // the e-mail login page looks first for its starting value.
  const onEmail = (email: string): void => {
    set({ email });
    provider.updateBindName(email);
  };

  // The e-mail is read once, before the first wait, so the existence query and the code request
  // concern the same address even if the field is edited meanwhile.
  const onNextStep = async (): Promise<void> => {
    const { email } = latest.current;
    // A query that failed says nothing either way; the service refuses a second account later.
    const existence = await LoginService.instance.isAccountExist(email);
    // The page left while asked: no toast for it, and no code sent for an e-mail nobody sees.
    if (!isPageAlive(context)) return;
    // A taken e-mail ends the step here, before a code is requested.
    if (existence === 'exists') {
      toast.showError(UiContentText.emailRegisteredPleaseLogon);
      shake.shake();
      return;
    }
    const handler = new RegisterCodeHandler(email);
    const reply = await handler.sendVerifyCode();
    // A second check, because sending the code is a second wait: a success that arrives after the
    // user has left must not open the code page on top of another one.
    if (isSuccess(reply) && isPageAlive(context)) {
      void NavigationRoutersUtil.to(context, Pages.VerificationCodePage, {
        arguments: { handler },
      });
    }
  };

  return (
    <div className={styles.page} data-testid="create-account-page">
      <CommonBar back={() => NavigationRoutersUtil.back(context)} title="" />
      <div className={styles.column} style={{ margin: `${h(12)} ${w(24)} 0` }}>
        <h2 className={styles.title} style={{ fontSize: sp(20) }}>
          {UiContentText.createAccount}
        </h2>
        <div style={{ height: h(32) }} />
        <div className={styles.label} style={{ fontSize: sp(14) }}>
          {UiContentText.email}
        </div>
        <div style={{ height: h(8) }} />
        <div style={{ height: h(2) }} />
        <EmailInputWidget
          sideInset={0}
          onChanged={onEmail}
          isValid={() =>
            latest.current.email === '' || ToolUtil.validateEmail(latest.current.email)
          }
          onClear={() => onEmail('')}
        />
        <div style={{ height: h(16) }} />
        <div className={styles.label} style={{ fontSize: sp(14) }}>
          {UiContentText.registerArea}
        </div>
        <div style={{ height: h(8) }} />
        <CountyInput onSelect={(country) => set({ country })} />
        <div
          className={styles.agreement}
          style={{ paddingLeft: w(4), minHeight: h(13), maxHeight: h(300) }}
        >
          <PrivacyCheckboxWidget
            isChecked={provider.agreed}
            onChanged={() => provider.updateAgreed(!provider.agreed)}
          />
        </div>
        <div style={{ height: h(36) }} />
        <div ref={(element) => shakeView.ref(element)}>
          <DynamicDotButtonWidget
            text={UiContentText.nextStep}
            onPressed={() => runWithDots('CreateAccountPage', onNextStep)}
            isEnable={() => isNextStepEnabled(inputs())}
            isClickable={() => isNextStepEnabled(inputs())}
          />
        </div>
        <div style={{ height: h(25) }} />
        <p className={styles.existAccount} style={{ fontSize: sp(14) }}>
          {UiContentText.existAccount + ', '}
          <button
            type="button"
            className={styles.loginLink}
            style={{ fontSize: sp(14) }}
            onClick={() =>
              void NavigationRoutersUtil.to(context, Pages.EmailLoginPage, { replace: true })
            }
          >
            {UiContentText.onlyLogin}
          </button>
        </p>
        <div style={{ height: h(52) }} />
      </div>
    </div>
  );
}
