/*
 * Draws the download provider's state in one fixed shape, so the control keeps its size when it
 * changes between button and bar. The caption comes from the provider in both forms, and presses
 * go to the caller's handler.
 */
import type { ReactElement } from 'react';
import { useProvider } from '../../../frameworks/MultiProvider';
import { h, r, sp } from '../../../platform/scale';
import { AppDownloadProvider } from './AppDownloadProvider';
import { Status } from './Status';
import styles from './DownloadProgressBtn.module.css';

export interface DownloadProgressBtnProps {
  onPressed: () => void;
}

/** The download button: a progress bar while the package downloads, a button otherwise. */
export function DownloadProgressBtn({ onPressed }: DownloadProgressBtnProps): ReactElement {
  const download = useProvider(AppDownloadProvider);
  const shape = { height: h(44), borderRadius: r(35), fontSize: sp(16) };
  if (download.status === Status.downloading) {
    // Keeps the reported percentage within 0 to 100, so the fill never overflows or flips: 120
    // counts as 100, -1 as 0, and 37 gives scaleX(0.37).
    const percent = Math.min(100, Math.max(0, download.progress));
    return (
      <div
        className={styles.bar}
        role="progressbar"
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={percent}
        style={shape}
      >
        <div className={styles.fill} style={{ transform: `scaleX(${percent / 100})` }} />
        <span className={styles.text}>{download.buttonText}</span>
      </div>
    );
  }
  // Covers both the initial and the finished state; the bar has no click handler, so a running
  // download cannot be started again from here.
  return (
    <button type="button" className={styles.button} style={shape} onClick={onPressed}>
      <span className={styles.text}>{download.buttonText}</span>
    </button>
  );
}
