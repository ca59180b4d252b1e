import type { ReactElement } from 'react';
import styles from './CommonBar.module.css';

export interface CommonBarProps {
  back?: () => void;
  title: string;
}

/** The pages' top bar: the title at the bottom centre and, with a back action, a back arrow. */
export function CommonBar({ back, title }: CommonBarProps): ReactElement {
  return (
    <header className={styles.bar}>
      <div className={styles.content}>
        {back !== undefined && (
          <button type="button" className={styles.back} aria-label="back" onClick={back}>
            <svg viewBox="0 0 24 24" className={styles.backIcon} aria-hidden="true">
              <path
                d="M16 3.5 7.5 12l8.5 8.5"
                fill="none"
                stroke="#fff"
                strokeWidth="2.4"
                strokeLinecap="round"
                strokeLinejoin="round"
              />
            </svg>
          </button>
        )}
        <h1 className={styles.title}>{title}</h1>
      </div>
    </header>
  );
}

/** The height a page frame gives the bar, in design units scaled by height. */
CommonBar.preferredHeight = 65;
