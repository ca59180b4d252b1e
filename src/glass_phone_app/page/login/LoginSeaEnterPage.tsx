/*
 * Shows the overseas start screen, a title and two buttons that push either the e-mail login page
 * or the account creation page. It holds no state and makes no request; the build context taken at
 * the top is what both buttons navigate with.
 */
import type { ReactElement } from 'react';
import { useBuildContext } from '../../../frameworks/navigator/BuildContext';
import { h, r, sp, w } from '../../../platform/scale';
import { UiContentText } from '../../common/UiContentText';
import { BuildContextExtension } from '../../routers/BuildContextExtension';
import { Pages } from '../../routers/Pages';
import styles from './LoginSeaEnterPage.module.css';

/** What an overseas user meets first: log in or create an account. No way back from here. */
export function LoginSeaEnterPage(): ReactElement {
  const context = useBuildContext();
  // Shared by both buttons so that they keep the same size. The radius 22 is half the height 44,
  // which gives fully round ends as long as `h` and `r` scale alike; change the two numbers
  // together.
  const button = { height: h(44), borderRadius: r(22), fontSize: sp(16) };
  return (
    <div className={styles.page} data-testid="login-sea-enter-page">
      <img className={styles.background} src="assets/images/login/sea_login_enter_bg.png" alt="" />
      <div className={styles.column} style={{ margin: `0 ${w(24)}` }}>
        <div style={{ height: h(50) }} />
        <h1 className={styles.title} style={{ fontSize: sp(24) }}>
          {UiContentText.vomeraXrGlass}
        </h1>
        <div style={{ height: h(10) }} />
        <p className={styles.subtitle} style={{ fontSize: sp(20) }}>
          {UiContentText.leadingFutureBrandReality}
        </p>
        <div className={styles.space} />
        <button
          type="button"
          className={`${styles.button} ${styles.login}`}
          style={button}
          onClick={() => void BuildContextExtension.to(context, Pages.EmailLoginPage)}
        >
          {UiContentText.onlyLogin}
        </button>
        <div style={{ height: h(12) }} />
        <button
          type="button"
          className={`${styles.button} ${styles.create}`}
          style={button}
          onClick={() => void BuildContextExtension.to(context, Pages.CreateAccountPage)}
        >
          {UiContentText.createAccount}
        </button>
        <div style={{ height: h(68) }} />
      </div>
    </div>
  );
}
