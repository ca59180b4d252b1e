/*
 * Draws the overseas login form and sends the e-mail and password to LoginService, shaking the
 * button when the login is refused. Typed values live in a ref that handlers read at the moment of
 * use, and the e-mail is copied to the shared LoginProvider, so the find-password and
 * create-account routes can pick it up. The agreement is held by the provider alone. The first tap
 * on either field also shrinks the free space above the form, which is done by direct style
 * changes outside React's rendering.
 */
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { useBuildContext } from '../../../frameworks/navigator/BuildContext';
import { useListenable } from '../../../frameworks/useListenable';
import { h, sp, w } from '../../../platform/scale';
import { Application } from '../../common/Application';
import { UiContentText } from '../../common/UiContentText';
import { ModelContainer } from '../../model/ModelContainer';
import { RunningTimeAccountDataModel } from '../../model/RunningTimeAccountDataModel';
import { NavigationRoutersUtil } from '../../routers/NavigationRoutersUtil';
import { Pages } from '../../routers/Pages';
import { ToolUtil } from '../../utils/ToolUtil';
import { ButtonShakeAnimation } from '../../widgets/ButtonShakeAnimation';
import { DynamicDotButtonWidget } from '../../widgets/DynamicDotButtonWidget';
import { FindPasswordAccountInputHandler } from '../account_security/account_input/page_handler/FindPasswordAccountInputHandler';
import { FindPasswordProcedureProvider } from '../page_provider/FindPasswordProcedureProvider';
import { LoginProvider } from '../page_provider/LoginProvider';
import { EmailInputWidget } from './EmailInputWidget';
import { LoginService } from './LoginService';
import { PasswordInputWidget } from './login_password_input/PasswordInputWidget';
import { PrivacyCheckboxWidget } from './PrivacyCheckboxWidget';
import { runWithDots } from '../../widgets/runWithDots';
import styles from './EmailLoginPage.module.css';

export interface EmailLoginInputs {
  email: string;
  password: string;
  agreed: boolean;
}

/**
 * Gives true for an e-mail that passes the check, a password of 8 to 20 characters, both ends
 * included, and a ticked agreement.
 */
export function isEmailLoginEnabled({ email, password, agreed }: EmailLoginInputs): boolean {
  // Spreading a string splits it by code points, while .length counts UTF-16 units. Four 😀 give 4
  // here and not 8, so they are too short; eleven give 11 and not 22, so they fit.
  const length = [...password].length;
  return ToolUtil.validateEmail(email) && length >= 8 && length <= 20 && agreed;
}

/** The typed e-mail of this visit, else the saved login e-mail, else the held user's. */
function recordedEmail(): string | null {
  const typed = LoginProvider.instance.bindName;
  if (typed !== '') return typed;
  const saved = Application.loginEmail;
  if (saved !== null && saved !== '') return saved;
  // The optional chain gives undefined when the model or its user is missing, so a start without a
  // held user ends in null and does not throw.
  const held = ModelContainer.instance.getModel(RunningTimeAccountDataModel)?.userInfo?.email;
  return held !== undefined && held !== null && held !== '' ? held : null;
}

/** The overseas login by e-mail and password. */
export function EmailLoginPage(): ReactElement {
  const context = useBuildContext();
  const provider = useListenable(LoginProvider.instance);
  const [shake] = useState(() => new ButtonShakeAnimation());
  const [shakeView] = useState(() => shake.init());
  // Measured at the first tap on a field; -1 until then.
  const _spacerHeight = useRef(-1);
  // Published as data-lifted on the page element; the spacer's height is not derived from it.
  const [lifted, setLifted] = useState(false);
  const spacer = useRef<HTMLDivElement | null>(null);
  const [, redraw] = useState(0);
  // The request button keeps the callbacks it was made with: they read the latest values here.
  const latest = useRef({ email: provider.bindName, password: '' });
  // The agreement is joined in at call time and not stored in the ref, so there is no second copy
  // to fall out of step with the provider.
  const inputs = (): EmailLoginInputs => ({ ...latest.current, agreed: provider.agreed });

  useEffect(() => () => shake.dispose(), [shake]);

  // The ref changes first and the redraw follows, since the button's rule and the field's verdict
  // are evaluated from the ref during that render.
  const set = (change: Partial<typeof latest.current>): void => {
    latest.current = { ...latest.current, ...change };
    redraw((n) => n + 1);
  };

  // The lift runs once in the page's life and is not undone when the keyboard closes. The
  // spacer's style is set here, not by React, so that the shrink starts from the measured height.
  const onFocusUpMoveBottomViewPart = (): void => {
    const element = spacer.current;
    // A positive height means the lift has been done. After a measurement of 0 the guard stays
    // open, so a later tap measures again and can still shrink a spacer that has gained height.
    if (_spacerHeight.current > 0 || element === null) return;
    // Has to be read while the spacer still fills the free space; once flex is 'none' that height
    // is lost.
    _spacerHeight.current = element.getBoundingClientRect().height;
    setLifted(true);
    // No free height (a short screen): the spacer stays a filler, else its 34 units would push
    // the link row off the screen.
    if (_spacerHeight.current <= 0) return;
    // As a flexible filler the spacer would take its size from the free space, so it is fixed
    // before a height is given to it.
    element.style.flex = 'none';
    element.style.height = `${_spacerHeight.current}px`;
    // Reading offsetHeight makes the browser lay the page out with the measured height. Without it
    // the two height writes would be taken together, and the spacer would jump to its end size. A
    // spacer measured at 120 is laid out at 120px here and then goes to h(34).
    void element.offsetHeight;
    element.style.height = h(34);
  };

  const onEmail = (email: string): void => {
    set({ email });
    provider.updateBindName(email);
  };

  // The context goes to the service along with the credentials. This handler acts on false alone
  // and opens no page itself; a thrown error passes on to runWithDots.
  const onLogin = async (): Promise<void> => {
    const { email, password } = latest.current;
    const ok = await LoginService.instance.passwordLogin(context, email, password);
    if (!ok) shake.shake();
  };

  // The shared find-password state is reset before the handler and the route are made, so the
  // account page does not open on what an earlier attempt left. The handler starts from bindName,
  // which onEmail keeps equal to the field.
  const onForgetPassword = (): void => {
    FindPasswordProcedureProvider.instance.reset();
    const handler = new FindPasswordAccountInputHandler(provider.bindName);
    void NavigationRoutersUtil.to(context, Pages.AccountInputPage, { arguments: { handler } });
  };

  return (
    <div className={styles.page} data-lifted={lifted} data-testid="email-login-page">
      <img className={styles.background} src="assets/images/login/sea_login_enter_bg.png" alt="" />
      <div style={{ height: h(35), flex: 'none' }} />
      <button
        type="button"
        className={styles.back}
        aria-label="back"
        style={{ width: w(18), height: w(18), marginLeft: w(24) }}
        onClick={() => NavigationRoutersUtil.back(context)}
      >
        <img src="assets/images/login/icon_back.png" alt="" />
      </button>
      <h1 className={styles.title} style={{ fontSize: sp(20), margin: `0 ${w(24)}` }}>
        {UiContentText.onlyLogin}
      </h1>
      <div ref={spacer} className={styles.spacer} />
      <div style={{ height: h(2) }} />
      <EmailInputWidget
        sideInset={24}
        onFieldTap={onFocusUpMoveBottomViewPart}
        onChanged={onEmail}
        isValid={() => latest.current.email === '' || ToolUtil.validateEmail(latest.current.email)}
        onClear={() => onEmail('')}
        onInitEmail={(fill) => {
          // Read when the field is created, before anything is typed in this visit. The field
          // reports the filled value through onChanged, so the ref and the provider need no
          // separate update here.
          const email = recordedEmail();
          // With no e-mail on record the field is not filled and stays empty.
          if (email !== null) fill(email);
        }}
      />
      <div style={{ height: h(16) }} />
      <div style={{ height: h(2) }} />
      <PasswordInputWidget
        onTap={onFocusUpMoveBottomViewPart}
        onChanged={(password) => set({ password })}
        onClear={() => set({ password: '' })}
      />
      <div style={{ height: h(16) }} />
      <div
        className={styles.agreement}
        style={{ paddingLeft: w(28), paddingRight: w(17), minHeight: h(13), maxHeight: h(300) }}
      >
        <PrivacyCheckboxWidget
          isChecked={provider.agreed}
          onChanged={() => provider.updateAgreed(!provider.agreed)}
        />
      </div>
      <div style={{ height: h(36) }} />
      <div ref={(element) => shakeView.ref(element)} style={{ margin: `0 ${w(24)}` }}>
        <DynamicDotButtonWidget
          text={UiContentText.onlyLogin}
          onPressed={() => runWithDots('EmailLoginPage', onLogin)}
          isEnable={() => isEmailLoginEnabled(inputs())}
          isClickable={() => isEmailLoginEnabled(inputs())}
        />
      </div>
      <div style={{ height: h(8) }} />
      <div className={styles.links} style={{ height: h(44) }}>
        <button
          type="button"
          className={styles.link}
          style={{ fontSize: sp(14), paddingTop: h(12) }}
          onClick={onForgetPassword}
        >
          {UiContentText.forgetPassword}
        </button>
        <span className={styles.bar} style={{ width: w(1), height: h(10), margin: `0 ${w(10)}` }} />
        <button
          type="button"
          className={styles.link}
          style={{ fontSize: sp(14), paddingTop: h(12) }}
          onClick={() =>
            void NavigationRoutersUtil.to(context, Pages.CreateAccountPage, { replace: true })
          }
        >
          {UiContentText.createAccount}
        </button>
      </div>
      <div style={{ height: h(52), flex: 'none' }} />
    </div>
  );
}
