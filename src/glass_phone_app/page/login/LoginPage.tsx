/*
 * Renders the mainland login form and sends it off in one of two modes, by code or by password.
 * What the user enters is kept in the ref `latest`, while the mode, the phone number and the
 * consent also live in the shared LoginProvider. Each press of the main button goes through
 * isLoginEnabled's rules first, then to onLoginBtnClick. In code mode that asks for a code and
 * opens the code page with the same handler; in password mode it leaves both the login and the
 * navigation to LoginService. A failure in either mode shakes the button.
 */
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { isPageAlive, useBuildContext } from '../../../frameworks/navigator/BuildContext';
import { useListenable } from '../../../frameworks/useListenable';
import { unfocusPrimaryFocus } from '../../../platform/textField/primaryFocus';
import { h, sp, w } from '../../../platform/scale';
import { XRLog } from '../../../utils/XRLog';
import { Application } from '../../common/Application';
import { UiContentText } from '../../common/UiContentText';
import { NavigationRoutersUtil } from '../../routers/NavigationRoutersUtil';
import { Pages } from '../../routers/Pages';
import { ButtonShakeAnimation } from '../../widgets/ButtonShakeAnimation';
import { DynamicDotButtonWidget } from '../../widgets/DynamicDotButtonWidget';
import { PhoneNumberInputWidget } from '../../widgets/PhoneNumberInputWidget';
import { FindPasswordAccountInputHandler } from '../account_security/account_input/page_handler/FindPasswordAccountInputHandler';
import { QuickLoginCodeHandler } from '../account_security/verification_code/page_handler/QuickLoginCodeHandler';
import { isSuccess } from '../account_security/verification_code/page_handler/VerificationCodeHandler';
import { FindPasswordProcedureProvider } from '../page_provider/FindPasswordProcedureProvider';
import { LoginProvider } from '../page_provider/LoginProvider';
import { LoginService } from './LoginService';
import { LoginType } from './LoginType';
import { PasswordInputWidget } from './login_password_input/PasswordInputWidget';
import { PrivacyCheckboxWidget } from './PrivacyCheckboxWidget';
import { runWithDots } from '../../widgets/runWithDots';
import styles from './LoginPage.module.css';

const TAG = '[_LoginPageState]  ';

export interface LoginPageProps {
  /**
   * When false, no back button is drawn, and with it goes the page's only call to
   * `provider.reset()`.
   */
  isNeedShowBack: boolean;
}

/**
 * The values isLoginEnabled judges. The page builds them afresh for each check from the ref and
 * the provider's mode.
 */
export interface LoginInputs {
  loginType: LoginType;
  phoneNumber: string;
  password: string;
  isAgreed: boolean;
}

/**
 * Both modes need a valid phone number and the consent; password mode also needs a password of
 * fitting length. With '13800000000' and the box ticked, code mode is enabled at once, while
 * password mode stays disabled for a password of 7 characters and opens at 8.
 */
export function isLoginEnabled({
  loginType,
  phoneNumber,
  password,
  isAgreed,
}: LoginInputs): boolean {
  // Eleven digits: a 1, then 3 to 9, then nine more. '13800000000' passes, '12800000000' fails on
  // its second digit, and a number with spaces fails too, so the field must hand over bare digits.
  const phoneValid = phoneNumber !== '' && /^1[3-9]\d{9}$/.test(phoneNumber) && isAgreed;
  if (loginType === LoginType.verifyCodeLogin) return phoneValid;
  // Spreading counts code points, not UTF-16 units, so an emoji such as a single smiley counts as
  // 1 where `password.length` would give 2. Both bounds, 8 and 20, are allowed.
  const length = [...password].length;
  return phoneValid && length >= 8 && length <= 20;
}

/** The saved login phone, else the phone of the user held in memory, else nothing. */
function recordedPhoneNumber(): string | null {
  const saved = Application.loginPhoneNumber;
  if (saved !== null && saved !== '') return saved;
  return Application.accountModel.userInfo?.phone ?? null;
}

/** The mainland login: by a code sent to the phone (the default) or by password. */
export function LoginPage({ isNeedShowBack }: LoginPageProps): ReactElement {
  const context = useBuildContext();
  const provider = useListenable(LoginProvider.instance);
  // The lazy initialisers keep one animation and one view for the page's life. Creating them in
  // the render body would cut the running shake off from the button at the next render.
  const [shake] = useState(() => new ButtonShakeAnimation());
  const [shakeView] = useState(() => shake.init());
  // Goes from false to true once and is not set back while the page is mounted.
  const [compact, setCompact] = useState(false);
  // Only the setter is used: changing a ref does not render, so `set` bumps this counter to make
  // it happen.
  const [, redraw] = useState(0);
  // The request button keeps the callbacks it was made with: they read the latest values here.
  const latest = useRef({
    phoneNumber: provider.bindName,
    isAgreed: provider.agreed,
    password: '',
  });
  // Reads the ref when called, not when created. A callback that the button has held since an
  // earlier render therefore still judges the digits typed last.
  const inputs = (): LoginInputs => ({ ...latest.current, loginType: provider.loginType });
  const isPasswordMode = provider.loginType === LoginType.passwordLogin;

  const activated = useRef(false);
  useEffect(() => {
    // Mounted again (development's double start): the page comes back, as after a deactivate.
    if (activated.current) XRLog.i(TAG + 'activate()');
    activated.current = true;
    // `shake` comes from useState and never changes, so ordinary renders do not run this cleanup.
    // It runs when the page is left, and also between the two starts of the development double
    // mount.
    return () => {
      XRLog.i(TAG + 'deactivate()');
      unfocusPrimaryFocus();
      XRLog.i(TAG + 'dispose()');
      shake.dispose();
    };
  }, [shake]);

  // The ref is replaced synchronously, before the render is asked for, so a caller can read the
  // new value on its very next line. The consent box below relies on that.
  const set = (change: Partial<typeof latest.current>): void => {
    latest.current = { ...latest.current, ...change };
    redraw((n) => n + 1);
  };

  // The flexible gap between the titles and the phone field, which gives up its height when the
  // layout turns compact.
  const space = useRef<HTMLDivElement | null>(null);
  // The compact layout stays until the page is left. The free space is pinned at its measured
  // height first, so that it eases from there to the compact height instead of jumping.
  const onFocusUpMoveBottomViewPart = (): void => {
    // Both input fields call this on every tap; after the first one there is nothing left to do.
    if (compact) return;
    const element = space.current;
    if (element !== null) {
      element.style.height = `${element.getBoundingClientRect().height}px`;
      element.style.flex = 'none';
      // Reading offsetHeight forces a layout, so the browser takes the pinned height as the
      // starting point. Without it the pinned and the compact height could merge into one style
      // change, with nothing to ease between.
      void element.offsetHeight;
    }
    setCompact(true);
  };

  const onLoginBtnClick = async (): Promise<void> => {
    // Copied out once, so that typing while the request runs cannot change what this press sends.
    const { phoneNumber, password } = latest.current;
    if (provider.loginType === LoginType.verifyCodeLogin) {
      // The handler that sends the code is also the one handed to the code page, which ties that
      // page to the phone number used here.
      const handler = new QuickLoginCodeHandler(phoneNumber);
      const reply = await handler.sendVerifyCode();
      if (!isSuccess(reply)) {
        shake.shake();
        return;
      }
      // The user may have left during the request; without this check the code page would open on
      // top of wherever they went.
      if (!isPageAlive(context)) return;
      void NavigationRoutersUtil.to(context, Pages.VerificationCodePage, {
        arguments: { handler },
      });
      return;
    }
    // On success LoginService has already stored the session and started the navigation, so only
    // the false answer needs handling here.
    const ok = await LoginService.instance.passwordLogin(context, phoneNumber, password);
    if (!ok) shake.shake();
  };

  const onForgetPassword = (): void => {
    // The procedure provider is a shared instance, so it is reset before a new password recovery
    // starts. The handler then begins with the number typed here, which onChanged keeps in
    // `bindName`.
    FindPasswordProcedureProvider.instance.reset();
    const handler = new FindPasswordAccountInputHandler(provider.bindName);
    void NavigationRoutersUtil.to(context, Pages.AccountInputPage, { arguments: { handler } });
  };

  // Only the mode changes. The phone number and password stay in the ref, and the password field
  // stays mounted at height 0, so switching there and back loses nothing.
  const switchTo = (type: LoginType): void => provider.updateLoginType(type);
  // Asks the singleton at call time because the button also receives this function as
  // `textBuilder` and may call it after the mode has changed.
  const buttonText = (): string =>
    LoginProvider.instance.loginType === LoginType.passwordLogin
      ? UiContentText.onlyLogin
      : UiContentText.verificationCodeToLogin;

  return (
    <div className={styles.page} data-compact={compact} data-testid="login-page">
      <img className={styles.background} src="assets/images/login/bg_login_page.webp" alt="" />
      <div className={styles.titleBlock} style={{ marginTop: h(compact ? 77 : 46) }}>
        <h1 className={styles.title} style={{ fontSize: sp(compact ? 21.3 : 26) }}>
          {UiContentText.vomeraXrGlass}
        </h1>
        <div
          className={styles.subtitle}
          style={{ fontSize: sp(compact ? 16.3 : 21), marginTop: h(compact ? 7 : 0) }}
        >
          {UiContentText.loginNewExperience}
        </div>
      </div>
      <div
        ref={space}
        className={styles.space}
        data-compact={compact}
        style={compact ? { flex: 'none', height: h(34) } : undefined}
      />
      <PhoneNumberInputWidget
        horizontalInset={24}
        onTap={onFocusUpMoveBottomViewPart}
        onChanged={(digits) => {
          // Written to both places: the ref feeds the button and the login request, the provider
          // feeds password recovery and the starting value of the next mount.
          set({ phoneNumber: digits });
          provider.updateBindName(digits);
        }}
        onClear={() => {
          provider.updateBindName('');
          set({ phoneNumber: '' });
        }}
        isValid={() =>
          latest.current.phoneNumber === '' || /^1[3-9]\d{9}$/.test(latest.current.phoneNumber)
        }
        requestInitPhoneNumber={(fill) => {
          // Without a recorded phone the field shows the number the page already holds (one
          // typed before a password reset), so that it sends only what it shows.
          const held = latest.current.phoneNumber;
          // A recorded phone wins over the held one. With none recorded, a held '13800000000' is
          // filled in, while a held '' becomes null and leaves the field alone.
          const phone = recordedPhoneNumber() ?? (held === '' ? null : held);
          if (phone !== null) fill(phone);
        }}
      />
      <div style={{ height: h(18) }} />
      <div
        className={styles.passwordBox}
        data-shown={isPasswordMode}
        inert={!isPasswordMode}
        style={{ height: isPasswordMode ? h(68) : 0 }}
      >
        <PasswordInputWidget
          onTap={onFocusUpMoveBottomViewPart}
          onChanged={(password) => set({ password })}
          onClear={() => set({ password: '' })}
        />
      </div>
      {/* Inset as on the e-mail login page: the row has no inset of its own. */}
      <div style={{ padding: `0 ${w(17)} 0 ${w(28)}` }}>
        <PrivacyCheckboxWidget
          isChecked={provider.agreed}
          onChanged={() => {
            // The order matters: `set` flips the ref first, say from false to true, and the next
            // line passes that true on. Swapped, the provider would receive the old value.
            set({ isAgreed: !latest.current.isAgreed });
            provider.updateAgreed(latest.current.isAgreed);
          }}
        />
      </div>
      <div style={{ height: h(40) }} />
      <div ref={(element) => shakeView.ref(element)} style={{ margin: `0 ${w(24)}` }}>
        <DynamicDotButtonWidget
          text={buttonText()}
          textBuilder={buttonText}
          onPressed={() => runWithDots('LoginPage', onLoginBtnClick)}
          isEnable={() => isLoginEnabled(inputs())}
          isClickable={() => isLoginEnabled(inputs())}
        />
      </div>
      <div style={{ height: h(8) }} />
      {isPasswordMode ? (
        <div className={styles.links} style={{ height: h(44) }}>
          <button
            type="button"
            className={styles.link}
            style={{ fontSize: sp(14) }}
            onClick={() => switchTo(LoginType.verifyCodeLogin)}
          >
            {UiContentText.verificationCodeToLogin}
          </button>
          <span className={styles.bar} />
          <button
            type="button"
            className={styles.link}
            style={{ fontSize: sp(14) }}
            onClick={onForgetPassword}
          >
            {UiContentText.forgetPassword}
          </button>
        </div>
      ) : (
        <button
          type="button"
          className={`${styles.link} ${styles.singleLink}`}
          style={{ fontSize: sp(14), height: h(44) }}
          onClick={() => switchTo(LoginType.passwordLogin)}
        >
          {UiContentText.passwordToLogin}
        </button>
      )}
      <div style={{ height: h(34) }} />
      {isNeedShowBack && (
        <button
          type="button"
          className={styles.back}
          aria-label="back"
          style={{ top: h(36), width: w(20), height: w(20) }}
          onClick={() => {
            // Leaving the page does not clear the provider by itself, as the unmount cleanup does
            // not touch it; going back by this button drops the mode and the entries first.
            provider.reset();
            NavigationRoutersUtil.back(context);
          }}
        >
          <img src="assets/images/login/icon_back.png" alt="" />
        </button>
      )}
    </div>
  );
}
