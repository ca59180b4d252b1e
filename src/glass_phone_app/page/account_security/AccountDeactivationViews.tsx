import type { ReactElement, ReactNode, RefObject } from 'react';
import { h, r, sp, w } from '../../../platform/scale';
import { Utils } from './common/Utils';
import styles from './AccountDeactivation.module.css';

/** The app logo at the head of the deactivation pages. */
export function DeactivationAppLogo(): ReactElement {
  return (
    <img
      className={styles.logo}
      src="assets/images/app_logo.png"
      alt=""
      style={{ width: w(88), height: w(88) }}
    />
  );
}

/** The red box that says what is at stake. */
export function DeactivationWarningBox({ text }: { text: string }): ReactElement {
  return (
    <div
      className={styles.warning}
      role="note"
      style={{ padding: `${h(12)} ${w(12)}`, gap: w(8), borderRadius: r(12) }}
    >
      <img
        src="assets/images/account_security/icon_account_security_alert.svg"
        alt=""
        style={{ width: w(20), height: w(20) }}
      />
      <p className={styles.warningText} style={{ fontSize: sp(14) }}>
        {text}
      </p>
    </div>
  );
}

/** A body text of the deactivation pages, semi-bold or regular; line breaks are kept. */
export function DeactivationText({ text, bold }: { text: string; bold: boolean }): ReactElement {
  // A line break at the very end of a block draws no empty line unless something follows it.
  const shown = text.endsWith('\n') ? text + '\u200b' : text;
  return (
    <p className={styles.text} style={Utils.createTextWhite14Style(bold ? 600 : 400)}>
      {shown}
    </p>
  );
}

/** A fixed gap of the deactivation pages' columns. */
export function DeactivationGap({ units }: { units: number }): ReactElement {
  return <div style={{ height: h(units), flex: 'none' }} />;
}

/** One measured block of a page's column: `content` inside a view that carries its key. */
export function MeasuredBlock({
  blockKey,
  children,
}: {
  blockKey: RefObject<HTMLElement | null>;
  children: ReactNode;
}): ReactElement {
  return (
    <div ref={blockKey as RefObject<HTMLDivElement>} className={styles.block}>
      {children}
    </div>
  );
}
