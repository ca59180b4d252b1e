import type { ReactElement } from 'react';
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
    <button type="button" className={`${styles.row} ${styles.rowSize}`} onClick={onTap}>
      <span className={`${styles.title} ${styles.titleSize} ${dimmed ? styles.dimmed : ''}`}>
        {title}
      </span>
      <span className={styles.spacer} />
      <span className={styles.value} data-testid="row-value">
        {value}
      </span>
      <svg
        viewBox="0 0 24 24"
        className={dimmed ? styles.arrowDimmed : styles.arrow}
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
