import type { CSSProperties, Key, ReactElement } from 'react';
import { usePageBack } from '../../../routers/usePageBack';
import styles from './Utils.module.css';

function AppBar({ title }: { title: string }) {
  const back = usePageBack();
  return (
    <header className={styles.appBar}>
      <button type="button" className={styles.backArrow} aria-label="back" onClick={back}>
        <svg viewBox="0 0 24 24" aria-hidden="true">
          <path d="M15 4 7 12l8 8" fill="none" stroke="#fff" strokeWidth="2.2" />
        </svg>
      </button>
      <h1 className={styles.appBarTitle}>{title}</h1>
    </header>
  );
}

/** Buttons, bars and text styles of the account-security pages. */
export class Utils {
  /** The main action of the deactivation pages. */
  static createRedBtn(text: string, onPress: () => void, key?: Key): ReactElement {
    return (
      <button key={key} type="button" className={`${styles.btn} ${styles.red}`} onClick={onPress}>
        {text}
      </button>
    );
  }

  /** The way out of a flow. */
  static createNormalBtn(text: string, onPress: () => void, key?: Key): ReactElement {
    return (
      <button
        key={key}
        type="button"
        className={`${styles.btn} ${styles.normal}`}
        onClick={onPress}
      >
        {text}
      </button>
    );
  }

  /** A 44h bar with the centred title and a back arrow that goes back from the calling page. */
  static createAppBar(title: string): ReactElement {
    return <AppBar title={title} />;
  }

  static createTextWhite16RegularStyle(): CSSProperties {
    return {
      color: '#fff',
      fontSize: 'calc(16 * var(--sp, 1px))',
      fontWeight: 400,
      fontFamily: 'var(--app-font)',
    };
  }

  static createTextWhite20MediumStyle(): CSSProperties {
    return {
      color: '#fff',
      fontSize: 'calc(20 * var(--sp, 1px))',
      fontWeight: 600,
      fontFamily: 'var(--app-font)',
    };
  }

  static createTextWhite14Style(weight: CSSProperties['fontWeight']): CSSProperties {
    return {
      color: '#fff',
      fontSize: 'calc(14 * var(--sp, 1px))',
      fontWeight: weight,
      fontFamily: 'var(--app-font)',
    };
  }

  /** Bytes as mebibytes with one decimal: 1048576 gives "1.0". */
  static formatSize(bytes: number): string {
    return (bytes / 1048576).toFixed(1);
  }
}
