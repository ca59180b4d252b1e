import type { ReactElement } from 'react';
import { h, sp, w } from '../../platform/scale';
import styles from './FeatureRow.module.css';

export interface FeatureArrowRowProps {
  title: string;
  /** The current choice, shown at the right before the arrow. */
  value: string;
  /** Dims the title and the arrow. */
  dimmed?: boolean;
  onTap(): void;
}

/** A title, the current choice and a forward arrow; a tap opens where the choice is made. */
export function FeatureArrowRow({
  title,
  value,
  dimmed = false,
  onTap,
}: FeatureArrowRowProps): ReactElement {
  return (
    <button
      type="button"
      className={styles.row}
      style={{ height: h(62), padding: `0 ${w(16)}` }}
      onClick={onTap}
    >
      <span
        className={`${styles.title} ${dimmed ? styles.dimmed : ''}`}
        style={{ fontSize: sp(16) }}
      >
        {title}
      </span>
      <span className={styles.spacer} />
      <span className={styles.value} style={{ fontSize: sp(14) }} data-testid="row-value">
        {value}
      </span>
      <svg
        viewBox="0 0 24 24"
        className={dimmed ? styles.arrowDimmed : styles.arrow}
        style={{ width: w(14), height: w(14), marginLeft: w(4) }}
        aria-hidden="true"
      >
        <path
          d="M8 3.5 16.5 12 8 20.5"
          fill="none"
          stroke="currentColor"
          strokeWidth="2.6"
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      </svg>
    </button>
  );
}
