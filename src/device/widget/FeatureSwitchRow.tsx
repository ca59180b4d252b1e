import type { ReactElement } from 'react';
import styles from './FeatureRow.module.css';

export interface FeatureSwitchRowProps {
  title: string;
  value: boolean;
  /** Dims the title and greys the switch, shown off; taps reach only `onTap`. */
  disabled?: boolean;
  onTap(): void;
  onSwitch(value: boolean): void;
}

/** A title and a switch; a tap anywhere on the row toggles, and so does flipping the switch. */
export function FeatureSwitchRow({
  title,
  value,
  disabled = false,
  onTap,
  onSwitch,
}: FeatureSwitchRowProps): ReactElement {
  const on = value && !disabled;
  return (
    <div className={`${styles.row} ${styles.rowSize}`} data-testid={`row-${title}`} onClick={onTap}>
      <span className={`${styles.title} ${styles.titleSize} ${disabled ? styles.dimmed : ''}`}>
        {title}
      </span>
      <span className={styles.spacer} />
      <button
        type="button"
        role="switch"
        aria-label={title}
        aria-checked={on}
        aria-disabled={disabled || undefined}
        className={`${styles.switch} ${on ? styles.switchOn : ''} ${disabled ? styles.switchDisabled : ''}`}
        onClick={(event) => {
          // A disabled switch lets the tap through to the row, which explains why.
          if (disabled) return;
          event.stopPropagation();
          onSwitch(!value);
        }}
      >
        <span className={styles.switchThumb} />
      </button>
    </div>
  );
}
